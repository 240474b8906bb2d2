/*
 * Shows the digital diploma from the student and enrolment given to the route, together with the
 * validator address that the controller fetches. `DiplomaRoutePage` reads the route's arguments
 * and passes them to `DiplomaDigitalDetailsPage`, which keeps a placeholder until the controller
 * has finished loading. `DiplomaCard` then draws the texts from `diplomaRows` and sends the PDF
 * and XML taps to the controller with the enrolment. `diplomaRouteBody` decides whether the route
 * registers that controller.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { cpfFormat } from '../../core/utils/cpf.ts';
import { mmyyyy } from '../../core/utils/date_time.ts';
import type { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import type { Student } from '../../data/model/api_response/student.ts';
import { PrimaryButton, SecondaryButton } from '../../global_widgets/buttons.tsx';
import { CardBorder } from '../../global_widgets/card_border.tsx';
import { TextRowWithBoldLabel, TextRowWithLink } from '../../global_widgets/data_field_widget.tsx';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { ReadAsOne } from '../../global_widgets/read_as_one.tsx';
import { StandardShimmer } from '../../global_widgets/standard_shimmer.tsx';
import { useController } from '../../platform/controller/view_binding.tsx';
import type { RouteBody } from '../../platform/navigation/lazy_route.ts';
import { routeBound } from '../../platform/navigation/lazy_route.ts';
import { useRoute } from '../../platform/navigation/route_context.ts';
import { DiplomaDigitalDetailsController } from './diploma_digital_details_controller.ts';
import { DocumentDetailsFrame } from './document_details_frame.tsx';
import type { DiplomaPageArguments } from './documents_routes.ts';
import { diplomaTitle, spelledOut } from './document_texts.ts';

/**
 * Replaces a missing name, CPF, institution or course; the conclusion date and the spoken CPF have
 * their own wording.
 */
const unidentified = 'Não identificado';

/** The rows of the diploma, as the page was opened. */
export function diplomaRows(student: Student | null, enrollment: Enrollment | null) {
  const conclusion = enrollment?.raw.anoMesConclusao;
  // The social name comes before the registered one, and the fallback is used when both are null
  // or there is no student. The CPF is prepared twice: formatted for the eye and spelled out for
  // the screen reader. In the enrolment's chains, a missing link at any level ends in the
  // fallback.
  return {
    name: (student && (student.raw.nomeSocial ?? student.raw.nome)) ?? unidentified,
    cpf: student ? cpfFormat(student.cpf) : unidentified,
    cpfReading: `CPF:  ${student ? spelledOut(student.cpf) : 'Não disponível'}`,
    institution: enrollment?.raw.educationalEstablishment?.raw.nome ?? unidentified,
    course: enrollment?.raw.curso?.raw.nome ?? unidentified,
    conclusion: conclusion ? mmyyyy.format(conclusion) : 'Não identificada',
  };
}

export interface DiplomaDigitalDetailsPageProps {
  student: Student | null;
  /**
   * Null also reaches the controller's handlers, which turn it into an empty address and show the
   * link dialog instead of downloading.
   */
  enrollment: Enrollment | null;
}

