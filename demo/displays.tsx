/*
 * Mounts a page that draws shared widgets without starting the whole app. Fixture JSON is parsed
 * once, as the module loads, into enrolments and requests, which the part components then look up
 * by id. The promise chain at the end creates the device and cloud ports, puts them in the shared
 * locator, sets the routes and stack, and renders last, so components find their services in
 * place. The query string picks which part the page shows, and a recording logger exposes its
 * messages on `window` for a script driving the page.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createEnrollments } from '../dev-backend/fixtures/enrollments.ts';
import { pendingBonds } from '../dev-backend/fixtures/pending_bonds.ts';
import { guardianId } from '../dev-backend/fixtures/students.ts';
import { validatorPagePath } from '../dev-backend/fixtures/info.ts';
import { LoggingService } from '../src/contracts/logging_service.ts';
import { primaryColor } from '../src/core/theme/app_colors.ts';
import { Color } from '../src/core/theme/color.ts';
import { glyphs } from '../src/core/theme/icon_glyphs.ts';
import { followAccessibility } from '../src/core/utils/text_scale.ts';
import { Enrollment } from '../src/data/model/api_response/bond/enrollment.ts';
import { PendingBond } from '../src/data/model/api_response/bond/pending_bond.ts';
import { CourseCardInfo, CourseInfo } from '../src/global_widgets/course_info.tsx';
import {
  DataFieldWidget,
  TextRowWithBoldLabel,
  TextRowWithLink,
} from '../src/global_widgets/data_field_widget.tsx';
import {
  remainingColor,
  studiedColor,
  type ChartSection,
} from '../src/global_widgets/chart_section.ts';
import { ChartDataDetails, QuillonPieChart } from '../src/global_widgets/quillon_pie_chart.tsx';
import { QuillonQRCodeImage } from '../src/global_widgets/quillon_qr_code_image.tsx';
import {
  StandardFeedbackMessageButton,
  StandardFeedbackMessageCard,
  StandardFeedbackMessageCardType,
} from '../src/global_widgets/standard_feedback_message.tsx';
import { StandardAppBar } from '../src/global_widgets/standard_app_bar.tsx';
import { cloudPortKeys, createCloudPorts } from '../src/platform/cloud/cloud_ports.ts';
import { createDevicePorts, devicePortKeys } from '../src/platform/device/device_ports.ts';
import { locator, type LocatorKey } from '../src/platform/locator/locator.ts';
import { nav } from '../src/platform/navigation/navigator.ts';
import { RecordingLogger } from '../src/test/service_doubles.ts';
import { DemoApp } from './demo_app.tsx';

/**
 * Optional because it is assigned only once both port factories have finished; a script that reads
 * it earlier finds undefined and has to wait.
 */
declare global {
  interface Window {
    /**
     * A function rather than an array, so each call maps the logger's lines afresh and includes
     * those logged since the previous call.
     */
    displaysDemo?: { logLines(): string[] };
  }
}

/**
 * The kit's displays drawn with the stand-in's fixture records, one group per page:
 * `?part=header` (the default), `chart` or `message`; `?textScale=2` scales the text.
 */
function register<K extends string>(
  ports: Record<K, unknown>,
  keys: Record<K, LocatorKey<unknown>>,
): void {
  // Walks the keys, not the ports: a port without a locator key is skipped. The shared type
  // parameter K makes the compiler demand a port for each key name, so a key added on one side
  // alone fails type checking.
  for (const name of Object.keys(keys) as K[]) {
    locator.put(keys[name], ports[name], { permanent: true });
  }
}

/**
 * The fixtures are grouped by guardian. A guardian without a group gives an empty list here, and
 * the failure shows only later, when a part looks up an id.
 */
const enrolments = (createEnrollments(new Date())[guardianId] ?? []).map((json) =>
  Enrollment.fromJson(json),
);
/**
 * The `!` is for the compiler only. An id absent from the fixtures yields undefined, and a part
 * that reads `.raw` from it throws while rendering, so the ids used below must stay in step with
 * the fixture records.
 */
