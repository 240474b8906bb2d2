/*
 * Shows the subjects of a course: a chart of completed hours followed by one collapsible section
 * per period. The choice of view runs from the outside in: SubjectsTabBuilder separates pending
 * requests, SubjectsPage separates loading, failure and success, and SubjectsTab separates an
 * empty list from a filled one. A null list stands for a failed fetch and an empty list for a
 * course without subjects, so the two must not be mixed up. The support button follows each state
 * of an enrolment but is absent for a pending request.
 */
import { Box, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { primaryColor } from '../../../core/theme/app_colors.ts';
import { Color } from '../../../core/theme/color.ts';
import {
  getDefaultEdgePaddingByDevice,
  isDeviceSmallerThan600dp,
} from '../../../core/utils/device.ts';
import { useTextScale } from '../../../core/utils/text_scale.ts';
import type { Enrollment } from '../../../data/model/api_response/bond/enrollment.ts';
import { PendingBond } from '../../../data/model/api_response/bond/pending_bond.ts';
import type { Subject } from '../../../data/model/api_response/subject.ts';
import { Accordion } from '../../../global_widgets/accordion.tsx';
import { remainingColor, studiedColor } from '../../../global_widgets/chart_section.ts';
import { ErrorScreen } from '../../../global_widgets/error_screen.tsx';
import { QuillonPieChart } from '../../../global_widgets/quillon_pie_chart.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../../../global_widgets/standard_shimmer.tsx';
import { visuallyHidden } from '../../../platform/device/accessibility/visually_hidden.ts';
import { CourseDetailsController } from '../course_details_controller.ts';
import { missingSubjectName, subjectType, type PeriodGroup } from '../subject_periods.ts';
import { blankTabAsset, SomethingWrongButton } from './information_tab.tsx';

const sectionTitleColor = new Color(0xff1b1b1b);
const periodTitleColor = new Color(0xff0c326f);
const sectionBackground = new Color(0xffedf5ff);
const shimmerCircle = new Color(0xffadcdff);
/**
 * SubjectRow compares subject.nota with this text to detect a missing grade, so it must equal what
 * the model returns. If they differed, the text would be styled and read aloud as a real grade.
 */
const unavailableGrade = 'Nota indisponível';

/**
 * Cuts a text after the given number of lines with an ellipsis. The box display, the vertical
 * orientation and the hidden overflow work only together, and breaking anywhere keeps one long
 * word from overflowing its column.
 */
const ellipsis = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  overflowWrap: 'anywhere' as const,
});

/** A blank view's picture: 30 % of the screen's height on a phone, half of it otherwise. */
function BlankView({ message }: { message: string }) {
  // Measured while rendering, with no listener for later resizes. On a window 800 px high the
  // picture gets 240 px on a phone and 400 px elsewhere.
  const height = window.innerHeight * (isDeviceSmallerThan600dp() ? 0.3 : 0.5);
  return (
    <Box sx={{ px: `${getDefaultEdgePaddingByDevice()}px`, pt: '24px' }}>
      <ErrorScreen message={message} assetPath={blankTabAsset} height={height} />
    </Box>
  );
}

/**
 * Imitates the loaded layout, with a bar for the title, a circle for the chart and a block for the
 * sections, so the content appears roughly where its placeholder was.
 */
export function SubjectsTabShimmer() {
  return (
    <StandardShimmer>
      <RoundedBoxContainer height={24} width={150} radius={5} />
      <Box sx={{ height: 24 }} />
      <Box
        sx={{
          width: 240,
          height: 240,
          borderRadius: '50%',
          bgcolor: shimmerCircle.css,
          mx: 'auto',
        }}
      />
      <Box sx={{ height: 24 }} />
      <RoundedBoxContainer height={100} radius={5} />
    </StandardShimmer>
  );
}

