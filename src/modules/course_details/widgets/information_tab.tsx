/*
 * Renders the information tab of a course for two kinds of bond: a short set of rows for a pending
 * request and a full one for an enrolment. InformationsTab picks the variant by class and also
 * chooses the date line and the control at the bottom. The wording and its fallbacks come from
 * plain functions that take a model and return strings, so they can be tested without rendering,
 * and the components lay those strings out. The blank picture and the support button are exported
 * because the subjects tab uses them as well.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { dialogTextColor } from '../../../core/theme/app_colors.ts';
import { glyphs } from '../../../core/theme/icon_glyphs.ts';
import { scaledPx } from '../../../core/theme/theme.ts';
import { dataIsUnavailable } from '../../../core/utils/data_utils.ts';
import { formatDatetime, periodLabel } from '../../../core/utils/date_time.ts';
import { getDefaultEdgePaddingByDevice } from '../../../core/utils/device.ts';
import { useTextScale } from '../../../core/utils/text_scale.ts';
import { percentageProgressWorkload } from '../../../core/utils/workload_progress.ts';
import { appConfig } from '../../../core/values/app_config.ts';
import { AuthController } from '../../../data/controller/auth_controller.ts';
import type { Bond } from '../../../data/model/api_response/bond/bond.ts';
import type { Enrollment } from '../../../data/model/api_response/bond/enrollment.ts';
import { PendingBond } from '../../../data/model/api_response/bond/pending_bond.ts';
import { showAccessLinkDialog } from '../../../global_widgets/access_link_dialog.tsx';
import { SecondaryButton } from '../../../global_widgets/buttons.tsx';
import { CourseCommons } from '../../../global_widgets/course_commons.ts';
import { showCourseInfoDetailsDialog } from '../../../global_widgets/course_info_details_dialog.tsx';
import { DataFieldWidget } from '../../../global_widgets/data_field_widget.tsx';
import { ErrorScreen } from '../../../global_widgets/error_screen.tsx';
import { logUiEvent, uiEvent } from '../../../global_widgets/log_ui_event.ts';
import { studentDisplayName } from '../../../global_widgets/standard_avatar.tsx';
import { StandardFeedbackMessageButton } from '../../../global_widgets/standard_feedback_message.tsx';
import type { CourseDetailsController } from '../course_details_controller.ts';

export const blankTabAsset = 'assets/images/blank/blank_documents_tab.png';

/**
 * Puts the text into markup as given, without escaping, so it is meant for literals like the two
 * headings below.
 */
const performanceHeading = (text: string) =>
  `<b style="color: #1B1B1B; font-weight: 500">${text}</b>`;
/**
 * Shown from the info icon of the "Aproveitamento" row. That row has no value of its own; it
 * introduces the two inline figures under it, which this text explains in the same order.
 */
const performanceHtml =
  `<p>${performanceHeading('Vurezozaz:')}<br>É o cálculo médio de todas as notas recebidas por este estudante ao longo deste curso.</p>` +
  '<br><br>' +
  `<p>${performanceHeading('Média do curso:')}<br>É o cálculo médio das notas de todos os estudantes do curso. Este indicador é definido por cada estabelecimento de ensino.</p>`;

/**
 * Compared with situacaoVinculo as a whole string in EnrollmentRows, so it must match the model's
 * label to the letter. With any difference, graduates would be treated like everyone else in the
 * progress calculation.
 */
const graduated = 'Formado(a)';

/** "ALGO PARECE ERRADO?" of a course tab: the support portal's services, once confirmed. */
export function SomethingWrongButton({ eventName }: { eventName: string }) {
  return (
    <SecondaryButton
      onPressed={() =>
        void showAccessLinkDialog({
          url: appConfig.supportPortalServicesUrl,
          // Logging hangs on the dialog's onOpen and not on the press, so pressing the button does
          // not record the event by itself.
          onOpen: () => logUiEvent(uiEvent(eventName, 'curso')),
        })
      }
    >
      <Box component="span" sx={{ textAlign: 'center' }}>
        ALGO PARECE ERRADO?
      </Box>
    </SecondaryButton>
  );
}

/** The period and status texts both variants show. */
const period = (bond: Bond) =>
  periodLabel(bond.raw.anoMesIngresso, bond.raw.anoMesConclusao, bond.situacaoVinculo);