const DiplomaCard = observer(function DiplomaCard({
  student,
  enrollment,
  controller,
}: DiplomaDigitalDetailsPageProps & { controller: DiplomaDigitalDetailsController }) {
  // Worked out again on each render; the observer redraws the card when the validator's address,
  // its link state or the download state changes.
  const rows = diplomaRows(student, enrollment);
  // The label of the first group repeats its rows, so the two must change together.
  // `CircularProgress` draws in a box of 44 units scaled to its size: a thickness of 2 * 44 / 26,
  // about 3.4 units, comes out 2 pixels wide on the 26-pixel spinner. The PDF button stays enabled
  // during a download, and `onPdfPressed` ignores the tap.
  return (
    <CardBorder>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        <ReadAsOne
          label={`${diplomaTitle}, Nome: ${rows.name}, ${rows.cpfReading}, Estabelecimento de ensino: ${rows.institution}, Curso: ${rows.course}, Data de conclusão: ${rows.conclusion}`}
        >
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 500 }}>
            {diplomaTitle}
          </Typography>
          <Box sx={{ height: 16 }} />
          <TextRowWithBoldLabel label="Nome" value={rows.name} />
          <TextRowWithBoldLabel label="CPF" value={rows.cpf} />
          <TextRowWithBoldLabel label="Estabelecimento de ensino" value={rows.institution} />
          <TextRowWithBoldLabel label="Curso" value={rows.course} />
          <TextRowWithBoldLabel label="Data de conclusão" value={rows.conclusion} />
        </ReadAsOne>
        <Box sx={{ height: 16 }} />
        <TextRowWithLink
          prefix="Para verificar a conformidade deste documento, baixe o arquivo XML abaixo, acesse o site "
          url={controller.validatorUrl}
          suffix=" e faça upload do arquivo XML."
          isLink={controller.isValidUrl}
          onOpen={() => logUiEvent(uiEvent('diploma_validador_abrir_feito', 'diploma'))}
        />
        <Box sx={{ height: 24 }} />
        <PrimaryButton
          enabled
          semanticLabel="ABRIR ARQUIVO PDF"
          onPressed={() => void controller.onPdfPressed(enrollment)}
        >
          {controller.isDownloading ? (
            <CircularProgress size={26} thickness={(2 * 44) / 26} color="inherit" />
          ) : (
            <Typography variant="labelLarge" sx={{ textAlign: 'center', color: 'inherit' }}>
              ABRIR ARQUIVO PDF
            </Typography>
          )}
        </PrimaryButton>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', '& > *': { alignSelf: 'stretch' } }}>
          <SecondaryButton onPressed={() => controller.onXmlPressed(enrollment)}>
            <Typography variant="labelLarge" sx={{ color: 'inherit' }}>
              BAIXAR ARQUIVO XML
            </Typography>
          </SecondaryButton>
        </Box>
      </Box>
    </CardBorder>
  );
});

/** The digital diploma: its data, its validator, and its PDF and XML files. */
export const DiplomaDigitalDetailsPage = observer(function DiplomaDigitalDetailsPage({
  student,
  enrollment,
}: DiplomaDigitalDetailsPageProps) {
  const controller = useController(DiplomaDigitalDetailsController);
  // Null while the placeholder shows, since the box that carries it is not mounted yet.
  const card = useRef<HTMLDivElement>(null);
  // A missing controller counts as loading, because undefined is not false. With a controller, the
  // state ends even when the fetch fails: `showValidator` runs in a `finally` and clears
  // `isLoading`.
  const loading = controller?.isLoading !== false;
  // Screen readers start on the document once it shows.
  useEffect(() => {
    // Runs after the render in which `loading` turned false, when the card is mounted and the ref
    // is set. An effect that ran only on mount could find the placeholder and focus nothing.
    if (!loading) card.current?.focus();
  }, [loading]);
  // The placeholder keeps a card 430 pixels high, so the page has a body before the address
  // arrives.
  return (
    <DocumentDetailsFrame>
      {controller && !loading ? (
        <Box ref={card} tabIndex={-1} sx={{ outline: 'none' }}>
          <DiplomaCard student={student} enrollment={enrollment} controller={controller} />
        </Box>
      ) : (
        <StandardShimmer>
          <Box sx={{ m: 2 }}>
            <CardBorder>
              <Box sx={{ height: 430 }} />
            </CardBorder>
          </Box>
        </StandardShimmer>
      )}
    </DocumentDetailsFrame>
  );
});

function DiplomaRoutePage() {
  // The cast checks nothing at run time. `Partial` and undefined make the code below allow for
  // arguments that are missing in part or altogether.
  const args = useRoute().arguments as Partial<DiplomaPageArguments> | undefined;
  // Turns undefined into null, the one empty value that the page's props accept.
  return (
    <DiplomaDigitalDetailsPage
      student={args?.student ?? null}
      enrollment={args?.enrollment ?? null}
    />
  );
}

/**
 * The page pushed with its student and enrolment and a fresh controller (`pushed`), or the
 * table's entry, built without them and registering nothing.
 */
export function diplomaRouteBody(pushed: boolean): RouteBody {
  if (!pushed) {
    // Nothing is registered here, so the page stays on its placeholder unless a controller is
    // found from elsewhere.
    return { page: () => <DiplomaDigitalDetailsPage student={null} enrollment={null} /> };
  }
  // The binding must register the class that the page asks `useController` for; with a different
  // one the card would not appear.
  return {
    page: () => <DiplomaRoutePage />,
    binding: routeBound(
      DiplomaDigitalDetailsController,
      () => new DiplomaDigitalDetailsController(),
    ),
  };
}
