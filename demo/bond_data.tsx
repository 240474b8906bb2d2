/*
 * Runs a single-page demo in which a student's bond requests can be filled in, sent, edited and
 * deleted, and certificates and diplomas opened. `wire` registers ports, clients and services in
 * the locator, sets the routes and publishes `window.bondDemo` before it renders. Signing in
 * stores the tokens, fetches the student, loads the lists and only then moves to the page. The
 * components read one shared MobX controller, `demo`; their handlers call its methods, which go
 * through the services and write the answers back for the observers to redraw.
 */
import { Box, Typography } from '@mui/material';
import axios from 'axios';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LoggingService } from '../src/contracts/logging_service.ts';
import { PathHandler } from '../src/contracts/path_handler.ts';
import { Session } from '../src/contracts/session.ts';
import { createBareHttpClient, HttpClient, noBaseUrlTag } from '../src/core/http/http_client.ts';
import { AppColors } from '../src/core/theme/app_colors.ts';
import { periodLabel } from '../src/core/utils/date_time.ts';
import { followAccessibility } from '../src/core/utils/text_scale.ts';
import { expiredLoginNotice, userNotices } from '../src/core/utils/user_notices.ts';
import { loadEnvironment } from '../src/core/values/environment.ts';
import { AuthController } from '../src/data/controller/auth_controller.ts';
import { DocumentMixin } from '../src/data/controller/document_mixin.ts';
import { BondUtils } from '../src/data/model/api_response/bond/bond_utils.ts';
import type { Enrollment } from '../src/data/model/api_response/bond/enrollment.ts';
import type { PendingBond } from '../src/data/model/api_response/bond/pending_bond.ts';
import type { BondSituation } from '../src/data/model/api_response/dropdown/bond_situation.ts';
import type { County } from '../src/data/model/api_response/dropdown/county.ts';
import type { Course } from '../src/data/model/api_response/dropdown/course.ts';
import type { EducationalEstablishmentBasic } from '../src/data/model/api_response/dropdown/educational_establishment_basic.ts';
import type { FederativeUnit } from '../src/data/model/api_response/dropdown/federative_unit.ts';
import { ComprovanteVinculoApi } from '../src/data/provider/comprovante_vinculo_api.ts';
import { DioClient } from '../src/data/provider/dio_client.ts';
import { EnderecoApi } from '../src/data/provider/endereco_api.ts';
import { EstudanteApi } from '../src/data/provider/estudante_api.ts';
import { InfoApi } from '../src/data/provider/info_api.ts';
import { InstituicaoApi } from '../src/data/provider/instituicao_api.ts';
import { PdfApi } from '../src/data/provider/pdf_api.ts';
import { SolicitacaoDadosApi } from '../src/data/provider/solicitacao_dados_api.ts';
import { BondService } from '../src/data/services/bond_service.ts';
import { BondSituationService } from '../src/data/services/bond_situation_service.ts';
import { CertificationService } from '../src/data/services/certification_service.ts';
import { CountyService } from '../src/data/services/county_service.ts';
import { CourseService } from '../src/data/services/course_service.ts';
import { EducationalEstablishmentService } from '../src/data/services/educational_establishment_service.ts';
import { FederativeUnitService } from '../src/data/services/federative_unit_service.ts';
import { UserService } from '../src/data/services/user_service.ts';
import { SecondaryButton } from '../src/global_widgets/buttons.tsx';
import {
  DocumentUnavailableDialog,
  inconsistentDataText,
} from '../src/global_widgets/document_unavailable_dialog.tsx';
import { FileUtils } from '../src/global_widgets/file_utils.ts';
import { showNoticeSheet } from '../src/global_widgets/modal_bottomsheet.tsx';
import { showRequestErrorDialog } from '../src/global_widgets/request_error_dialog.tsx';
import { showGetSnackbar } from '../src/global_widgets/snackbar.ts';
import { StandardAppBar } from '../src/global_widgets/standard_app_bar.tsx';
import { QuillonPathHandler } from '../src/infra/quillon_path_handler.ts';
import { registerCloudPorts, registerDevicePorts } from '../src/app/platform_binding.ts';
import { createCloudPorts } from '../src/platform/cloud/cloud_ports.ts';
import { Controller } from '../src/platform/controller/controller.ts';
import { createDevicePorts } from '../src/platform/device/device_ports.ts';
import { locator, type LocatorKey } from '../src/platform/locator/locator.ts';
import { nav } from '../src/platform/navigation/navigator.ts';
import { MemorySession, RecordingLogger } from '../src/test/service_doubles.ts';
import { DemoApp } from './demo_app.tsx';

