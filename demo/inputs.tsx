/*
 * Builds a page of form fields over one module-level controller and sets up the services behind
 * it. Start-up fills the locator and opens on a blank route; signing in stores the tokens, fetches
 * the student, loads the states and only then switches to the page with the fields. Choosing a
 * state empties the municipalities and fetches that state's list, which feeds both the second
 * suggestion field and the search. The observer components read the controller directly and render
 * again when its MobX state changes.
 */
import { Box, Typography } from '@mui/material';
import axios from 'axios';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LoggingService } from '../src/contracts/logging_service.ts';
import { Session } from '../src/contracts/session.ts';
import { FocusNode } from '../src/core/forms/focus_node.ts';
import { FormFieldKey } from '../src/core/forms/form_field_state.ts';
import { TextEditingController } from '../src/core/forms/text_editing_controller.ts';
import { createBareHttpClient, HttpClient, noBaseUrlTag } from '../src/core/http/http_client.ts';
import { followAccessibility } from '../src/core/utils/text_scale.ts';
import { loadEnvironment } from '../src/core/values/environment.ts';
import { AuthController } from '../src/data/controller/auth_controller.ts';
import type { County } from '../src/data/model/api_response/dropdown/county.ts';
import type { FederativeUnit } from '../src/data/model/api_response/dropdown/federative_unit.ts';
import { DioClient } from '../src/data/provider/dio_client.ts';
import { EnderecoApi } from '../src/data/provider/endereco_api.ts';
import { EstudanteApi } from '../src/data/provider/estudante_api.ts';
import { CountyService } from '../src/data/services/county_service.ts';
import { FederativeUnitService } from '../src/data/services/federative_unit_service.ts';
import { StandardAutocomplete } from '../src/global_widgets/autocomplete/standard_autocomplete.tsx';
import { appConfig } from '../src/core/values/app_config.ts';
import { AvaliacaoServicoApi } from '../src/data/provider/avaliacao_servico_api.ts';
import { FeedbackApi } from '../src/data/provider/feedback_api.ts';
import { FeedbackService } from '../src/data/services/feedback_service.ts';
import { RateService } from '../src/data/services/rate_service.ts';
import { VersioningUtils } from '../src/data/services/versioning_utils.ts';
import { bondRequestDialogSeams } from '../src/global_widgets/bond_request_dialog_seams.ts';
import { InformCourseSuccessDialog } from '../src/global_widgets/bond_request_dialogs.tsx';
import { SecondaryButton } from '../src/global_widgets/buttons.tsx';
import { FeedbackApp } from '../src/global_widgets/feedback/feedback_app.tsx';
import { showGetSnackbar } from '../src/global_widgets/snackbar.ts';
import { expiredLoginNotice, userNotices } from '../src/core/utils/user_notices.ts';
import { showNoticeSheet } from '../src/global_widgets/modal_bottomsheet.tsx';
import { showRequestErrorDialog } from '../src/global_widgets/request_error_dialog.tsx';
import { AssistiveText } from '../src/global_widgets/assistive_text.tsx';
import { CheckboxTile } from '../src/global_widgets/checkbox_tile.tsx';
import { SearchNotFound } from '../src/global_widgets/search_not_found.tsx';
import { LoadingDropdown } from '../src/global_widgets/standard_dropdown_field.tsx';
import { StandardSearchField } from '../src/global_widgets/standard_search_field.tsx';
import { StandardSwitch } from '../src/global_widgets/standard_switch.tsx';
import { StandardAppBar } from '../src/global_widgets/standard_app_bar.tsx';
import { cloudPortKeys, createCloudPorts } from '../src/platform/cloud/cloud_ports.ts';
import { Controller } from '../src/platform/controller/controller.ts';
import { createDevicePorts, devicePortKeys } from '../src/platform/device/device_ports.ts';
import { locator, type LocatorKey } from '../src/platform/locator/locator.ts';
import { nav } from '../src/platform/navigation/navigator.ts';
import { MemorySession, RecordingLogger } from '../src/test/service_doubles.ts';
import { DemoApp } from './demo_app.tsx';

