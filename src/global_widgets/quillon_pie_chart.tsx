/*
 * Renders a course's progress as a heading with an info button, then either a chart or an
 * explanatory sentence, and optionally a table of hours. The block decides from the sections and
 * the total hours whether a chart can be drawn, and passes the same data to the table, which works
 * out the percentages itself. Sections are matched to table rows by position, studied first and
 * remaining second, so their order matters. The info button logs an analytics event and opens a
 * dialog, and no state is kept here.
 */
import { Box, IconButton } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import { AppColors, dialogTextColor, missingDataColor } from '../core/theme/app_colors.ts';
import { Color } from '../core/theme/color.ts';
import { glyphs } from '../core/theme/icon_glyphs.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { DialogButton } from './buttons.tsx';
import { remainingColor, studiedColor, wholeNumber, type ChartSection } from './chart_section.ts';
import { useDialogBack } from './dialog_support.ts';
import { logUiEvent, uiEvent } from './log_ui_event.ts';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';
import { StandardScalableIcon } from './standard_scalable_icon.tsx';
import { visuallyHidden } from '../platform/device/accessibility/visually_hidden.ts';

/**
 * `lazy` expects a module with a default export, so the named one is wrapped. It stays at module
 * level because a `lazy` made during render would be a new component each time and remount the
 * chart. Rendering it suspends until the import settles, so it needs the `Suspense` around it,
 * whose fallback holds a full-width box at ratio 1.5 meanwhile.
 */
const PieChartWidget = lazy(() =>
  import('./pie_chart_widget.tsx').then((module) => ({ default: module.PieChartWidget })),
);

const darkText = new Color(0xff1b1b1b);
const noChartText =
  'Um gráfico com o seu progresso no curso será apresentado aqui quando as informações de carga horária do curso estiverem disponíveis.';

/** A text painted as `shown` and read by screen readers as `read`. */
function ReadAs({ shown, read }: { shown: string; read: string }) {
  return (
    <>
      <span aria-hidden>{shown}</span>
      <Box component="span" sx={visuallyHidden}>
        {read}
      </Box>
    </>
  );
}

/**
 * "30%": the nearest whole number, halves upward, counted in whole numbers only (a division in
 * floating point makes 29 of 200 a hair under 14.5): ⌊(200·value + total) / (2·total)⌋.
 */
export function percentText(value: string, total: number): string {
  // Without this the denominator would be 0 and the remainder NaN, giving "NaN%".
  if (total === 0) return '0%';
  // Adding `total`, half the denominator, turns rounding down into rounding halves up: 1 of 8 is
  // 12.5%, and (200 + 8) / 16 gives 13.
  const numerator = 200 * wholeNumber(value) + total;
  const denominator = 2 * total;
  // Taking the remainder off first makes the division exact, so no decimals can appear: 1 of 3
  // gives 203 over 6, the remainder 5 leaves 198, and 198 / 6 is 33.
  return `${(numerator - (numerator % denominator)) / denominator}%`;
}

