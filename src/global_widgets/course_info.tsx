/*
 * Draws the heading of a course bond in two looks, a card version with chips and dark text and a
 * white version for the primary-coloured details header. `CourseInfo` takes course and
 * establishment from `bond.raw`, resolves each to display text through `CourseCommons`, and then
 * picks a style by asking `dataIsUnavailable` about that text. On a card it hands dates and status
 * to `CourseCardInfo`, which turns them into chips with separate visible and spoken wording. In
 * the header it offers a button that loads the contacts dialog on demand instead. Spacing shrinks
 * as the text scale grows, so large text does not also spread the layout apart.
 */
import { Box, IconButton, Tooltip } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColors, missingDataColor, primaryColor } from '../core/theme/app_colors.ts';
import { Color } from '../core/theme/color.ts';
import { glyphs } from '../core/theme/icon_glyphs.ts';
import { dataIsUnavailable } from '../core/utils/data_utils.ts';
import type { DateTime } from '../core/utils/date_time.ts';
import { mmyyyy, periodLabel } from '../core/utils/date_time.ts';
import { useTextScale } from '../core/utils/text_scale.ts';
import type { Bond } from '../data/model/api_response/bond/bond.ts';
import { BondUtils } from '../data/model/api_response/bond/bond_utils.ts';
import { PendingBond } from '../data/model/api_response/bond/pending_bond.ts';
import type { Course } from '../data/model/api_response/dropdown/course.ts';
import type { EducationalEstablishment } from '../data/model/api_response/educational_establishment.ts';
import { CourseCommons } from './course_commons.ts';
import { logUiEvent, uiEvent } from './log_ui_event.ts';
import { ReadAsOne } from './read_as_one.tsx';
import { StandardScalableIcon } from './standard_scalable_icon.tsx';

const darkText = new Color(0xff1b1b1b);
const warningIconColor = new Color(0xff5992ed);
/**
 * Shared by the "Cursando" status chip and by the period chip when the status is switched off, so
 * a change here recolours both.
 */
const lightBlue = { text: new Color(0xff0c326f), background: new Color(0xffd4e5ff) };

const statusColors: Record<string, { text: Color; background: Color }> = {
  Cursando: lightBlue,
  'Formado(a)': { text: new Color(0xff168821), background: new Color(0xffdfeacd) },
  Trancado: { text: new Color(0xffc05600), background: new Color(0xfffce2c5) },
};
const otherStatus = { text: new Color(0xff333333), background: new Color(0xffe6e6e6) };

/** The chip colours of a status label, compared exactly. */
export function getColors(status: string): { text: Color; background: Color } {
  return statusColors[status] ?? otherStatus;
}

/**
 * The line limit works only with all four properties together. Spread it after other styles,
 * because it sets `display` and a later `display` would cancel the clamp.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

function Chip({
  text,
  label,
  colors,
}: {
  text: string;
  /**
   * Passed on in its original case, while `text` is upper-cased for the screen only.
   */
  label: string;
  colors: { text: Color; background: Color };
}) {
  return (
    <ReadAsOne
      label={label}
      sx={(theme) => ({
        minWidth: 0,
        maxWidth: '100%',
        borderRadius: '8px',
        px: '8px',
        py: '2px',
        ...theme.typography.labelSmall,
        fontWeight: 700,
        bgcolor: colors.background.css,
        color: colors.text.css,
        overflowWrap: 'anywhere',
      })}
    >
      {text.toLocaleUpperCase('pt-BR')}
    </ReadAsOne>
  );
}

/**
 * Builds the spoken form of the period. Without a start date the end is ignored altogether.
 * "Cursando" and "Trancado" read as ongoing even if an end date exists: with a start, no end and
 * "Formado(a)" the text closes with "até Período não informado", with "Trancado" it closes with
 * "até Atualmente".
 */
function periodReading(
  start: DateTime | null | undefined,
  end: DateTime | null | undefined,
  status: string,
) {
  if (!start) return 'Período não identificado';
  const until =
    status === 'Cursando' || status === 'Trancado'
      ? 'Atualmente'
      : end
        ? mmyyyy.format(end)
        : 'Período não informado';
  return `período do vínculo: de ${mmyyyy.format(start)} até ${until}`;
}