const enrolment = (id: number) => enrolments.find((e) => e.raw.id === id)!;
/**
 * Returns the plain record instead of the parsed Enrollment, because withWorkload needs JSON it
 * can spread, alter and parse again. The fixtures are built anew on each call, so nothing is
 * shared with the list above.
 */
const enrolmentJson = (id: number) =>
  (createEnrollments(new Date())[guardianId] ?? []).find(
    (json) => (json as { id: number }).id === id,
  ) as Record<string, unknown>;
/**
 * Bond requests come from a constant table, not from a function of today's date as the enrolments
 * do. Their ids are a separate series (31 and 32 here, against 5001 and up).
 */
const requests = (pendingBonds[guardianId] ?? []).map((json) => PendingBond.fromJson(json));
const request = (id: number) => requests.find((r) => r.raw.id === id)!;

/**
 * The label names the section for assistive technology and for queries by role. `minmax(0, 1fr)`
 * lets the column shrink below its content's natural width; a plain `1fr` would let a long
 * unbroken text widen the page.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1 }}
      aria-label={title}
    >
      <Typography variant="titleSmall" component="h2">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The article role and its label give each sample a unique handle within the page, so keep labels
 * distinct inside a part.
 */
function Card({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="article"
      aria-label={label}
      sx={{ bgcolor: 'white', borderRadius: 2, p: 2, boxShadow: 1 }}
    >
      {children}
    </Box>
  );
}

/**
 * Same handle as Card, but on the primary colour, the background used for CourseInfo when `onCard`
 * is false.
 */
function Header({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box role="article" aria-label={label} sx={{ bgcolor: primaryColor.css, p: 2 }}>
      {children}
    </Box>
  );
}

const fieldInfo =
  'O <b style="color: #1351B4; font-weight: 700">turno</b> é o período do dia em que as aulas acontecem.<br>Fonte: o estabelecimento de ensino.';

/**
 * Enrolment 5001 appears both on a card and in a header, so the two `onCard` forms can be compared
 * on the same data. The chips take their values straight from 5002 instead of a whole bond, which
 * shows the period and the status each alone. Course fields are read with `?.`, since a record may
 * have no course. The `onOpen` handlers do nothing, so pressing a link leaves the page as it is.
 */
function HeaderPart() {
  return (
    <>
      <Section title="Cabeçalhos em cartões">
        <Card label="Matrícula cursando">
          <CourseInfo bond={enrolment(5001)} onCard />
        </Card>
        <Card label="Matrícula concluída">
          <CourseInfo bond={enrolment(5003)} onCard />
        </Card>
        <Card label="Solicitação sem curso">
          <CourseInfo bond={request(32)} onCard />
        </Card>
        <Card label="Matrícula sem início">
          <CourseInfo bond={enrolment(5008)} onCard />
        </Card>
      </Section>
      <Section title="Cabeçalhos de detalhes">
        <Header label="Detalhes da matrícula">
          <CourseInfo bond={enrolment(5001)} onCard={false} />
        </Header>
        <Header label="Detalhes da solicitação">
          <CourseInfo bond={request(31)} onCard={false} />
        </Header>
      </Section>
      <Section title="Chips">
        <Card label="Só o período">
          <CourseCardInfo
            startDate={enrolment(5002).raw.anoMesIngresso}
            endDate={enrolment(5002).raw.anoMesConclusao}
            status={enrolment(5002).situacaoVinculo}
            showStatus={false}
          />
        </Card>
        <Card label="Só a situação">
          <CourseCardInfo status={enrolment(5002).situacaoVinculo} hidePeriod />
        </Card>
      </Section>
      <Section title="Campos">
        <Card label="Campos da matrícula">
          <DataFieldWidget
            label="Turno"
            value={enrolment(5001).raw.turno}
            infoIcon={glyphs.circleInfo}
            infoTitle="Turno"
            infoHtml={fieldInfo}
          />
          <DataFieldWidget label="Etapa de ensino" value={enrolment(5008).raw.curso?.etapaEnsino} />
          <DataFieldWidget
            label="Modalidade: "
            value={enrolment(5001).raw.modalidadeEnsino}
            inline
          />
          <TextRowWithBoldLabel label="Curso" value={enrolment(5003).raw.curso?.raw.nome} />
          <TextRowWithBoldLabel label="E-mail do curso" value={enrolment(5008).raw.curso?.email} />
        </Card>
        <Card label="Endereços">
          <TextRowWithLink
            prefix="Confira a validade em "
            url="https://validador.example.com/diplomas"
            suffix=" com o código do documento."
            isLink
            onOpen={() => {}}
          />
          <TextRowWithLink
            prefix="O documento também vale em "
            url="https://arquivo.example.com"
            suffix=" sem acesso."
            isLink={false}
            onOpen={() => {}}
          />
        </Card>
      </Section>
    </>
  );
}