/**
 * The data of the bond form, the pending requests and the documents, wired as
 * start-up wires them, against the stand-in, with the session in memory. The
 * end-to-end tests sign in through `window.bondDemo.signIn` and then use the
 * page as a user would; the page shows "Dados do vínculo" once signed in.
 */
declare global {
  interface Window {
    /**
     * Optional because it is absent until `wire` has nearly finished; a test has to wait for it
     * before calling `signIn`.
     */
    bondDemo?: {
      signIn(tokens: { sessionToken: string; refreshToken: string }): Promise<void>;
      logLines(): string[];
    };
  }
}

const root = createRoot(document.getElementById('root')!);
const logger = new RecordingLogger();
/**
 * The same object is registered in the locator and written by `signIn`, so tokens stored there are
 * the ones that code looking up Session finds.
 */
const session = new MemorySession();

/** What the page shows and does: one controller, as a screen would have. */
class BondDataController extends DocumentMixin(Controller) {
  /**
   * This list and those below are replaced whole, never edited in place: they are observed by
   * reference, so a push into one would redraw nothing.
   */
  states: FederativeUnit[] = [];
  counties: County[] = [];
  establishments: EducationalEstablishmentBasic[] = [];
  courses: Course[] = [];
  situations: BondSituation[] = [];
  /**
   * Ids are held as text because they are the values of select elements; an empty string means
   * nothing is chosen.
   */
  form = {
    ufId: '',
    municipioId: '',
    instituicaoId: '',
    cursoId: '',
    situacaoVinculoId: '',
    dataAnoInicio: '',
    dataAnoFim: '',
  };
  pending: PendingBond[] = [];
  enrollments: Enrollment[] = [];
  status = '';

  constructor() {
    super();
    // `form` is observed property by property, so assigning into it is enough to redraw. The async
    // methods are not actions: what follows an await runs outside the action that started it, so
    // they wrap each write in runInAction.
    makeObservable(this, {
      states: observableRef,
      counties: observableRef,
      establishments: observableRef,
      courses: observableRef,
      situations: observableRef,
      form: observable,
      pending: observableRef,
      enrollments: observableRef,
      status: observable,
      setField: action,
    });
  }

  /**
   * For fields that nothing else depends on. State, county and establishment go through the choose
   * methods, which also clear what hangs on them.
   */
  setField(name: keyof BondDataController['form'], value: string): void {
    this.form[name] = value;
  }

  /**
   * Wrapped in an action because it is called after awaits.
   */
  private say(text: string): void {
    runInAction(() => (this.status = text));
  }

  /**
   * Needs a signed-in student: the active user and its id are asserted, not checked. `signIn`
   * therefore sets the student before calling this.
   */
  async load(): Promise<void> {
    const studentId = AuthController.instance.activeUser!.id!;
    // The four requests run side by side, and nothing is stored unless all succeed; one failure
    // rejects the whole load and leaves the lists as they were.
    const [states, situations, pending, enrollments] = await Promise.all([
      FederativeUnitService.instance.federativeUnits,
      BondSituationService.instance.bondSituations,
      BondService.instance.getPendingBonds(studentId),
      UserService.instance.getEnrollments(studentId),
    ]);
    runInAction(() => {
      this.states = states;
      this.situations = situations;
      this.pending = pending;
      // The spread gives the sort an array of its own, so the list the service returned keeps its
      // order even if sorting works in place.
      this.enrollments = BondUtils.sortBonds([...enrollments]);
    });
  }