/**
 * The kit's input fields fed by the stand-in's reference lists. The end-to-end tests sign in
 * through `window.inputsDemo.signIn`; the page shows "Campos" once signed in. What the fields
 * report goes to the status line.
 */
declare global {
  interface Window {
    /**
     * Undefined until `wire` is nearly done. The promise from `signIn` rejects if no student is
     * found, and the fields page is then not opened.
     */
    inputsDemo?: {
      signIn(tokens: { sessionToken: string; refreshToken: string }): Promise<void>;
    };
  }
}

const root = createRoot(document.getElementById('root')!);

/** The session in memory, with the survey's and the ratings' flags. */
class DemoSession extends MemorySession {
  /**
   * One map serves three flags with different rules: "survey" holds a boolean, "version" a number,
   * and "bondRate" counts by its mere presence. It lives in memory, so a page reload starts again
   * with no flags.
   */
  readonly flags = new Map<string, boolean | number>();
  /**
   * Compares with false so that an unset flag means "show": a new session gives true, and only a
   * written false turns it off.
   */
  override getShowFeedBackResearch = () => Promise.resolve(this.flags.get('survey') !== false);
  override writeShowFeedBackResearch = (show: boolean) => {
    this.flags.set('survey', show);
    return Promise.resolve();
  };
  /**
   * Null until a version has been written. The `??` keeps a stored 0 as a version, where `||`
   * would turn it into null.
   */
  override getLastViewedVersionChangelog = () =>
    Promise.resolve((this.flags.get('version') as number | undefined) ?? null);
  override writeLastViewedVersionChangelog = (version: number) => {
    this.flags.set('version', version);
    return Promise.resolve();
  };
  /**
   * True until the first write. Only the key's presence is tested, so the 1 stored below is just a
   * marker, and no method here takes it away again.
   */
  override getShowBondRateServicesForm = () => Promise.resolve(!this.flags.has('bondRate'));
  override readonly writeShowBondRateServicesForm = () => {
    this.flags.set('bondRate', 1);
    return Promise.resolve();
  };
}

/**
 * Created outside `wire` and shared: the locator hands out this object, and `signIn` writes the
 * tokens into it.
 */
const session = new DemoSession();

/** One text field's parts, as a form controller holds them. */
class FieldParts {
  readonly text = new TextEditingController();
  readonly focus = new FocusNode();
  readonly key = new FormFieldKey();

  /**
   * Ends the life of the text controller and the focus node together, so a field must no longer be
   * using these parts when it is called.
   */
  dispose(): void {
    this.text.dispose();
    this.focus.dispose();
  }
}

/**
 * Holds all the changing state of the page. Synchronous setters are MobX actions, while the two
 * async methods wrap their own writes in `runInAction`, because code after an `await` no longer
 * runs inside an action.
 */
class InputsController extends Controller {
  states: FederativeUnit[] = [];
  counties: County[] = [];
  locked = false;
  vibration = true;
  query = '';
  status = '';
  /** The search field's text: the field's controller disposes it. */
  readonly searchText = new TextEditingController();
  readonly state = new FieldParts();
  readonly county = new FieldParts();

  constructor() {
    super();
    // The two lists are observed by reference: replace the array to update the page, since pushing
    // into the existing one would not be noticed. `found` is a plain getter that is worked out
    // again on each read, and a component reading it is still subscribed through `query` and
    // `counties`.
    makeObservable(this, {
      states: observableRef,
      counties: observableRef,
      locked: observable,
      vibration: observable,
      query: observable,
      status: observable,
      search: action,
      setVibration: action,
      say: action,
      setLocked: action,
    });
  }

  say(text: string): void {
    this.status = text;
  }