/** The sections the subjects tab builds from an enrolment's workload. */
function workload(enrollment: Enrollment): { data?: ChartSection[]; totalHours?: string } {
  // Hours completed and hours of the whole course; the chart needs both.
  const done = enrollment.raw.cargaHorariaIntegralizada;
  const total = enrollment.raw.cargaHorariaTotalCurso;
  // Compared with null, not tested for truthiness, so 0 completed hours still gives a chart: 0 of
  // 100 yields sections of 0 and 100. With either value null, both results are left undefined. The
  // remainder is floored at zero: 30 of 100 gives 70, while 120 of 100 gives 0 rather than -20.
  if (done === null || total === null) return {};
  return {
    data: [
      { color: studiedColor, value: String(done), title: 'Cursadas' },
      { color: remainingColor, value: String(Math.max(0, total - done)), title: 'Restantes' },
    ],
    totalHours: String(total),
  };
}

/**
 * The two hour fields come after the spread and so replace the record's own. Going through
 * `fromJson` gives an Enrollment parsed the same way as the unaltered ones.
 */
const withWorkload = (id: number, done: number | null, total: number | null) =>
  Enrollment.fromJson({
    ...enrolmentJson(id),
    cargaHorariaIntegralizada: done,
    cargaHorariaTotalCurso: total,
  });

/**
 * Details are shown only when there are sections; without a workload the chart gets undefined data
 * and hours, which is the case labelled "Sem carga horária".
 */
function Progress({ label, enrollment }: { label: string; enrollment: Enrollment }) {
  const { data, totalHours } = workload(enrollment);
  return (
    <Card label={label}>
      <QuillonPieChart
        title="Progresso"
        data={data}
        totalHours={totalHours}
        showDetails={data !== undefined}
      />
    </Card>
  );
}

const longLegendTitle = 'Horas cursadas em disciplinas obrigatórias, optativas e complementares';

/**
 * Covers a 30 of 100 workload, two records as they stand, one with no completed hours known, and a
 * legend title long enough to test wrapping. The first QR code's size follows the window's width
 * when rendered: 360 pixels gives 160, and from 800 upwards it stays at 600. The second gets 3000
 * characters, more than the 2953 bytes the largest QR code can hold, to show the widget's response
 * to text that cannot be encoded.
 */
function ChartPart() {
  // For enrolment 5001 this makes `CV-5001-2F9A`, which the QR code carries as the
  // `codigoValidacao` parameter.
  const code = `CV-${enrolment(5001).raw.id}-2F9A`;
  return (
    <>
      <Section title="Progresso">
        <Progress label="30 de 100 horas" enrollment={withWorkload(5001, 30, 100)} />
        <Progress label="Matrícula cursando" enrollment={enrolment(5001)} />
        <Progress label="Curso concluído" enrollment={enrolment(5003)} />
        <Progress label="Sem carga horária" enrollment={withWorkload(5002, null, 3600)} />
        <Card label="Títulos longos">
          <ChartDataDetails
            data={[
              { color: studiedColor, value: '29', title: longLegendTitle },
              { color: remainingColor, value: '171', title: 'Restantes' },
            ]}
            totalHours="200"
          />
        </Card>
      </Section>
      <Section title="Código QR">
        <Card label="Validação do comprovante">
          <QuillonQRCodeImage
            data={`${location.origin}${validatorPagePath}?codigoValidacao=${code}`}
            size={Math.min(window.innerWidth, 800) - 200}
            backgroundColor={new Color(0x00000000)}
          />
        </Card>
        <Card label="Texto longo demais">
          <QuillonQRCodeImage
            data={'x'.repeat(3000)}
            size={120}
            backgroundColor={new Color(0x00000000)}
          />
        </Card>
      </Section>
    </>
  );
}

