/*
 * Shows one legal document in full, the terms of use or the privacy notice, and lets the reader
 * accept it from a bar pinned to the bottom. openCompleteViewOfTerms pushes the page with a kind,
 * and the page turns that kind into the title, the scrollable text and the one accept prop it
 * hands to the bar. The bar writes the acceptance into TermsOfUseController and leaves the page,
 * so the outcome travels through that shared controller and not through a return value.
 */
import { Box, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { primaryColor } from '../../../core/theme/app_colors.ts';
import { scaledPx } from '../../../core/theme/theme.ts';
import { ddmmyyyy } from '../../../core/utils/date_time.ts';
import { getDefaultEdgePaddingByDevice } from '../../../core/utils/device.ts';
import { capitalizeNames } from '../../../core/utils/string_extensions.ts';
import { removeHTMLTags } from '../../../core/utils/strings.ts';
import { PrimaryButton } from '../../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../../global_widgets/civex_scaffold.tsx';
import { StandardAppBar } from '../../../global_widgets/standard_app_bar.tsx';
import { useController } from '../../../platform/controller/view_binding.tsx';
import { nav } from '../../../platform/navigation/navigator.ts';
import { TermsOfUseController } from '../terms_of_use_controller.ts';
import { termsOfUseDate } from '../terms_of_use_values.ts';
import {
  PrivacyPoliceScrollableContent,
  TermsOfUseScrollableContent,
} from './scrollable_contents.tsx';
import { TermsHtml } from './terms_html.tsx';

export type TermsKind = 'termsOfUse' | 'privacyPolice';

export const completeViewOfTermsName = '/CompleteViewOfTerms';

export interface TermsOfUseBottomSurfaceProps {
  /**
   * Being defined is what selects a box; the value is what gets stored. If both props are given,
   * the terms win and the privacy value is ignored.
   */
  acceptTerms?: boolean;
  acceptPrivacy?: boolean;
}

/** The bar under a full document: "ACEITAR" ticks that document's box and closes the view. */
export const TermsOfUseBottomSurface = observer(function TermsOfUseBottomSurface({
  acceptTerms,
  acceptPrivacy,
}: TermsOfUseBottomSurfaceProps) {
  const controller = useController(TermsOfUseController);
  const accept = () => {
    // Without a controller the tap does nothing: the page stays open, as closing it would look
    // like an acceptance that was never stored.
    if (!controller) return;
    // Compared with undefined and not by truthiness, so a false is passed on too. With neither
    // prop given nothing is stored, but the page still closes.
    if (acceptTerms !== undefined) controller.setTermsAccepted(acceptTerms);
    else if (acceptPrivacy !== undefined) controller.setPrivacyAccepted(acceptPrivacy);
    nav.leavePage();
  };
  const edge = getDefaultEdgePaddingByDevice();
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        px: `${edge}px`,
        py: '12px',
        bgcolor: 'common.white',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
      }}
    >
      <PrimaryButton enabled onPressed={accept}>
        ACEITAR
      </PrimaryButton>
    </Box>
  );
});

export interface CompleteViewOfTermsProps {
  /** The terms of use unless "privacyPolice". */
  kind?: TermsKind;
}

/** The full text of one document, with "ACEITAR" for its own box. */
export function CompleteViewOfTerms({ kind }: CompleteViewOfTermsProps) {
  const privacy = kind === 'privacyPolice';
  // The tags serve the HTML heading. The app bar takes plain text, so there the tags are stripped
  // and `trim` drops the spaces inside them, leaving "Aviso de privacidade".
  const title = privacy ? '<b> Aviso de privacidade </b>' : '<b> Termos e condições de uso </b>';
  const edge = getDefaultEdgePaddingByDevice();
  // Without a kind the view shows the terms of use, so its "ACEITAR" ticks the terms box.
  const surface = privacy ? { acceptPrivacy: true } : { acceptTerms: true };
  // The bar lies over the bottom of the scrolling box, positioned against the relative parent. The
  // empty 80-pixel box after the text makes up for that: without it the last lines would stay
  // under the bar even when scrolled to the end. A taller bar needs a taller spacer.
  return (
    <CivexScaffold
      showHeaderActions={false}
      appBar={<StandardAppBar title={removeHTMLTags(title).trim()} />}
      body={
        <Box sx={{ position: 'relative', height: '100%' }}>
          <Box sx={{ height: '100%', overflowY: 'auto', px: `${edge}px`, pt: 3 }}>
            <TermsHtml
              component="h2"
              html={capitalizeNames(title)}
              sx={(theme) => ({
                ...theme.typography.titleLarge,
                fontWeight: 600,
                color: primaryColor.css,
                m: 0,
              })}
            />
            <Typography
              sx={{ fontSize: scaledPx(12), fontWeight: 400, color: 'grey.600', mt: 1, mb: 2 }}
            >
              {`Última versão em ${ddmmyyyy.format(termsOfUseDate)}`}
            </Typography>
            <Divider />
            {privacy ? <PrivacyPoliceScrollableContent /> : <TermsOfUseScrollableContent />}
            <Box sx={{ height: 80 }} />
          </Box>
          <TermsOfUseBottomSurface {...surface} />
        </Box>
      }
    />
  );
}

/** Pushes the full view of `kind` over the terms page, whose controller it uses. */
export function openCompleteViewOfTerms(kind: TermsKind): void {
  // The push's result is dropped, so a caller can't tell from here when the page closes or whether
  // "ACEITAR" was tapped.
  void nav.pushPage({
    name: completeViewOfTermsName,
    page: () => <CompleteViewOfTerms kind={kind} />,
  });
}