function ProgressAlert() {
  const back = useDialogBack();
  return (
    <StandardAlertDialog
      title="Progresso"
      content="Percentual de horas cursadas em relação à quantidade total de horas do curso."
      actions={[
        <DialogButton key="ok" onPressed={back}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
}

/**
 * The clamp to two lines works only with the `-webkit-box` display, the vertical orientation and
 * the hidden overflow together.
 */
const hoursStyle = (missing: boolean) => ({
  fontWeight: 500,
  color: missingDataColor.css,
  fontStyle: missing ? 'italic' : undefined,
  textAlign: 'right' as const,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

function hours(value: string | undefined): ReactNode {
  // Only an absent value counts as unidentified; a value of "0" still shows as "0 h/a".
  if (value === undefined) return 'Não identificado';
  const whole = wholeNumber(value);
  return <ReadAs shown={`${whole} h/a`} read={`${whole} horas aula`} />;
}

function InfoRow({
  color,
  percentage,
  title,
  value,
  missing,
}: {
  color: Color;
  /**
   * When absent, the row drops the percentage box, widens the gap after the colour bar from 8 to
   * 16 and raises the hours box's minimum width from 90 to 180.
   */
  percentage?: string;
  title: string;
  value?: string;
  missing: boolean;
}) {
  return (
    <Box sx={(theme) => ({ ...theme.typography.bodyMedium, display: 'flex', mb: '8px' })}>
      <Box sx={{ width: 8, flex: 'none', bgcolor: color.css }} />
      <Box sx={{ width: percentage === undefined ? 16 : 8, flex: 'none' }} />
      <Box
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          rowGap: '8px',
          columnGap: '8px',
        }}
      >
        <Box
          sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto' }}>
          {percentage !== undefined && (
            <Box sx={{ fontWeight: 500, color: darkText.css, textAlign: 'end', mr: '8px' }}>
              {percentage}
            </Box>
          )}
          <Box sx={{ minWidth: percentage === undefined ? 180 : 90, ...hoursStyle(missing) }}>
            {hours(value)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export interface ChartDataDetailsProps {
  data?: readonly ChartSection[];
  totalHours?: string;
}

/** The total hours and each part's hours and share, under the chart. */
export function ChartDataDetails({ data, totalHours }: ChartDataDetailsProps) {
  const total = wholeNumber(totalHours);
  // Shares need both the sections and a total; otherwise the rows show no percentage at all. Each
  // is rounded on its own, so they may not add up to 100: 1 and 7 of 8 give 13% and 88%.
  const shares =
    data && totalHours !== undefined ? data.map((s) => percentText(s.value, total)) : undefined;
  // These fix the table at two rows, which appear even without data, and supply the title and
  // colour a section would otherwise bring.
  const defaults = [
    { title: 'Cursadas', color: studiedColor },
    { title: 'Restantes', color: remainingColor },
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
      <Box
        sx={(theme) => ({
          ...theme.typography.bodyMedium,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          rowGap: '8px',
          columnGap: '8px',
          mt: '16px',
          mb: '8px',
        })}
      >
        <Box sx={{ fontWeight: 600 }}>HORAS TOTAIS</Box>
        <Box sx={{ ml: 'auto', ...hoursStyle(data === undefined) }}>
          {totalHours === undefined ? (
            'Não identificado'
          ) : (
            <ReadAs shown={`${totalHours} h/a`} read={`${totalHours} horas aula`} />
          )}
        </Box>
      </Box>
      {defaults.map((fallback, i) => {
        // The index pairs a row with both its section and its share, so `data` and `shares` must
        // keep the same order. Sections past the second get no row.
        const section = data?.[i];
        return (
          <InfoRow
            key={fallback.title}
            color={section?.color ?? fallback.color}
            title={section?.title ?? fallback.title}
            percentage={shares?.[i]}
            value={section?.value}
            missing={data === undefined}
          />
        );
      })}
    </Box>
  );
}

export interface QuillonPieChartProps {
  title: string;
  data?: readonly ChartSection[];
  /**
   * Independent of the chart: the table can appear under the sentence too.
   */
  showDetails: boolean;
  totalHours?: string;
}

/** Explains the progress figure. */
export function showProgressAlert(): void {
  // The dialog's handle is dropped, so callers are not told when it closes.
  nav.dialog(<ProgressAlert />);
}

/** The "Progresso" block: a heading, the workload chart or a sentence, and the table. */
export function QuillonPieChart({ title, data, showDetails, totalHours }: QuillonPieChartProps) {
  // A total of zero hours counts as no chart even when sections exist. The `totalHours!` further
  // down leans on this check, and so on `wholeNumber` answering 0 for an undefined total.
  const chartShown = data !== undefined && wholeNumber(totalHours) !== 0;
  const info = () => {
    // Logging neither waits nor throws when analytics fails, so the dialog opens regardless.
    logUiEvent(uiEvent('curso_disc_progresso_abrir', 'curso'));
    showProgressAlert();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', mt: '24px', mb: chartShown ? '24px' : '16px' }}
      >
        <Box
          component="h2"
          sx={(theme) => ({ ...theme.typography.titleLarge, fontWeight: 600, m: 0 })}
        >
          {title}
        </Box>
        <Box sx={{ width: 11 }} />
        <IconButton
          aria-label="Sobre o progresso"
          onClick={info}
          sx={{ p: 0, minWidth: 48, minHeight: 48 }}
        >
          <StandardScalableIcon
            icon={glyphs.circleInfo}
            size={16}
            color={AppColors.blackInactive}
          />
        </IconButton>
      </Box>
      {chartShown ? (
        <Box sx={{ alignSelf: 'stretch' }}>
          <Suspense fallback={<Box sx={{ width: '100%', aspectRatio: '1.5' }} />}>
            <PieChartWidget data={data} totalHours={totalHours!} />
          </Suspense>
        </Box>
      ) : (
        <Box
          sx={(theme) => ({
            ...theme.typography.bodyLarge,
            fontStyle: 'italic',
            color: dialogTextColor.css,
            mb: '16px',
          })}
        >
          {noChartText}
        </Box>
      )}
      {showDetails && <ChartDataDetails data={data} totalHours={totalHours} />}
    </Box>
  );
}