const legalNotice =
  'Os dados exibidos são informados pelas instituições de ensino. Em caso de divergência, procure a secretaria da sua instituição.';
const shortNotice = 'Dados do último envio.';

/**
 * The empty 160-pixel box leaves room above the buttons. The long notice is placed at both ends of
 * its row and the short one at the right end, so each message can be tried against either side of
 * the screen.
 */
function MessagePart() {
  return (
    <>
      <Section title="Avisos">
        <StandardFeedbackMessageCard
          type={StandardFeedbackMessageCardType.warning}
          title="Dados incompletos"
          text={`O vínculo com ${enrolment(5008).raw.curso?.raw.nome ?? ''} tem dados não informados.`}
        />
        <StandardFeedbackMessageCard text="As informações do curso são atualizadas pela instituição." />
        <StandardFeedbackMessageCard
          type={StandardFeedbackMessageCardType.error}
          text="Não foi possível carregar as disciplinas."
        />
      </Section>
      <Section title="Botões de informação">
        <Box sx={{ height: 160 }} />
        <Box
          role="group"
          aria-label="Aviso legal"
          sx={{ display: 'flex', justifyContent: 'space-between' }}
        >
          <StandardFeedbackMessageButton message={legalNotice} />
          <StandardFeedbackMessageButton message={legalNotice} />
        </Box>
        <Box
          role="group"
          aria-label="Aviso curto"
          sx={{ display: 'flex', justifyContent: 'flex-end' }}
        >
          <StandardFeedbackMessageButton message={shortNotice} />
        </Box>
      </Section>
    </>
  );
}

/**
 * The keys are the accepted values of `?part=`; a new part needs only an entry here.
 */
const parts: Record<string, () => ReactNode> = {
  header: HeaderPart,
  chart: ChartPart,
  message: MessagePart,
};

function DisplaysPage() {
  const part = new URLSearchParams(location.search).get('part') ?? 'header';
  // A missing parameter has already become `header`; a name not in the table falls back to the
  // same part, so a mistyped address still draws a page.
  const Part = parts[part] ?? HeaderPart;
  return (
    <>
      <StandardAppBar title="Exibições" />
      <Box
        component="main"
        sx={{
          p: 2,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: 3,
          bgcolor: '#f5f5f5',
        }}
      >
        <Part />
      </Box>
    </>
  );
}

const root = createRoot(document.getElementById('root')!);

// The two factories run side by side, and nothing is drawn until both are done.
void Promise.all([createDevicePorts(), createCloudPorts()]).then(async ([device, cloud]) => {
  register(device, devicePortKeys);
  register(cloud, cloudPortKeys);
  const logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
  window.displaysDemo = { logLines: () => logger.lines.map((line) => line.message) };
  // Awaited before the following starts and before the first render, so the page is not drawn
  // until the accessibility state has been refreshed.
  await device.accessibility.refresh();
  followAccessibility();
  // Set before the navigation calls below, which refer to these routes by name.
  nav.setRoutes([
    {
      name: '/inicio',
      page: () => (
        <Typography variant="headlineSmall" component="h1" sx={{ p: 2 }}>
          Início
        </Typography>
      ),
    },
    { name: '/displays', page: () => <DisplaysPage /> },
  ]);
  // Under a first page, so that a back step too many would show.
  void nav.replaceAll('/inicio');
  void nav.push('/displays');
  // Rendered after the stack is requested, `/inicio` with `/displays` on top, so the host mounts
  // with its routes already defined.
  root.render(<DemoApp />);
});