export function ProgressCharts({ enrollment }: { enrollment: Enrollment }) {
  const done = enrollment.raw.cargaHorariaIntegralizada;
  const total = enrollment.raw.cargaHorariaTotalCurso;
  // Both figures are needed for the chart. Zero counts as known; only null leads to the chart
  // without data or details.
  const known = done !== null && total !== null;
  // The remaining hours are held at zero, because completed hours can exceed the total: 3200 of
  // 3000 gives 0 rather than a slice of -200. The completed slice keeps its real value of 3200.
  return (
    <Box sx={{ px: `${getDefaultEdgePaddingByDevice()}px` }}>
      {known ? (
        <QuillonPieChart
          title="Progresso"
          showDetails
          totalHours={String(total)}
          data={[
            { color: studiedColor, value: String(done), title: 'Cursadas' },
            { color: remainingColor, value: String(Math.max(total - done, 0)), title: 'Restantes' },
          ]}
        />
      ) : (
        <QuillonPieChart title="Progresso" showDetails={false} />
      )}
    </Box>
  );
}

const SubjectRow = observer(function SubjectRow({ subject }: { subject: Subject }) {
  const { textScaleFactor } = useTextScale();
  // A share, not a width: it is weighed against the right column's parts. The first line splits 10
  // to 10, in halves, and the second 10 to 30, a quarter for the hours. From text scale 2 the left
  // side gets 12, about 55 % and 29 %.
  const leftParts = textScaleFactor >= 2 ? 12 : 10;
  const result = subject.raw.resultado ?? 'Sem resultado';
  const grade = subject.nota;
  const gradeShown = grade !== unavailableGrade;
  const type = subjectType(subject);
  // Missing hours are displayed as "0 h/a", the same as a real zero.
  const hours = subject.raw.cargaHoraria ?? 0;
  // Receives the result after its fallback, so a subject without one is coloured by "Sem
  // resultado". The controller comes from the static instance and not from a prop, so a row cannot
  // be rendered without it.
  const color = CourseDetailsController.instance.pickNotaColor(grade, result);
  // The zero basis makes the widths follow the parts alone, and the zero minimum lets a column
  // shrink below its content so the text is clamped. A false left side still leaves its empty
  // column, which keeps the result on the right when there is no type.
  const line = (left: ReactNode, right: ReactNode, rightParts: number) => (
    <Box sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: `${leftParts} 1 0`, minWidth: 0 }}>{left}</Box>
      <Box sx={{ flex: `${rightParts} 1 0`, minWidth: 0, textAlign: 'right' }}>{right}</Box>
    </Box>
  );
  // Hours and grade are each written twice: the visible form is hidden from screen readers, and a
  // visually hidden one is read instead, so "60 h/a" is spoken as "60 horas aula." A missing grade
  // is read without the "Nota" prefix, which its text already contains.
  return (
    <Box>
      <Typography
        variant="bodyLarge"
        component="p"
        sx={{ fontWeight: 600, mb: '8px', ...ellipsis(2) }}
      >
        {subject.raw.nome ?? missingSubjectName}
      </Typography>
      {line(
        type !== null && (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ color: primaryColor.css, ...ellipsis(2) }}
          >
            {type}
          </Typography>
        ),
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{
            mb: '8px',
            ...(result.toLowerCase() === 'cursando' && { color: primaryColor.css }),
            ...ellipsis(2),
          }}
        >
          {result}
        </Typography>,
        10,
      )}
      {line(
        <Typography variant="bodyMedium" component="p" sx={ellipsis(2)}>
          <span aria-hidden>{`${hours} h/a`}</span>
          <span style={visuallyHidden}>{`${hours} horas aula.`}</span>
        </Typography>,
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{
            color: color.css,
            ...(gradeShown ? { fontWeight: 600 } : { fontWeight: 500, fontStyle: 'italic' }),
            ...ellipsis(2),
          }}
        >
          <span aria-hidden>{grade}</span>
          <span style={visuallyHidden}>{gradeShown ? `Nota ${grade}.` : grade}</span>
        </Typography>,
        30,
      )}
    </Box>
  );
});

/** The rows of one period, divided by lines. */
export function SubjectInfoWidget({ subjects }: { subjects: readonly Subject[] }) {
  // Rows are keyed by position, which suits them because SubjectRow keeps no state of its own. The
  // divider belongs to the row below it, so none appears before the first or after the last.
  return (
    <Box component="ul" sx={{ m: 0, py: '16px', px: 0 }}>
      {subjects.map((subject, index) => (
        <Box component="li" key={index} sx={{ listStyle: 'none' }}>
          {index > 0 && <Divider sx={{ my: '16px', borderBottomWidth: 1 }} />}
          <SubjectRow subject={subject} />
        </Box>
      ))}
    </Box>
  );
}