  /**
   * Clears everything below the state before the request starts, so a county, establishment or
   * course of the former state can neither stay selected nor be sent while the new counties are on
   * their way.
   */
  async chooseState(ufId: string): Promise<void> {
    runInAction(() => {
      Object.assign(this.form, { ufId, municipioId: '', instituicaoId: '', cursoId: '' });
      // All three fields share one empty array, which works because lists are replaced and not
      // modified.
      this.counties = this.establishments = this.courses = [];
    });
    // The empty value is the "Selecione" option: the lists are already cleared and there is
    // nothing to fetch.
    if (ufId === '') return;
    const counties = await CountyService.instance.getCounties(ufId);
    // Only the answer for the latest choice is shown.
    runInAction(() => {
      // If state 1 is chosen and then state 2, and the answer for 1 arrives last, the form holds
      // "2", the test fails and the late counties are dropped.
      if (this.form.ufId === ufId) this.counties = counties;
    });
  }

  /**
   * The same pattern one level down: clear the establishment and course, fetch, and keep the
   * answer only if this county is still the chosen one.
   */
  async chooseCounty(municipioId: string): Promise<void> {
    runInAction(() => {
      Object.assign(this.form, { municipioId, instituicaoId: '', cursoId: '' });
      this.establishments = this.courses = [];
    });
    if (municipioId === '') return;
    const list =
      await EducationalEstablishmentService.instance.getEducationalEstablishments(municipioId);
    runInAction(() => {
      if (this.form.municipioId === municipioId) this.establishments = list;
    });
  }

  /**
   * Last level of the chain; only the course depends on the establishment.
   */
  async chooseEstablishment(instituicaoId: string): Promise<void> {
    runInAction(() => {
      Object.assign(this.form, { instituicaoId, cursoId: '' });
      this.courses = [];
    });
    if (instituicaoId === '') return;
    // Courses are asked for by establishment and county together. The county is read before the
    // wait, so it is the one that was selected when the establishment was chosen.
    const list = await CourseService.instance.getCourses(instituicaoId, this.form.municipioId);
    runInAction(() => {
      // A change of state or county meanwhile also fails this test, because both reset the
      // establishment to an empty string.
      if (this.form.instituicaoId === instituicaoId) this.courses = list;
    });
  }

  /**
   * Shapes the form for the service, turning blanks into null: a start year of "2020" with no end
   * year gives "2020" and null. State and establishment are left out; they only narrow the choice
   * of county and course.
   */
  private requestFields() {
    const text = (value: string) => (value === '' ? null : value);
    return {
      municipioId: text(this.form.municipioId),
      cursoId: text(this.form.cursoId),
      situacaoVinculoId: text(this.form.situacaoVinculoId),
      dataAnoInicio: text(this.form.dataAnoInicio),
      dataAnoFim: text(this.form.dataAnoFim),
    };
  }

  /**
   * Fetches the list anew instead of patching it locally, so the page shows what the server holds
   * after a change.
   */
  private async reloadPending(): Promise<void> {
    const list = await BondService.instance.getPendingBonds(
      AuthController.instance.activeUser!.id!,
    );
    runInAction(() => (this.pending = list));
  }

  /**
   * The list is reloaded only when the service reports success. The form keeps its values either
   * way, so a failed request can be sent again without retyping.
   */
  async send(): Promise<void> {
    const sent = await BondService.instance.postBond(this.requestFields());
    this.say(sent ? 'Solicitação enviada' : 'Solicitação não enviada');
    if (sent) await this.reloadPending();
  }