export interface CourseCardInfoProps {
  startDate?: DateTime | null;
  endDate?: DateTime | null;
  status: string;
  /**
   * Omitted counts as shown; only an explicit false hides the chip, and that also changes the
   * period chip's colours.
   */
  showStatus?: boolean;
  hasInconsistentData?: boolean;
  hidePeriod?: boolean;
}

/** The period and status chips of a bond card. */
export const CourseCardInfo = observer(function CourseCardInfo({
  startDate,
  endDate,
  status,
  showStatus,
  hasInconsistentData,
  hidePeriod,
}: CourseCardInfoProps) {
  const t = useTextScale().textScaleFactor;
  // The square root softens the shrinking, and scales of 1 or less leave the gap alone. At a scale
  // of 4, `s` is 2 and the 8px gap above the status chip becomes 4px.
  const s = t > 1 ? Math.sqrt(t) : 1;
  // The label "Não identificada" gets no chip even when the status is wanted. The period chip
  // keeps its primary fill in that case, since its colours depend on `showStatus` alone.
  const statusShown = showStatus !== false && status !== 'Não identificada';
  const periodColors =
    showStatus === false
      ? lightBlue
      : { text: AppColors.whiteHighEmphashis, background: primaryColor };
  // Becomes false when hidden, and the layout below relies on that: the warning icon sits in the
  // period's row and disappears with it, and the status chip loses its top margin.
  const period = hidePeriod !== true && (
    <Chip
      text={periodLabel(startDate, endDate, status)}
      label={periodReading(startDate, endDate, status)}
      colors={periodColors}
    />
  );
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        alignSelf: 'stretch',
        minWidth: 0,
      }}
    >
      {period &&
        (hasInconsistentData === true ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: '10px',
              pr: '36px',
              alignSelf: 'stretch',
            }}
          >
            {period}
            <StandardScalableIcon
              icon={glyphs.triangleExclamation}
              size={24}
              color={warningIconColor}
            />
          </Box>
        ) : (
          period
        ))}
      {statusShown && (
        <Box sx={{ mt: period ? `${8 / s}px` : 0, maxWidth: '100%' }}>
          <Chip text={status} label={`Status: ${status}`} colors={getColors(status)} />
        </Box>
      )}
    </Box>
  );
});

export interface CourseDetaisInfoIconProps {
  establishment?: EducationalEstablishment | null;
  course?: Course | null;
}

const contactsTooltip = 'Ver contatos do estabelecimento e curso';

/** Opens the contacts of the establishment and the course, on the primary-coloured header. */
export function CourseDetaisInfoIcon({ establishment, course }: CourseDetaisInfoIconProps) {
  // The tap is logged before the dialog's module is requested, so the event does not wait for the
  // load. The module is fetched through `import()` at the tap, and later taps reuse the loaded
  // one. Omitted props are turned into null for the dialog.
  const open = () => {
    logUiEvent(uiEvent('curso_infoestab_abrir', 'curso'));
    void import('./course_info_details_dialog.tsx').then((module) =>
      module.showCourseInfoDetailsDialog({
        establishment: establishment ?? null,
        course: course ?? null,
      }),
    );
  };
  return (
    <Tooltip title={contactsTooltip}>
      <IconButton
        aria-label={contactsTooltip}
        onClick={open}
        sx={{ minWidth: 52, minHeight: 52, p: 0, flex: 'none' }}
      >
        <StandardScalableIcon icon={glyphs.circleInfo} size={16} color={new Color(0xfff5f5f5)} />
      </IconButton>
    </Tooltip>
  );
}

export interface CourseInfoProps {
  bond: Bond;
  /** True on a list card (chips, dark text); false in the details header (white, contacts). */
  onCard: boolean;
  /**
   * Matters only on a card, because the details header draws no chips.
   */
  hidePeriod?: boolean;
}

/**
 * Styles are functions of the theme because the theme is first available inside the `sx` callbacks
 * that call them.
 */
type Styler = (theme: Theme) => CSSProperties;

