import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LoggingService } from '../../../contracts/logging_service.ts';
import { primaryColor } from '../../../core/theme/app_colors.ts';
import { Color } from '../../../core/theme/color.ts';
import { AuthController } from '../../../data/controller/auth_controller.ts';
import type { Bond } from '../../../data/model/api_response/bond/bond.ts';
import { PendingBond } from '../../../data/model/api_response/bond/pending_bond.ts';
import { splashSx } from '../../../global_widgets/buttons.tsx';
import { CardBorder, CardLabel } from '../../../global_widgets/card_border.tsx';
import { CourseInfo } from '../../../global_widgets/course_info.tsx';
import { useScreenReaderHint } from '../../../global_widgets/screen_reader_hint.tsx';
import { studentDisplayName } from '../../../global_widgets/standard_avatar.tsx';
import { nav } from '../../../platform/navigation/navigator.ts';
import { courseDetailsPage } from '../../course_details/course_details_routes.ts';
import { MyJourneyController } from '../my_journey_controller.ts';

const log = LoggingService.for('BondCard');

const labelBackground = new Color(0xffd4e5ff);
const labelText = new Color(0xff0c326f);
/** Lets the ripple show before the course page slides in. */
export const cardTapDelayMs = 200;

/** Who informed a pending request, as its card's label reads it. */
export function informedByText(author: string | null, sessionStudentName: string | null): string {
  if (author === null) return 'Curso informado pelo usuário';
  if (author === sessionStudentName) return 'Curso informado por você';
  return `Curso informado por ${author}`;
}

/**
 * Opens the course page of `bond` with a fresh controller; when that page closes, the journey
 * reloads and then offers the course rating when it is due.
 */
export async function openCourseDetails(bond: Bond): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, cardTapDelayMs));
  await nav.pushPage(courseDetailsPage(bond));
  const journey = MyJourneyController.instance;
  await journey.requestData();
  await journey.showCourseRateServicesDialog();
}

export interface BondCardProps {
  bond: Bond;
  /** The home page's card: no label, no period chip. */
  isHomeSection?: boolean;
  /** Runs first on a tap. */
  onTap?: () => void;
}

/** A bond's card: who informed it (for a pending request), the course, a tap to its page. */
export const BondCard = observer(function BondCard({ bond, isHomeSection, onTap }: BondCardProps) {
  const pending = bond instanceof PendingBond;
  const hint = useScreenReaderHint(
    `Entrada referente a uma ${pending ? 'solicitação de vínculo' : 'matrícula valídada'}`,
  );
  const session = AuthController.instance.sessionStudent;
  const tap = () => {
    onTap?.();
    openCourseDetails(bond).catch((error: unknown) => log.error('openCourseDetails', error));
  };
  return (
    <CardBorder>
      <ButtonBase
        onClick={tap}
        {...hint.describedBy}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'start',
          // A button's own font would not follow the text scale; the label takes the page's.
          font: 'inherit',
          borderRadius: '8px',
          ...splashSx(primaryColor.withOpacity(0.2)),
        }}
      >
        {hint.element}
        {pending && isHomeSection !== true && (
          <CardLabel
            color={labelBackground}
            textColor={labelText}
            text={informedByText(bond.nomeAutorSolicitacao, studentDisplayName(session))}
          />
        )}
        <Box sx={{ px: '16px', py: '18px' }}>
          <CourseInfo bond={bond} onCard hidePeriod={isHomeSection} />
        </Box>
      </ButtonBase>
    </CardBorder>
  );
});