  /**
   * The new values come from the form at the top of the page and not from the listed request,
   * which supplies only its id. The form has to be filled in before EDITAR is pressed.
   */
  async edit(bond: PendingBond): Promise<void> {
    const edited = await BondService.instance.putBond(this.requestFields(), bond.id!);
    this.say(edited ? 'Solicitação editada' : 'Solicitação não editada');
    if (edited) await this.reloadPending();
  }

  /**
   * Reloads even when the deletion was not accepted, unlike sending and editing, so the list is
   * brought up to date in both cases.
   */
  async remove(bond: PendingBond): Promise<void> {
    const deleted = await BondService.instance.deleteBond(bond.id!);
    this.say(deleted ? 'Solicitação excluída' : 'Solicitação não excluída');
    await this.reloadPending();
  }

  /**
   * The details are fetched first and act as a gate: if that yields nothing usable, a dialog
   * explains it and no certificate is requested.
   */
  async openCertificate(enrollment: Enrollment): Promise<void> {
    if (!(await this.getEnrollmentsCertificationDetails(enrollment.id!))) {
      nav.dialog(<DocumentUnavailableDialog text={inconsistentDataText} />);
      return;
    }
    const file = await CertificationService.instance.getCveFromEnrollment(enrollment.id!);
    this.say(file ? `Arquivo: ${file.name}` : 'Comprovante não baixado');
    FileUtils.instance.openFile(file);
  }

  /**
   * Needs no details beforehand, since the address and enrolment number come with the enrolment. A
   * missing one is replaced by a fixed text, so the service receives a string for both.
   */
  async openDiploma(enrollment: Enrollment): Promise<void> {
    const file = await CertificationService.instance.getDiplomaDigital(
      enrollment.urlDiplomaPdf ?? 'Não identificado',
      enrollment.numeroMatricula ?? 'Não identificada',
    );
    this.say(file ? `Arquivo: ${file.name}` : 'Diploma não baixado');
    FileUtils.instance.openFile(file);
  }
}

/**
 * Created as the module loads, before `wire` has registered any service. That works because the
 * methods look services up through `instance` when called, not when the controller is built.
 */
const demo = new BondDataController();

/**
 * Generates the id that ties label and input together and hands it to the render callback; the
 * control must put it on its element, or the label no longer names it.
 */
function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 0.5 }}>
      <Typography component="label" htmlFor={id} variant="labelLarge">
        {label}
      </Typography>
      {children(id)}
    </Box>
  );
}

/**
 * `minWidth: 0`, with the `minmax(0, 1fr)` grid columns, lets a select become narrower than its
 * longest option instead of widening the page on a phone.
 */
const inputSx = {
  font: 'inherit',
  width: '100%',
  minWidth: 0,
  boxSizing: 'border-box',
  minHeight: 48,
  px: 1,
  border: `1px solid ${AppColors.blackMediumEmphashis.css}`,
  borderRadius: '4px',
  bgcolor: 'background.default',
  color: 'text.primary',
} as const;

/**
 * A labelled select for any kind of record, with `idOf` and `textOf` saying how to read one.
 * Numeric ids are turned into text, so id 7 matches a form value of "7". It is no observer itself:
 * its caller reads the observables and passes them as props.
 */
function Choice<T>(props: {
  label: string;
  value: string;
  options: readonly T[];
  idOf: (option: T) => number | null;
  textOf: (option: T) => string;
  onChange: (value: string) => void;
}) {
  return (
    <Field label={props.label}>
      {(id) => (
        <Box
          component="select"
          id={id}
          value={props.value}
          onChange={(event: { target: { value: string } }) => props.onChange(event.target.value)}
          sx={inputSx}
        >
          <option value="">Selecione</option>
          {props.options.map((option) => (
            <option key={String(props.idOf(option))} value={String(props.idOf(option))}>
              {props.textOf(option)}
            </option>
          ))}
        </Box>
      )}
    </Field>
  );
}