/** The course header of a bond, on a white card or on the details header's primary colour. */
export const CourseInfo = observer(function CourseInfo({
  bond,
  onCard,
  hidePeriod,
}: CourseInfoProps) {
  const t = useTextScale().textScaleFactor;
  // Divides by the full scale, unlike the chip gap, and has no lower bound: a scale of 2 gives
  // 4px, while 0.8 gives 10px.
  const space = `${8 / t}px`;
  const { curso: course, educationalEstablishment: establishment } = bond.raw;
  // A pending bond shows neither the teaching stage nor the contacts button. The test is by class,
  // so a plain object copied from a `PendingBond` would be treated as an enrollment.
  const enrollment = !(bond instanceof PendingBond);
  const white = AppColors.whiteHighEmphashis.css;

  const courseName = CourseCommons.courseName(course);
  // The style follows the resolved text, fallback included, rather than whether `course` is null,
  // so rewording a fallback in `CourseCommons` can change how it is drawn.
  const courseNameStyle: Styler = (theme) =>
    dataIsUnavailable(courseName)
      ? CourseCommons.courseNameUnavailableStyle(theme)
      : CourseCommons.courseNameTextStyle(theme);

  const stage = course ? course.etapaEnsino : 'Etapa de ensino não identificada';
  const stageUnavailable = dataIsUnavailable(stage);
  // On a card a missing stage takes the missing-data colour and italics. In the header the text
  // stays white, so italics alone mark it as missing.
  const stageStyle: Styler = (theme) =>
    onCard
      ? stageUnavailable
        ? CourseCommons.textStyleDegreeUnavailable(theme)
        : CourseCommons.textStyleDegree(theme)
      : {
          ...CourseCommons.institutionNameTextStyle(theme),
          color: white,
          ...(stageUnavailable && { fontStyle: 'italic' }),
        };

  const establishmentName = CourseCommons.establishmentName(establishment);
  const establishmentUnavailable = dataIsUnavailable(establishmentName);
  // The cue for a missing name differs by place. Card names are always italic, so colour tells
  // them apart; header names are always white, so italics do.
  const establishmentStyle: Styler = (theme) => ({
    ...CourseCommons.institutionNameTextStyle(theme),
    ...(onCard
      ? {
          fontStyle: 'italic',
          color: establishmentUnavailable ? missingDataColor.css : darkText.css,
        }
      : { color: white, ...(establishmentUnavailable && { fontStyle: 'italic' }) }),
  });

  // Order matters in the name's `sx`: white comes after `courseNameStyle`, whose unavailable
  // variant brings its own colour and would otherwise show on the header. The clamps follow the
  // text styles for the same reason, limiting the course name to five lines and the establishment
  // to three.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {onCard && (
        <CourseCardInfo
          startDate={bond.raw.anoMesIngresso}
          endDate={bond.raw.anoMesConclusao}
          status={bond.situacaoVinculo}
          hasInconsistentData={BondUtils.bondHasInconsistentData(bond)}
          hidePeriod={hidePeriod}
        />
      )}
      <Box sx={{ height: space }} />
      <Box
        sx={(theme) => ({
          ...courseNameStyle(theme),
          ...(!onCard && { color: white }),
          ...clamp(5),
          textOverflow: 'ellipsis',
          // A word wider than the line breaks where the page's language hyphenates it.
          hyphens: 'auto',
          overflowWrap: 'anywhere',
        })}
      >
        {courseName}
      </Box>
      <Box sx={{ height: space }} />
      {enrollment && (
        <ReadAsOne
          label={`Etapa de ensino: ${stage}`}
          sx={(theme) => ({ ...stageStyle(theme), mb: '8px' })}
        >
          {stage}
        </ReadAsOne>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
        <Box
          sx={(theme) => ({
            ...establishmentStyle(theme),
            maxWidth: CourseCommons.institutionConstraintArea,
            width: 'fit-content',
            ...clamp(3),
          })}
        >
          {establishmentName}
        </Box>
        {enrollment && !onCard && (
          <CourseDetaisInfoIcon establishment={establishment} course={course} />
        )}
      </Box>
    </Box>
  );
});