  /**
   * Keeps the text exactly as typed, spaces included, for the status line and the not-found
   * message; trimming happens only in `found`.
   */
  search(query: string): void {
    this.query = query;
    this.status = `Busca: "${query}"`;
  }

  setVibration(on: boolean): void {
    this.vibration = on;
  }

  /** The search over the loaded municipalities, as a catalogue filters its list. */
  get found(): County[] {
    // Ignores case and outer spaces but not accents: " São " becomes "são" and matches "São
    // Paulo", while "sao" does not. An empty query is contained in every name, so it returns all
    // the municipalities.
    const query = this.query.trim().toLowerCase();
    return this.counties.filter((county) => countyName(county).toLowerCase().includes(query));
  }

  setLocked(locked: boolean): void {
    this.locked = locked;
  }

  /**
   * Expects the service to have been initialised already; `signIn` awaits `initService` before
   * calling this.
   */
  async load(): Promise<void> {
    const states = await FederativeUnitService.instance.federativeUnits;
    runInAction(() => (this.states = states));
  }

  async chooseState(state: FederativeUnit | null): Promise<void> {
    // Reports the choice before any loading, so the status changes at once; a missing state or id
    // reads "Estado: nenhum".
    this.say(`Estado: ${state?.id ?? 'nenhum'}`);
    // Emptied before the request goes out, so the previous state's municipalities are not offered
    // while the new ones load. The empty list also disables the municipality field.
    runInAction(() => (this.counties = []));
    // With no state or no id there is nothing to fetch, and the list stays empty. Otherwise the id
    // is passed on as text, for example 35 as "35".
    if (state === null || state.id === null) return;
    const counties = await CountyService.instance.getCounties(String(state.id));
    runInAction(() => (this.counties = counties));
  }

  override onClose(): void {
    this.state.dispose();
    this.county.dispose();
  }
}

/**
 * A single instance for the whole page: the components and the validators below refer to it
 * directly instead of receiving it through props.
 */
const demo = new InputsController();

/**
 * A missing name becomes an empty string, so matching and display can rely on getting text.
 */
const stateName = (state: FederativeUnit) => state.nome ?? '';
const countyName = (county: County) => county.nome ?? '';
/**
 * Takes the options as a function because the controller replaces its arrays: each validation
 * reads the current list, whereas an array passed here would stay the empty one from start-up. The
 * text must equal an option's name exactly, case included; otherwise the result is a message such
 * as "Selecione um estado da lista". Null means the text is accepted.
 */
const listValidator =
  <T,>(options: () => readonly T[], name: (option: T) => string, what: string) =>
  (text: string) =>
    options().some((option) => name(option) === text) ? null : `Selecione ${what} da lista`;
const stateValidator = listValidator(() => demo.states, stateName, 'um estado');
const countyValidator = listValidator(() => demo.counties, countyName, 'um município');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'grid', gap: 2 }}>
      <Typography variant="titleSmall" component="h2">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The municipality field needs both an open lock and a non-empty list, so it is disabled at first
 * and again between choosing a state and the arrival of its list. Clearing the first field only
 * reports "Estado limpo" from here; changing the list is left to `chooseState`.
 */
const Autocompletes = observer(function Autocompletes() {
  return (
    <Section title="Sugestões">
      <StandardAutocomplete
        options={demo.states}
        focusNode={demo.state.focus}
        label="Estado"
        formFieldKey={demo.state.key}
        enabled={!demo.locked}
        onSelected={(state) => void demo.chooseState(state)}
        onClear={() => demo.say('Estado limpo')}
        validator={stateValidator}
        optionToString={stateName}
        textController={demo.state.text}
      />
      <StandardAutocomplete
        options={demo.counties}
        focusNode={demo.county.focus}
        label="Município"
        formFieldKey={demo.county.key}
        enabled={!demo.locked && demo.counties.length > 0}
        onSelected={(county) => demo.say(`Município: ${county?.id ?? 'nenhum'}`)}
        validator={countyValidator}
        optionToString={countyName}
        textController={demo.county.text}
      />
      <CheckboxTile
        value={demo.locked}
        onChanged={(locked) => demo.setLocked(locked)}
        title={<Typography variant="bodyLarge">Bloquear campos</Typography>}
      />
    </Section>
  );
});