/**
 * Observes its own value, so typing a year redraws this field and not the whole form, which never
 * reads the years. The text is stored as typed, without a check; `inputMode` only suggests a
 * numeric keyboard.
 */
const Year = observer(function Year({
  label,
  name,
}: {
  label: string;
  name: 'dataAnoInicio' | 'dataAnoFim';
}) {
  // Read here, where the observer tracks it, not in the field's render callback.
  const value = demo.form[name];
  return (
    <Field label={label}>
      {(id) => (
        <Box
          component="input"
          id={id}
          inputMode="numeric"
          value={value}
          onChange={(event: { target: { value: string } }) =>
            demo.setField(name, event.target.value)
          }
          sx={inputSx}
        />
      )}
    </Field>
  );
});

const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <Box
    component="section"
    sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}
  >
    <Typography variant="titleLarge" component="h2">
      {title}
    </Typography>
    {children}
  </Box>
);

const RequestForm = observer(function RequestForm() {
  // Holding on to the object is fine because `form` is never replaced, only its properties. They
  // are read during this render, which is what makes the observer follow them.
  const { form } = demo;
  return (
    <Section title="Informar curso">
      <Choice
        label="Estado"
        value={form.ufId}
        options={demo.states}
        idOf={(uf) => uf.id}
        textOf={(uf) => `${uf.sigla ?? ''} - ${uf.nome ?? ''}`}
        onChange={(id) => void demo.chooseState(id)}
      />
      <Choice
        label="Município"
        value={form.municipioId}
        options={demo.counties}
        idOf={(county) => county.id}
        textOf={(county) => county.nome ?? ''}
        onChange={(id) => void demo.chooseCounty(id)}
      />
      <Choice
        label="Estabelecimento de ensino"
        value={form.instituicaoId}
        options={demo.establishments}
        idOf={(establishment) => establishment.id}
        textOf={(establishment) => establishment.toString()}
        onChange={(id) => void demo.chooseEstablishment(id)}
      />
      <Choice
        label="Curso"
        value={form.cursoId}
        options={demo.courses}
        idOf={(course) => course.id}
        textOf={(course) => course.nome ?? ''}
        onChange={(id) => demo.setField('cursoId', id)}
      />
      <Choice
        label="Situação"
        value={form.situacaoVinculoId}
        options={demo.situations}
        idOf={(situation) => situation.id}
        textOf={(situation) => situation.descricao ?? ''}
        onChange={(id) => demo.setField('situacaoVinculoId', id)}
      />
      <Year label="Ano de início" name="dataAnoInicio" />
      <Year label="Ano de conclusão" name="dataAnoFim" />
      <Box>
        <SecondaryButton onPressed={() => void demo.send()}>ENVIAR</SecondaryButton>
      </Box>
    </Section>
  );
});

/**
 * The label on the list item names it by its title, so assistive technology and tests can find an
 * entry and the buttons inside it. Lines are keyed by their text, so those of one item have to
 * differ.
 */
function Item({ title, lines, actions }: { title: string; lines: string[]; actions: ReactNode }) {
  return (
    <Box component="li" aria-label={title} sx={{ display: 'grid', gap: 0.5, py: 1 }}>
      <Typography variant="bodyLarge" component="h3" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      {lines.map((line) => (
        <Typography key={line} variant="bodyMedium">
          {line}
        </Typography>
      ))}
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>{actions}</Box>
    </Box>
  );
}

/**
 * Returns a list of one or no lines, so that callers can spread it into `lines` without a
 * condition.
 */
const missingData = (bond: PendingBond | Enrollment) =>
  BondUtils.bondHasInconsistentData(bond) ? ['Dados incompletos'] : [];

/**
 * Redraws when `reloadPending` swaps the list. Rows are keyed by request id, so the remaining ones
 * keep their identity when one is deleted.
 */