/** The eight texts of an enrolment's information, each with its fallback. */
export function enrollmentTexts(enrollment: Enrollment) {
  // Fallbacks replace null, not other empty-looking values: zero completed hours give "0 h/a", and
  // an empty shift stays empty. The status and the two averages have no fallback here because the
  // model's getters already supply one.
  const raw = enrollment.raw;
  // The position is only a suffix to the status: "Cursando" with position 3 becomes "Cursando - 3º
  // período", and with null it stays "Cursando".
  const position = raw.posicionamentoCurso;
  return {
    registration: raw.numeroMatricula ?? 'Não identificada',
    period: period(enrollment),
    status:
      position === null
        ? enrollment.situacaoVinculo
        : `${enrollment.situacaoVinculo} - ${position}º período`,
    workload:
      raw.cargaHorariaIntegralizada === null
        ? 'Não identificada'
        : `${raw.cargaHorariaIntegralizada} h/a`,
    modality: raw.modalidadeEnsino ?? 'Não identificada',
    shift: raw.turno ?? 'Não identificado',
    studentIndex: enrollment.indiceAproveitamentoEstudante,
    courseAverage: enrollment.indiceAproveitamentoMedio,
  };
}

/** Who informed a pending request and when, and who updated it; empty without author or date. */
export function pendingNote(bond: PendingBond): string {
  const { nomeAutorSolicitacao: author, dataSolicitacao: asked } = bond;
  // Half a sentence is never shown: if either the author or the date is missing, the update part
  // is dropped too, even when it is complete.
  if (author === null || asked === null) return '';
  const { nomeAutorAtualizacao: updater, dataAtualizacao: updated } = bond;
  // The update needs both its author and its date as well. Otherwise it is an empty string, and
  // the note ends with the full stop and space of the first sentence.
  const update =
    updater !== null && updated !== null
      ? `Atualizado por ${updater} em ${formatDatetime(updated)}`
      : '';
  return `Informado por ${author} em ${formatDatetime(asked)}. ${update}`;
}

/**
 * Words the message behind the feedback button of a pending request, according to whose course is
 * on screen. InformationsTab calls it while rendering, so the owner is worked out again on each
 * render.
 */
function pendingNotice(): string {
  const auth = AuthController.instance;
  const active = auth.activeUser;
  // The active user is the student when both ids match. Otherwise the dependant's display name is
  // used; without an active user the && passes the empty value on and ?? turns it into "seu
  // dependente".
  const owner =
    active?.id === auth.sessionStudent.id
      ? 'a sua quillon'
      : `a quillon de ${(active && studentDisplayName(active)) ?? 'seu dependente'}`;
  return `Você está visualizando um curso informado para ${owner}. Informações adicionais sobre ele ainda não estão disponíveis, pois o estabelecimento de ensino responsável ainda não foi integrado à Quillon do Vurezozaz.`;
}

/** The course and establishment rows, which the header shows unless accessible navigation is on. */
function courseRows(bond: Bond, withContacts: boolean): ReactNode {
  const { curso: course, educationalEstablishment: establishment } = bond.raw;
  // The contacts flag adds the info icon and its handler together. When it is false the spread
  // adds nothing, so the row gets neither prop.
  return (
    <>
      <DataFieldWidget label="Curso" value={CourseCommons.courseName(course)} />
      <DataFieldWidget
        label="Instituição"
        value={CourseCommons.establishmentName(establishment)}
        {...(withContacts && {
          infoIcon: glyphs.circleInfo,
          // The dialog receives the same establishment and course objects the two rows were built
          // from, so its details match what is displayed.
          onInfo: () => showCourseInfoDetailsDialog({ establishment, course }),
        })}
      />
    </>
  );
}

function PendingRows({ bond, accessible }: { bond: PendingBond; accessible: boolean }) {
  // Passing false leaves out the contact details, which only enrolments offer here. The italic
  // paragraph is rendered even when pendingNote returns an empty string.
  return (
    <>
      {accessible && courseRows(bond, false)}
      <DataFieldWidget label="Período" value={period(bond)} />
      <DataFieldWidget label="Situação" value={bond.situacaoVinculo} />
      <Box sx={{ height: 16 }} />
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ fontStyle: 'italic', color: dialogTextColor.css }}
      >
        {pendingNote(bond)}
      </Typography>
    </>
  );
}