const Search = observer(function Search() {
  // Read once, so the check for no results and the list below agree. The not-found message needs a
  // non-empty query; with an empty one the first five municipalities appear, or an empty list if
  // none are loaded. A query of spaces only is not empty, yet it matches everything once trimmed.
  const found = demo.found;
  return (
    <Section title="Busca">
      <StandardSearchField
        label="O que você procura?"
        textController={demo.searchText}
        onChanged={(text) => demo.search(text)}
        horizontalPadding={0}
        topPadding={0}
      />
      {demo.query !== '' && found.length === 0 ? (
        <SearchNotFound query={demo.query} />
      ) : (
        <Box component="ul" aria-label="Resultados" sx={{ m: 0, pl: 2 }}>
          {found.slice(0, 5).map((county) => (
            <li key={county.id}>{countyName(county)}</li>
          ))}
        </Box>
      )}
    </Section>
  );
});

/**
 * The visible switch label is hidden from assistive technology, and the same words are passed to
 * the switch as its `tag`; keep the two texts equal when changing either.
 */
const Others = observer(function Others() {
  return (
    <Section title="Outros">
      <LoadingDropdown label="Aguarde" />
      <AssistiveText text="Nenhum estabelecimento de ensino foi encontrado neste município." />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="bodyLarge" aria-hidden>
          Vibração de tela
        </Typography>
        <StandardSwitch
          value={demo.vibration}
          onChanged={(on) => demo.setVibration(on)}
          tag="Vibração de tela"
        />
      </Box>
    </Section>
  );
});

/** The survey, and the rating offered after a bond request. */
function Opinions() {
  // Reads nothing from the controller, so it needs no `observer`. The survey is started by a new
  // `FeedbackApp` on each press, and the other button opens its dialog through the navigator.
  return (
    <Section title="Opiniões">
      <SecondaryButton onPressed={() => void new FeedbackApp().launch()}>
        AVALIAR APLICATIVO
      </SecondaryButton>
      <SecondaryButton onPressed={() => nav.dialog(<InformCourseSuccessDialog />)}>
        CURSO INFORMADO
      </SecondaryButton>
    </Section>
  );
}

/**
 * A live region, so screen readers announce new text without moving the focus. The minimum height
 * keeps the line's space while the text is empty, so the fields below do not jump at the first
 * message.
 */
const Status = observer(function Status() {
  return (
    <Typography role="status" variant="bodyLarge" sx={{ minHeight: 24 }}>
      {demo.status}
    </Typography>
  );
});

/**
 * Only the main area scrolls; the bar above it stays in place. The large bottom padding lets the
 * last sections be scrolled well up the screen.
 */
function InputsPage() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <StandardAppBar title="Campos" />
      <Box
        component="main"
        sx={{
          flex: '1 1 auto',
          overflowY: 'auto',
          p: 2,
          pb: '400px',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          alignContent: 'start',
          gap: 3,
        }}
      >
        <Status />
        <Autocompletes />
        <Search />
        <Others />
        <Opinions />
      </Box>
    </Box>
  );
}

/**
 * Pairs each port with the locator key of the same name. The shared type parameter makes the
 * compiler reject a call in which a key has no matching port.
 */
function register<K extends string>(
  ports: Record<K, unknown>,
  keys: Record<K, LocatorKey<unknown>>,
): void {
  // Walks the keys, not the ports, so a port without a key would be left unregistered. The cast is
  // needed because `Object.keys` is typed as returning plain strings.
  for (const name of Object.keys(keys) as K[]) {
    locator.put(keys[name], ports[name], { permanent: true });
  }
}