const PendingList = observer(function PendingList() {
  return (
    <Section title="Solicitações pendentes">
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {demo.pending.map((bond) => (
          <Item
            key={bond.id}
            title={bond.curso?.nome ?? 'Curso não identificado'}
            lines={[
              `${bond.nomeMunicipio ?? ''} - ${bond.nomeUf ?? ''}`,
              periodLabel(bond.anoMesIngresso, bond.anoMesConclusao, bond.situacaoVinculo),
              ...missingData(bond),
            ]}
            actions={
              <>
                <SecondaryButton minHeight={40} onPressed={() => void demo.edit(bond)}>
                  EDITAR
                </SecondaryButton>
                <SecondaryButton minHeight={40} onPressed={() => void demo.remove(bond)}>
                  EXCLUIR
                </SecondaryButton>
              </>
            }
          />
        ))}
      </Box>
    </Section>
  );
});

/**
 * Offers each document only where the controller says the enrolment has it. While any
 * certificate's details are loading, every COMPROVANTE button loses its handler, so a second
 * request cannot start from another row.
 */
const Documents = observer(function Documents() {
  return (
    <Section title="Documentos">
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {demo.enrollments.map((enrollment) => (
          <Item
            key={enrollment.id}
            title={enrollment.curso?.nome ?? 'Curso não identificado'}
            lines={[
              periodLabel(
                enrollment.anoMesIngresso,
                enrollment.anoMesConclusao,
                enrollment.situacaoVinculo,
              ),
              enrollment.situacaoVinculo,
              ...missingData(enrollment),
            ]}
            actions={
              <>
                {demo.hasCve(enrollment) && (
                  <SecondaryButton
                    minHeight={40}
                    onPressed={
                      demo.loadingEnrollmentId === null
                        ? () => void demo.openCertificate(enrollment)
                        : undefined
                    }
                  >
                    COMPROVANTE
                  </SecondaryButton>
                )}
                {demo.hasDiploma(enrollment) && (
                  <SecondaryButton
                    minHeight={40}
                    onPressed={() => void demo.openDiploma(enrollment)}
                  >
                    DIPLOMA
                  </SecondaryButton>
                )}
              </>
            }
          />
        ))}
      </Box>
    </Section>
  );
});

/**
 * The `status` role makes screen readers announce each new message without moving the focus. Being
 * a separate observer, it redraws alone when the text changes.
 */
const Status = observer(function Status() {
  return (
    <Typography role="status" variant="bodyLarge">
      {demo.status}
    </Typography>
  );
});

/**
 * Reads nothing observable itself; the sections below do. Only `main` scrolls, so the app bar
 * stays in place above it.
 */
function BondDataPage() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <StandardAppBar title="Dados do vínculo" />
      <Box
        component="main"
        sx={{
          flex: '1 1 auto',
          overflowY: 'auto',
          p: 2,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          alignContent: 'start',
          gap: 3,
        }}
      >
        <Status />
        <RequestForm />
        <PendingList />
        <Documents />
      </Box>
    </Box>
  );
}

/**
 * The order matters: ports first, then the environment, the session and HTTP clients, the API
 * objects and services, and last the routes and the page. Each step may rely on what was
 * registered before it.
 */
