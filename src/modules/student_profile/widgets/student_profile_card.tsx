/*
 * Renders one profile as an expandable card: a header with photo, name, CPF and age, and details
 * with the last enrolment or, when that has nothing to show, the contact data. The photo lies in a
 * layer above the toggle, and that layer lets pointer events through everywhere but on the photo,
 * so taps elsewhere still open and close the card. The photo covers its empty slot only while both
 * header drawings get the same badge flag and text scale. The open state lives in a controller
 * found by its tag, which the card and its spoken hint share.
 */
import { Box, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { primaryColor, missingDataColor } from '../../../core/theme/app_colors.ts';
import { Color } from '../../../core/theme/color.ts';
import { scaledPx } from '../../../core/theme/theme.ts';
import { dataIsUnavailable } from '../../../core/utils/data_utils.ts';
import { ddmmyyyy } from '../../../core/utils/date_time.ts';
import { phoneFormat } from '../../../core/utils/phone_email_utils.ts';
import { useTextScale } from '../../../core/utils/text_scale.ts';
import { AuthController } from '../../../data/controller/auth_controller.ts';
import type { Enrollment } from '../../../data/model/api_response/bond/enrollment.ts';
import type { Student } from '../../../data/model/api_response/student.ts';
import { SecondaryButton } from '../../../global_widgets/buttons.tsx';
import { CardLabel, defaultCardCorners } from '../../../global_widgets/card_border.tsx';
import { DataFieldWidget } from '../../../global_widgets/data_field_widget.tsx';
import {
  ExpandableCard,
  ExpandableCardController,
} from '../../../global_widgets/expandable_card.tsx';
import { corners } from '../../../global_widgets/geometry.ts';
import { StandardFeedbackMessageCard } from '../../../global_widgets/standard_feedback_message.tsx';
import { StandardScalableIcon } from '../../../global_widgets/standard_scalable_icon.tsx';
import { visuallyHidden } from '../../../platform/device/accessibility/visually_hidden.ts';
import { useTaggedController } from '../../../global_widgets/tagged_controller.ts';
import { StudentProfileController } from '../student_profile_controller.ts';
import { photoSlotSx, ProfilePhotoBlock } from './profile_photo_block.tsx';

const badgeFill = new Color(0xffd4e5ff);
const footnoteGrey = new Color(0xff757575);

/**
 * The details show this only when the profile is not marked as responsible and the signed-in
 * account counts at least one dependant.
 */
export const guardianNotice =
  'Foi informado pelo estabelecimento de ensino que você é responsável por este cidadão.';

/** The tag of a card's open state: the identifier in double quotes, then "_card". */
export const cardTag = (id: number | null) => `"${String(id)}"_card`;

/** "CPF " and the CPF's characters without hyphens, as a list, so a reader spells them one by one. */
export function cpfLabel(cpf: string): string {
  // Dots are kept as items of their own, so "12.3-4" becomes "CPF [1, 2, ., 3, 4]". Spreading the
  // string splits it into single characters.
  return `CPF [${[...cpf.replaceAll('-', '')].join(', ')}]`;
}

/** The six enrolment values the details show, each missing when the enrolment lacks it. */
export function enrollmentValues(enrollment: Enrollment | null) {
  // The empty object lets a null enrolment be destructured, after which all six values come out
  // null. With an enrolment the cases differ: a missing course stays null but a course without a
  // name reads "Não identificado", a missing registration number reads "Não identificada", and a
  // missing establishment, start or update date stays null. An entry month of 2021-02 gives the
  // start year "2021".
  const { educationalEstablishment: establishment, curso: course } = enrollment?.raw ?? {};
  return {
    establishment: establishment?.raw.nome ?? null,
    course: course ? (course.raw.nome ?? 'Não identificado') : null,
    registration: enrollment ? (enrollment.raw.numeroMatricula ?? 'Não identificada') : null,
    startYear: enrollment?.raw.anoMesIngresso?.year.toString() ?? null,
    status: enrollment?.situacaoVinculo ?? null,
    updated: enrollment?.raw.dataAtualizacao ?? null,
  };
}

/**
 * The badge's height and its 5px margin push the photo down. That is why the ghost header draws it
 * at zero opacity instead of leaving it out: without it the photo would sit higher than its slot.
 */
function DependantBadge() {
  return (
    <Box sx={{ display: 'flex', mb: '5px' }}>
      <Box
        component="span"
        sx={(theme) => ({
          ...theme.typography.labelSmall,
          px: '8px',
          py: '2px',
          borderRadius: '4px',
          bgcolor: badgeFill.css,
          color: primaryColor.css,
          fontWeight: 700,
          letterSpacing: '1.5px',
          textTransform: 'uppercase',
        })}
      >
        DEPENDENTE
      </Box>
    </Box>
  );
}

const DataBlock = observer(function DataBlock({ student }: { student: Student }) {
  const { textScaleFactor } = useTextScale();
  // This is the same choice as in the photo's label, so the heading and the photo button name the
  // student alike.
  const name = student.raw.nomeSocial ?? student.raw.nome;
  // Up to a scale of 1 the column is at least as tall as the photo, with the name at the top and
  // the CPF and age at the bottom. Above that the text takes its natural height, and a 4px gap
  // replaces the spreading.
  const compact = textScaleFactor <= 1;
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        // The lines sit at the photo's bottom; a long name pushes them down rather than under it.
        ...(compact && { minHeight: 128, justifyContent: 'space-between' }),
      }}
    >
      {name === null ? (
        <Typography
          component="h2"
          sx={{ m: 0, pr: '48px', fontSize: scaledPx(20.16), fontWeight: 500, fontStyle: 'italic' }}
          color={missingDataColor.css}
        >
          Nome não identificado
        </Typography>
      ) : (
        <Typography
          component="h2"
          variant="titleLarge"
          sx={{
            m: 0,
            pr: '48px',
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Typography>
      )}
      <Box sx={{ mt: compact ? 0 : '4px' }}>
        <Typography variant="bodyLarge" component="p" sx={{ m: 0, fontWeight: 500 }}>
          <span aria-hidden>{student.cpf}</span>
          <Box component="span" sx={visuallyHidden}>
            {cpfLabel(student.cpf)}
          </Box>
        </Typography>
        <Typography variant="bodyLarge" component="p" sx={{ m: 0, mt: '4px', minHeight: '1lh' }}>
          <span aria-hidden>{student.idade}</span>
          <Box component="span" sx={visuallyHidden}>
            {`Idade ${student.idade}`}
          </Box>
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * The header's layout: badge, then photo and data side by side up to a text scale of 1.5 and
 * stacked above it. The card draws it twice in one place: in the card's toggle with an empty photo
 * slot, and as a `ghost` (the photo alone, where the badge leaves it) in a layer over it, so that
 * the photo is a control of its own rather than one nested in the toggle.
 */
const HeaderLayout = observer(function HeaderLayout({
  student,
  showBadge,
  photo,
  ghost = false,
}: {
  student: Student;
  /**
   * Has to be equal in both drawings of one card, since the badge moves everything below it.
   */
  showBadge: boolean;
  photo: ReactNode;
  ghost?: boolean;
}) {
  const { textScaleFactor } = useTextScale();
  // The limit is inclusive: a scale of 1.5 still gives a row, 1.6 a column. The ghost can leave
  // out the data and the spacer because both come after the photo, and the alignment to the start
  // keeps the photo at the top however tall the data grows.
  const sideBySide = textScaleFactor <= 1.5;
  return (
    <Box sx={{ p: '16px' }}>
      {showBadge &&
        (ghost ? (
          <Box aria-hidden sx={{ opacity: 0 }}>
            <DependantBadge />
          </Box>
        ) : (
          <DependantBadge />
        ))}
      <Box
        sx={{
          display: 'flex',
          flexDirection: sideBySide ? 'row' : 'column',
          alignItems: 'flex-start',
        }}
      >
        {photo}
        {!ghost && !sideBySide && <Box sx={{ height: 8 }} />}
        {!ghost && <DataBlock student={student} />}
      </Box>
    </Box>
  );
});

const Details = observer(function Details({
  student,
  lastEnrollment,
  isActive,
}: {
  student: Student;
  lastEnrollment: Enrollment | null;
  /**
   * The active profile gets no button to enter it, as it is already in use.
   */
  isActive: boolean;
}) {
  const auth = AuthController.instance;
  const values = enrollmentValues(lastEnrollment);
  // One available value is enough to show the enrolment fields. Phone and email appear only when
  // all six count as unavailable, so the two sets are never mixed.
  const noEnrollmentData = Object.values(values).every(dataIsUnavailable);
  return (
    <Box>
      <Divider sx={{ borderBottomWidth: 3, mx: 0 }} />
      <Box role="group" sx={{ m: '16px', borderRadius: '8px', bgcolor: 'background.paper' }}>
        {student.raw.isResponsavel !== true && auth.dependantsCount > 0 && (
          <Box sx={{ mb: '20px' }}>
            <StandardFeedbackMessageCard text={guardianNotice} />
          </Box>
        )}
        {noEnrollmentData ? (
          <>
            <DataFieldWidget
              label="Telefone"
              value={
                student.raw.telefone === null
                  ? 'Não identificado'
                  : phoneFormat(student.raw.telefone)
              }
            />
            <DataFieldWidget label="Email" value={student.raw.email ?? 'Não identificado'} />
          </>
        ) : (
          <>
            <DataFieldWidget label="Estabelecimento de ensino" value={values.establishment} />
            <DataFieldWidget label="Curso" value={values.course} />
            <DataFieldWidget label="Matrícula" value={values.registration} />
            <DataFieldWidget label="Ano de início" value={values.startYear} />
            <DataFieldWidget label="Situação do vínculo" value={values.status} />
            {values.updated && (
              <Typography
                variant="bodySmall"
                component="p"
                sx={{ m: 0, mt: '24px', color: footnoteGrey.css }}
              >
                {`Dados obtidos em ${ddmmyyyy.format(values.updated)}.`}
              </Typography>
            )}
          </>
        )}
        {!isActive && (
          <Box sx={{ mt: '16px', display: 'flex', flexDirection: 'column' }}>
            <SecondaryButton
              onPressed={() => void StudentProfileController.instance.accessProfile(student)}
            >
              <StandardScalableIcon icon={0xf2f6} size={16} color={primaryColor} />
              <Box component="span" sx={{ width: 10 }} />
              ACESSAR PERFIL
            </SecondaryButton>
          </Box>
        )}
      </Box>
    </Box>
  );
});

export interface StudentProfileCardProps {
  student: Student;
  /**
   * Null when there is no enrolment to show; the details then have no enrolment values to draw on.
   */
  lastEnrollment: Enrollment | null;
  /**
   * A single profile starts expanded and carries no dependant badge.
   */
  isSingleProfile: boolean;
}

/** One profile: which one is active, its photo and data, and details that open and close. */
export const StudentProfileCard = observer(function StudentProfileCard({
  student,
  lastEnrollment,
  isSingleProfile,
}: StudentProfileCardProps) {
  const { textScaleFactor } = useTextScale();
  const auth = AuthController.instance;
  const tag = cardTag(student.id);
  // The same tag goes to the expandable card below, so the toggle and the hint read one state;
  // student 42 uses "42"_card. The initial state is passed both here and to the card as
  // isSingleProfile, and the two should stay equal whichever of them creates the controller.
  const open = useTaggedController(
    ExpandableCardController,
    tag,
    () => new ExpandableCardController(isSingleProfile),
  );
  // Profiles compare by identifier: two profiles without a CPF share its fallback text.
  const isActive = auth.activeUser?.id === student.id;
  // Compared apart from the active profile, and used only for the top margin of the toggle's icon:
  // 0 for the session's own student, otherwise 30 times the square root of the text scale, which
  // is 30 at a scale of 1 and 45 at 2.25.
  const isSessionStudent = auth.sessionStudent.id === student.id;
  // Only an explicit true marks the responsible person, so a null or missing flag counts as a
  // dependant.
  const showBadge = student.raw.isResponsavel !== true && !isSingleProfile;
  // This return has to stay below the hooks, which must run in the same order on each render.
  // Until the controller exists there is no open state to draw.
  if (!open) return null;
  return (
    <Box data-testid={`profile-card-${String(student.id)}`}>
      {isActive && <CardLabel text="Perfil ativo" />}
      <Box sx={{ position: 'relative' }}>
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            zIndex: 1,
            pointerEvents: 'none',
            '& .profile-photo': { pointerEvents: 'auto' },
          }}
        >
          <HeaderLayout
            ghost
            student={student}
            showBadge={showBadge}
            photo={
              <Box className="profile-photo">
                <ProfilePhotoBlock student={student} />
              </Box>
            }
          />
        </Box>
        <ExpandableCard
          tag={tag}
          initiallyExpanded={isSingleProfile}
          borderRadius={
            isActive ? corners.only({ bottomLeft: 8, bottomRight: 8 }) : defaultCardCorners
          }
          iconColor={primaryColor}
          iconTopMargin={isSessionStudent ? 0 : 30 * Math.sqrt(textScaleFactor)}
          semanticHint={
            open.isExpanded ? 'Toque para fechar detalhes.' : 'Toque para abrir mais detalhes.'
          }
          header={
            <HeaderLayout
              student={student}
              showBadge={showBadge}
              photo={<Box aria-hidden sx={photoSlotSx} />}
            />
          }
          body={<Details student={student} lastEnrollment={lastEnrollment} isActive={isActive} />}
        />
      </Box>
    </Box>
  );
});