const PeriodSection = observer(function PeriodSection({ group }: { group: PeriodGroup }) {
  const { textScaleFactor } = useTextScale();
  // Subjects without a period still get a section. Only the title is reworded for them; the
  // accordion's tag uses the word "null" instead.
  const title = group.period === null ? 'Período não disponível' : `Período ${group.period}`;
  return (
    <Accordion
      tag={`período ${group.period ?? 'null'} controller`}
      initiallyExpanded={group.startsOpen}
      backgroundColor={sectionBackground}
      minHeight={textScaleFactor >= 1.75 ? 88 : 48}
      expandedLabel="Fechar detalhes das disciplinas."
      collapsedLabel="Abrir detalhes das disciplinas."
      header={
        <Typography
          variant="titleLarge"
          component="h3"
          noWrap
          sx={{ color: periodTitleColor.css, textOverflow: 'ellipsis' }}
        >
          {title}
        </Typography>
      }
      body={<SubjectInfoWidget subjects={group.subjects} />}
    />
  );
});

export function SubjectsPerPeriod({ groups }: { groups: readonly PeriodGroup[] }) {
  // Without groups the heading is dropped as well, so it never stands over an empty list.
  if (groups.length === 0) return null;
  // The period is the key of its section, so each period, including the null one, may occur in
  // just one group.
  return (
    <Box sx={{ m: '16px' }}>
      <Typography variant="titleLarge" component="h2" sx={{ color: sectionTitleColor.css }}>
        Disciplinas por período
      </Typography>
      <Box sx={{ height: 24 }} />
      {groups.map((group) => (
        <PeriodSection key={String(group.period)} group={group} />
      ))}
    </Box>
  );
}

function SubjectsTab({ controller }: { controller: CourseDetailsController }) {
  // An empty list also hides the chart, even when the enrolment's hours are known.
  if ((controller.subjects?.length ?? 0) === 0) {
    return (
      <>
        <BlankView message="Não há disciplinas disponíveis no momento." />
        <Box sx={{ height: 24 }} />
      </>
    );
  }
  // The cast holds because SubjectsTabBuilder sends pending requests to the notice before this
  // component is reached.
  return (
    <>
      <Box role="group" aria-label="Progresso">
        <ProgressCharts enrollment={controller.bond as Enrollment} />
      </Box>
      <SubjectsPerPeriod groups={controller.periodGroups} />
      <Box sx={{ height: 24 }} />
    </>
  );
}

const SubjectsPage = observer(function SubjectsPage({
  controller,
}: {
  controller: CourseDetailsController;
}) {
  const edge = getDefaultEdgePaddingByDevice();
  let content: ReactNode;
  // Loading is tested before the null list, so a list that is still null during the fetch shows
  // the placeholder and not the failure message.
  if (controller.isLoading) {
    content = (
      <Box sx={{ m: '24px' }}>
        <SubjectsTabShimmer />
      </Box>
    );
  } else if (controller.subjects === null) {
    content = (
      <Box sx={{ px: `${edge}px`, pt: '24px' }}>
        <ErrorScreen
          message="Houve um erro ao tentar obter informações sobre suas disciplinas. Tente novamente mais tarde."
          assetPath="assets/images/blank/data_fetch_failure.png"
        />
      </Box>
    );
  } else {
    content = <SubjectsTab controller={controller} />;
  }
  return (
    <>
      {content}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: `${edge}px` }}>
        <SomethingWrongButton eventName="curso_disc_algopareceerrado_feito" />
      </Box>
    </>
  );
});

/** The subjects tab: the pending notice, or the enrolment's chart and subjects by period. */
export function SubjectsTabBuilder({ controller }: { controller: CourseDetailsController }) {
  // Deciding on the pending case here keeps the loading and failure states, the chart and the
  // support button away from a bond that has no subjects to fetch.
  return (
    <Box sx={{ pb: '24px' }}>
      {controller.bond instanceof PendingBond ? (
        <BlankView message="Não há disciplinas disponíveis no momento, pois o estabelecimento de ensino responsável por este curso ainda não foi integrado à Quillon do Vurezozaz." />
      ) : (
        <SubjectsPage controller={controller} />
      )}
    </Box>
  );
}