async function wire() {
  const [device, cloud] = await Promise.all([createDevicePorts(), createCloudPorts()]);
  registerDevicePorts(device);
  registerCloudPorts(cloud);
  // Awaited before the text scale starts to follow the accessibility settings, so that it starts
  // from refreshed values.
  await device.accessibility.refresh();
  followAccessibility();
  // Finished before the HTTP client and the API objects are constructed, so they can read the
  // environment as soon as they exist.
  await loadEnvironment('/assets/env/prod.env');
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(Session, session, { permanent: true });
  locator.put(HttpClient, new DioClient(axios.create()).create(), { permanent: true });
  // A second client under the same key, told apart by its tag. It is built on first lookup,
  // whereas the main one exists from here on.
  locator.lazyPut(HttpClient, createBareHttpClient, { tag: noBaseUrlTag, kind: 'kept' });
  locator.put(AuthController, new AuthController(), { permanent: true });
  locator.put(PathHandler, new QuillonPathHandler(), { permanent: true });
  locator.put(FileUtils, new FileUtils(), { permanent: true });
  // The whole array is built before the first `put`, so no constructor in it may look up another
  // object of the list. `as const` keeps each entry a key and object pair.
  for (const [key, object] of [
    [EnderecoApi, new EnderecoApi()],
    [EstudanteApi, new EstudanteApi()],
    [SolicitacaoDadosApi, new SolicitacaoDadosApi()],
    [ComprovanteVinculoApi, new ComprovanteVinculoApi()],
    [InstituicaoApi, new InstituicaoApi()],
    [InfoApi, new InfoApi()],
    [PdfApi, new PdfApi()],
    [CertificationService, new CertificationService()],
    [FederativeUnitService, new FederativeUnitService()],
    [BondService, new BondService()],
    [BondSituationService, new BondSituationService()],
    [CountyService, new CountyService()],
    [EducationalEstablishmentService, new EducationalEstablishmentService()],
    [UserService, new UserService()],
    [CourseService, new CourseService()],
  ] as const) {
    // The cast is needed because inside the loop TypeScript sees only a union of all keys and a
    // union of all objects, not which belong together.
    locator.put(key as LocatorKey<unknown>, object);
  }
  // Connects the notices raised in the data code to the widgets that show them, before any route
  // is opened.
  userNotices.connect({
    showSnackbar: (text, options) => showGetSnackbar(text, options),
    showExpiredLoginNotice: () =>
      showNoticeSheet({ title: expiredLoginNotice.title, text: expiredLoginNotice.text }),
    showRequestErrorDialog,
  });
  // The starting route draws nothing, so the page stays blank until `signIn` moves on.
  nav.setRoutes([
    { name: '/entrar', page: () => null },
    { name: '/dados_vinculo', page: () => <BondDataPage /> },
    // Where a logout would lead.
    {
      name: '/splash_screen',
      page: () => (
        <Typography variant="headlineSmall" component="h1" sx={{ p: 2 }}>
          Sessão encerrada
        </Typography>
      ),
    },
  ]);
  void nav.replaceAll('/entrar');
  // Published only once everything is registered, so its presence tells a test that signing in can
  // begin.
  window.bondDemo = {
    // Rejects if any step fails, leaving the page on the blank starting route, so the test sees
    // the error where it awaits the call.
    async signIn(tokens) {
      // Both tokens are stored before the first request, which asks for the student they belong
      // to.
      await session.writeSessionToken(tokens.sessionToken);
      await session.writeRefreshToken(tokens.refreshToken);
      const student = await EstudanteApi.instance.getStudent();
      if (!student) throw new Error('No student');
      // Has to precede `load`, which takes the student's id from the AuthController.
      AuthController.instance.sessionStudent = student;
      // As the entry does, here waited for.
      await Promise.all([
        FederativeUnitService.instance.initService(),
        BondSituationService.instance.initService(),
      ]);
      // Runs after both services are initialised, since it reads their lists, and before the
      // navigation, so the page opens with its data in place.
      await demo.load();
      void nav.replaceAll('/dados_vinculo');
    },
    // Gives the message texts only, in a new array, so a test can search the log without being
    // able to change it.
    logLines: () => logger.lines.map((line) => line.message),
  };
  root.render(<DemoApp />);
}

// A failure while wiring is drawn on the page, where a test or a person sees the reason instead of
// an empty screen. Errors from `signIn` do not come here; they go to its caller.
wire().catch((error: unknown) => root.render(<h1>failed: {String(error)}</h1>));