async function wire() {
  // The two sets are created side by side; if either fails, `wire` rejects before anything is
  // registered.
  const [device, cloud] = await Promise.all([createDevicePorts(), createCloudPorts()]);
  register(device, devicePortKeys);
  register(cloud, cloudPortKeys);
  // Runs once the device ports are in the locator, and is awaited so that the settings have been
  // refreshed before `followAccessibility` starts.
  await device.accessibility.refresh();
  followAccessibility();
  await loadEnvironment('/assets/env/prod.env');
  locator.put(LoggingService, new RecordingLogger(), { permanent: true });
  locator.put(Session, session, { permanent: true });
  locator.put(HttpClient, new DioClient(axios.create()).create(), { permanent: true });
  // Uses the same key as the main client, so the tag is what tells the two apart. The factory is
  // handed over without being called here.
  locator.lazyPut(HttpClient, createBareHttpClient, { tag: noBaseUrlTag, kind: 'kept' });
  locator.put(AuthController, new AuthController(), { permanent: true });
  // The array literal constructs all nine objects before the first one is registered. A
  // constructor among them can therefore look up the client, the session or the auth controller,
  // but not another member of this list.
  for (const [key, object] of [
    [EnderecoApi, new EnderecoApi()],
    [EstudanteApi, new EstudanteApi()],
    [FederativeUnitService, new FederativeUnitService()],
    [CountyService, new CountyService()],
    [FeedbackApi, new FeedbackApi()],
    [FeedbackService, new FeedbackService()],
    [AvaliacaoServicoApi, new AvaliacaoServicoApi()],
    [RateService, new RateService()],
    [VersioningUtils, new VersioningUtils(appConfig.androidAppId, 'pt_BR')],
  ] as const) {
    // The pairs have different key types, hence the cast; it also means the compiler does not
    // check that an object fits its key. Unlike the registrations above, these are not marked
    // permanent.
    locator.put(key as LocatorKey<unknown>, object);
  }
  userNotices.connect({
    showSnackbar: (text, options) => showGetSnackbar(text, options),
    showExpiredLoginNotice: () =>
      showNoticeSheet({ title: expiredLoginNotice.title, text: expiredLoginNotice.text }),
    showRequestErrorDialog,
  });
  // Passed as a function so that the user and the student are read when a dialog asks. Values
  // taken here would predate `signIn`, which sets the student later.
  bondRequestDialogSeams.connect({
    journeyOwner: () => ({
      activeUser: AuthController.instance.activeUser,
      sessionStudent: AuthController.instance.sessionStudent,
    }),
  });
  nav.setRoutes([
    { name: '/entrar', page: () => null },
    { name: '/campos', page: () => <InputsPage /> },
  ]);
  // Opens the blank route, so the fields stay out of sight until `signIn` replaces it.
  void nav.replaceAll('/entrar');
  window.inputsDemo = {
    async signIn(tokens) {
      await session.writeSessionToken(tokens.sessionToken);
      await session.writeRefreshToken(tokens.refreshToken);
      // The tokens are written first, so the session already holds them when this request is made.
      const student = await EstudanteApi.instance.getStudent();
      // Stops the sign-in with the tokens already stored and the blank route still showing.
      if (!student) throw new Error('No student');
      AuthController.instance.sessionStudent = student;
      // The order matters: `load` reads the states from this service, and the route changes only
      // after they are in the controller, so the page opens with its first list filled.
      await FederativeUnitService.instance.initService();
      await demo.load();
      void nav.replaceAll('/campos');
    },
  };
  root.render(<DemoApp />);
}

// Nothing is rendered until the end of `wire`, so a failure on the way would otherwise leave the
// page blank.
wire().catch((error: unknown) => root.render(<h1>failed: {String(error)}</h1>));