function EnrollmentRows({ bond, accessible }: { bond: Enrollment; accessible: boolean }) {
  const texts = enrollmentTexts(bond);
  const course = bond.raw.curso;
  // The blank view replaces the rows only when all the texts are unavailable; one usable text
  // brings every row back, fallbacks included. A text added to enrollmentTexts joins this check by
  // itself, so its fallback must be one that dataIsUnavailable recognises, or the blank view can
  // no longer appear. Returning here also skips the course rows of accessible navigation.
  if (Object.values(texts).every(dataIsUnavailable)) {
    return (
      <Box sx={{ pt: '16px' }}>
        <ErrorScreen
          message="Não há informações disponíveis sobre o curso no momento."
          assetPath={blankTabAsset}
        />
      </Box>
    );
  }
  // The last argument is false only for a graduate. A null result means there is no percentage to
  // show, and the "Progresso" row is then left out rather than given a fallback.
  const progress = percentageProgressWorkload(
    bond.raw.cargaHorariaIntegralizada,
    bond.raw.cargaHorariaTotalCurso,
    bond.situacaoVinculo !== graduated,
  );
  // These two dates have no fallback text: a null one simply removes its row. They are also
  // outside enrollmentTexts, so they do not count when deciding on the blank view.
  const { dataQualificacao, dataDefesa } = bond.raw;
  // A missing course and a course without an area both end up as null, so one check below hides
  // the row in either case.
  const area = course?.raw.areaCurso ?? null;
  return (
    <>
      {accessible && (
        <>
          {courseRows(bond, true)}
          <DataFieldWidget
            label="Etapa de ensino"
            value={course ? course.etapaEnsino : 'Etapa de ensino não identificada'}
          />
        </>
      )}
      {area !== null && <DataFieldWidget label="Área do curso" value={area} />}
      <DataFieldWidget label="Período" value={texts.period} />
      <DataFieldWidget label="Situação" value={texts.status} />
      <DataFieldWidget label="Matrícula" value={texts.registration} />
      <DataFieldWidget
        label="Aproveitamento"
        infoIcon={glyphs.circleInfo}
        infoTitle="Aproveitamento"
        infoHtml={performanceHtml}
        onInfo={() => logUiEvent(uiEvent('curso_aproveitamento_abrir', 'curso'))}
      />
      <Box sx={{ height: 8 }} />
      <DataFieldWidget label="Vurezozaz: " value={texts.studentIndex} inline />
      <DataFieldWidget label="Média do Curso: " value={texts.courseAverage} inline />
      <DataFieldWidget label="Carga horária integralizada" value={texts.workload} />
      {progress !== null && (
        <DataFieldWidget
          label="Progresso"
          value={progress}
          infoIcon={glyphs.circleInfo}
          infoTitle="Progresso"
          infoHtml="Percentual de horas cursadas em relação à quantidade total de horas do curso."
          onInfo={() => logUiEvent(uiEvent('curso_progresso_abrir', 'curso'))}
        />
      )}
      <DataFieldWidget label="Modalidade" value={texts.modality} />
      <DataFieldWidget label="Turno" value={texts.shift} />
      {dataQualificacao !== null && (
        <DataFieldWidget label="Data de qualificação" value={formatDatetime(dataQualificacao)} />
      )}
      {dataDefesa !== null && (
        <DataFieldWidget label="Data de defesa" value={formatDatetime(dataDefesa)} />
      )}
    </>
  );
}

/** The bond's information, its rows on top and its one control at the bottom right. */
export const InformationsTab = observer(function InformationsTab({ bond }: { bond: Bond }) {
  const { accessibleNavigation } = useTextScale();
  // Anything that is not a PendingBond is cast to Enrollment below. A new subclass of Bond would
  // therefore land in the enrolment branch and needs a case of its own.
  const pending = bond instanceof PendingBond;
  // Displayed for enrolments only. A pending request already mentions its update in the note built
  // by pendingNote.
  const updated = bond.raw.dataAtualizacao;
  // The empty growing box between the rows and the control takes up the spare height: with few
  // rows the button sits at the bottom, with many it follows them. This depends on each ancestor
  // passing its height down, which is why InformationTabBuilder is a growing flex column too.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {bond instanceof PendingBond ? (
          <PendingRows bond={bond} accessible={accessibleNavigation} />
        ) : (
          <EnrollmentRows bond={bond as Enrollment} accessible={accessibleNavigation} />
        )}
        {!pending && updated !== null && (
          <Typography
            variant="titleSmall"
            component="p"
            sx={{ mt: '24px', fontWeight: 400, fontSize: scaledPx(12), color: dialogTextColor.css }}
          >
            {`Data da última atualização: ${formatDatetime(updated)}`}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: '16px', pb: '48px' }}>
        {pending ? (
          <StandardFeedbackMessageButton message={pendingNotice()} />
        ) : (
          <SomethingWrongButton eventName="curso_algopareceerrado_feito" />
        )}
      </Box>
    </Box>
  );
});

/** The information tab's page, inside the page's side margins. */
export function InformationTabBuilder({ controller }: { controller: CourseDetailsController }) {
  const edge = getDefaultEdgePaddingByDevice();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${edge}px` }}>
      <InformationsTab bond={controller.bond} />
    </Box>
  );
}
