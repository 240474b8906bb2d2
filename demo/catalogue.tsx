/*
 * Mounts a small browsable app that shows the shared widgets in use: a home page of buttons, a
 * cards page, a loading page, a long list and a set of dialogs. Start-up builds the device and
 * cloud ports, registers them and the storage and session objects, connects the bond dialogs, and
 * only then sets the routes and renders. From there `nav` moves between pages and opens dialogs.
 * Handlers report what happened through `note`, which appends to the shared `record`, and the home
 * page lists those lines.
 */
import { Box, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SecureStorage } from '../src/contracts/secure_storage.ts';
import { Session } from '../src/contracts/session.ts';
import { AppColors, primaryColor } from '../src/core/theme/app_colors.ts';
import { createTheme } from '../src/core/theme/theme.ts';
import { initDeviceOrientation } from '../src/core/utils/device.ts';
import { followAccessibility } from '../src/core/utils/text_scale.ts';
import { Student } from '../src/data/model/api_response/student.ts';
import { showAccessLinkDialog } from '../src/global_widgets/access_link_dialog.tsx';
import { Accordion } from '../src/global_widgets/accordion.tsx';
import {
  EducationalEstablishmentAlreadyInMyJourneyDialog,
  ExcludeDialog,
  ExitCourseEditionDialog,
  ExitCourseInformationDialog,
  InformCourseSuccessDialog,
} from '../src/global_widgets/bond_request_dialogs.tsx';
import { bondRequestDialogSeams } from '../src/global_widgets/bond_request_dialog_seams.ts';
import { PrimaryButton, SecondaryButton } from '../src/global_widgets/buttons.tsx';
import { CardBorder, CardLabel } from '../src/global_widgets/card_border.tsx';
import {
  customizeErrorWidget,
  RootErrorBoundary,
} from '../src/global_widgets/custom_error_widget.tsx';
import { guardRoutes } from '../src/global_widgets/error_boundary.tsx';
import { ExpandableCard } from '../src/global_widgets/expandable_card.tsx';
import { FixedElementListView } from '../src/global_widgets/fixed_element_list_view.tsx';
import { RequestDegreeDialog } from '../src/global_widgets/request_degree_dialog.tsx';
import { showRequestErrorDialog } from '../src/global_widgets/request_error_dialog.tsx';
import { RoundedSurfaceIconButton } from '../src/global_widgets/rounded_surface_icon_button.tsx';
import { StandardAppBar } from '../src/global_widgets/standard_app_bar.tsx';
import { StandardScalableIcon } from '../src/global_widgets/standard_scalable_icon.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../src/global_widgets/standard_shimmer.tsx';
import { showVersionChangelogDialog } from '../src/global_widgets/version_changelog_dialog.tsx';
import { VersioningDialog, versioningTexts } from '../src/global_widgets/versioning_dialog.tsx';
import { QuillonSecureStorage } from '../src/infra/quillon_secure_storage.ts';
import { QuillonSession } from '../src/infra/quillon_session.ts';
import { createCloudPorts } from '../src/platform/cloud/cloud_ports.ts';
import { createDevicePorts } from '../src/platform/device/device_ports.ts';
import { registerCloudPorts, registerDevicePorts } from '../src/app/platform_binding.ts';
import { locator } from '../src/platform/locator/locator.ts';
import { NavigationHost } from '../src/platform/navigation/navigation_host.tsx';
import { nav } from '../src/platform/navigation/navigator.ts';

/** What the demo's own stand-ins for the app's later parts were asked, shown on the page. */
const record = observable({ lines: [] as string[] });
/**
 * Callers run in event handlers and after awaits, outside any MobX action, so the push is wrapped
 * in one here. Changing the observed array directly would draw a MobX warning under its default
 * settings.
 */
const note = (line: string): void => {
  runInAction(() => record.lines.push(line));
};

/**
 * Reads `record.lines` while rendering, so as an observer it redraws on a push without its parent
 * having to. The index works as a key because lines are only appended, never removed or reordered.
 */
const RecordList = observer(function RecordList() {
  return (
    <Box component="ul" aria-label="Registro" sx={{ m: 0, pl: 2 }}>
      {record.lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </Box>
  );
});

// The account of the bond-request notices: a guardian viewing a dependant.
const guardian = new Student({ id: 1, nome: 'Maria Souza' });
/**
 * Unlike the guardian, this student has a `nomeSocial` that differs from `nome`, so a dialog's
 * choice between the two names can be seen on screen.
 */
const dependant = new Student({ id: 2, nome: 'João Lima', nomeSocial: 'Jo Lima' });

/**
 * The descriptions are HTML, as the dialog receives them. The second carries a script and the
 * third a click handler, and either would set the tab's title to "x" if it ran, so the title tells
 * whether the dialog let them through. Keep both when editing the texts.
 */
const changelog = {
  version: '2.4.0',
  changelogs: [
    {
      title: 'Novo visual da jornada',
      description: '<p>Os cursos aparecem em <strong>cartões</strong> mais claros.</p>',
    },
    {
      title: 'Diploma digital',
      description:
        '<p>Baixe o diploma pelo app. Saiba mais <a href="https://example.org/diploma">aqui</a>.</p><script>document.title = "x"</script>',
    },
    {
      title: 'Correções',
      description: '<p onclick="document.title = \'x\'">Pequenas correções de acessibilidade.</p>',
    },
  ],
};

/**
 * Shared between `openExclude` and the dialog it opens. The box itself is passed rather than its
 * value, so a change made after the dialog is open can still reach it.
 */
const isDeleting = observable.box(false);

/**
 * Opens the exclusion dialog with a simulated deletion: the flag goes up, 1.5 seconds pass, the
 * flag goes down, the dialog is popped and a line is recorded. No course is removed from `bonds`.
 */
function openExclude() {
  nav.dialog(
    <ExcludeDialog
      title="Excluir curso?"
      text="O curso informado será excluído da sua Quillon."
      isDeleting={isDeleting}
      onDelete={async () => {
        // Set before the wait, so the dialog can show its busy state for the whole 1500 ms.
        isDeleting.set(true);
        await new Promise((resolve) => setTimeout(resolve, 1500));
        // Reset before the pop because the box outlives the dialog; left at true, the next opening
        // would start out as if a deletion were running.
        isDeleting.set(false);
        nav.pop();
        note('curso excluído');
      }}
    />,
  );
}

/**
 * Waits until the dialog closes and records the value it closed with. `String` keeps a missing
 * value readable: closing with true under the name "edição" gives "edição: true", and closing
 * without a value gives "edição: undefined".
 */
async function openLeaveConfirmation(dialog: ReactNode, name: string) {
  const result = await nav.dialog<boolean>(dialog).result;
  note(`${name}: ${String(result)}`);
}

/**
 * Pairs of button label and opener, drawn in this order by `CataloguePage`. The label is also the
 * React key there, so labels must stay unique. `void` drops the promises because the buttons
 * expect a handler that returns nothing. The required update sets `optional` to false and also
 * turns off closing by the barrier, while the new-version dialog leaves that at its default.
 */
const dialogButtons: Array<[string, () => void]> = [
  ['ABRIR LINK', () => void showAccessLinkDialog({ url: 'https://example.org/servicos' })],
  ['FALHA NO SERVIDOR', () => void showRequestErrorDialog().then(() => note('falha fechada'))],
  ['DIPLOMA DIGITAL', () => void nav.dialog(<RequestDegreeDialog />)],
  [
    'ATUALIZAÇÃO NECESSÁRIA',
    () =>
      void nav.dialog(
        <VersioningDialog
          {...versioningTexts.updateRequired}
          optional={false}
          onMainAction={() => note('ação principal')}
        />,
        { barrierDismissible: false },
      ),
  ],
  [
    'NOVA VERSÃO',
    () => void nav.dialog(<VersioningDialog {...versioningTexts.newVersion} optional />),
  ],
  [
    'NOVIDADES',
    () =>
      void showVersionChangelogDialog(changelog, (text) => {
        // Nothing is stored: the version text handed back is only recorded, and the resolved
        // promise reports success at once.
        note(`versão vista: ${text}`);
        return Promise.resolve();
      }),
  ],
  ['EXCLUIR CURSO', openExclude],
  ['SAIR DA EDIÇÃO', () => void openLeaveConfirmation(<ExitCourseEditionDialog />, 'edição')],
  [
    'SAIR DE INFORMAR',
    () => void openLeaveConfirmation(<ExitCourseInformationDialog />, 'informar'),
  ],
  [
    'CURSO JÁ INFORMADO',
    () =>
      void nav.dialog(
        <EducationalEstablishmentAlreadyInMyJourneyDialog isPending isEditing={false} />,
      ),
  ],
  ['CURSO INFORMADO', () => void nav.dialog(<InformCourseSuccessDialog />)],
];

/**
 * Frame shared by the demo pages: the app bar on top and the content filling the rest of the
 * height. `minHeight: 0` lets the content box become smaller than its content; without it a long
 * list would stretch the column instead of getting a bounded height to scroll in.
 */
function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <StandardAppBar title={title} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * The route names pushed here must match those given to `nav.setRoutes` at start-up. The page is
 * not an observer itself; `RecordList` at the bottom follows the record on its own.
 */
function CataloguePage() {
  return (
    <Page title="Catálogo">
      <Box component="main" sx={{ p: 2, display: 'grid', gap: 1, justifyItems: 'start' }}>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <SecondaryButton onPressed={() => void nav.push('/cartoes')}>CARTÕES</SecondaryButton>
          <SecondaryButton onPressed={() => void nav.push('/carregando')}>
            CARREGANDO
          </SecondaryButton>
          <SecondaryButton onPressed={() => void nav.push('/lista_longa')}>
            LISTA LONGA
          </SecondaryButton>
        </Box>
        <Typography variant="titleSmall" component="h2">
          Diálogos
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {dialogButtons.map(([label, open]) => (
            <SecondaryButton key={label} minHeight={36} onPressed={open}>
              {label}
            </SecondaryButton>
          ))}
        </Box>
        <RecordList />
      </Box>
    </Page>
  );
}

/**
 * Takes a fixture's fields as props, so `CardsPage` can spread a bond straight into it. The label
 * is drawn only for a pending bond.
 */
function BondCard({ course, institution, pending }: BondFixture) {
  return (
    <CardBorder margin={{ top: 0, right: 0, bottom: 16, left: 0 }}>
      {pending && <CardLabel text="Solicitação em análise pelo estabelecimento de ensino" />}
      <Box sx={{ p: 2 }}>
        <Typography variant="titleLarge" component="h3" sx={{ fontSize: 18 }}>
          {course}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: AppColors.blackMediumEmphashis.css }}>
          {institution}
        </Typography>
      </Box>
    </CardBorder>
  );
}

/**
 * Shape of one sample bond. `course` also serves as the React key in `CardsPage`, so two bonds
 * must not share a course name.
 */
interface BondFixture {
  course: string;
  institution: string;
  pending: boolean;
}

/**
 * One settled and one pending bond, so the card is seen both without and with its label.
 */
const bonds: BondFixture[] = [
  { course: 'Engenharia Civil', institution: 'Universidade Federal do Norte', pending: false },
  { course: 'Letras - Português', institution: 'Instituto de Educação do Sul', pending: true },
];

/**
 * Puts unlike widgets into one array for the list view, which is why each element carries its own
 * key. Both expandable widgets start closed and have different tags.
 */
function CardsPage() {
  const items = [
    ...bonds.map((bond) => <BondCard key={bond.course} {...bond} />),
    <Box key="expandable" sx={{ mb: 2 }}>
      <ExpandableCard
        tag="matricula-2019"
        initiallyExpanded={false}
        header={
          <Box sx={{ p: 2, pr: 6 }}>
            <Typography variant="bodyLarge">Matrícula 2019</Typography>
          </Box>
        }
        body={
          <Box sx={{ px: 2, pb: 2 }}>
            <Typography variant="bodyMedium">Comprovante de vínculo disponível.</Typography>
          </Box>
        }
      />
    </Box>,
    <Accordion
      key="periodo"
      tag="periodo-1"
      initiallyExpanded={false}
      padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
      header={<Typography variant="bodyLarge">1º período</Typography>}
      body={<Typography variant="bodyMedium">Cálculo I · Física I · Desenho Técnico</Typography>}
      expandedLabel="Fechar 1º período"
      collapsedLabel="Abrir 1º período"
    />,
    <Box key="icons" sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 2 }}>
      <RoundedSurfaceIconButton
        icon={0xf030}
        borderWidth={1}
        size={48}
        onTap={() => note('câmera')}
        semanticLabel="Trocar foto de perfil"
      />
      <StandardScalableIcon
        icon={0xf05a}
        size={16}
        color={primaryColor}
        semanticLabel="Informação"
      />
    </Box>,
  ];
  // Here the fixed element is asked for with `fixedFirst`, the opposite of `LongListPage`. The
  // handlers write to the record, which is drawn on the catalogue page, so their lines are read
  // after going back.
  return (
    <Page title="Cartões">
      <FixedElementListView
        items={items}
        fixedFirst
        accessibilityHelper={{ label: 'Pular listagem de cursos', onSkip: () => note('pulou') }}
        fixedElement={
          <PrimaryButton enabled onPressed={() => note('informar curso')}>
            INFORMAR CURSO
          </PrimaryButton>
        }
      />
    </Page>
  );
}

/**
 * Three placeholder groups, each a 24-high bar above a 96-high block, inside a single shimmer.
 * Nothing is loaded, so the page stays in this state until the user leaves it.
 */
function LoadingPage() {
  return (
    <Page title="Carregando">
      <Box sx={{ p: 2 }}>
        <StandardShimmer>
          <Box sx={{ display: 'grid', gap: 2 }}>
            {[0, 1, 2].map((i) => (
              <Box key={i} sx={{ display: 'grid', gap: 1 }}>
                <RoundedBoxContainer height={24} width={180} radius={4} />
                <RoundedBoxContainer height={96} radius={8} />
              </Box>
            ))}
          </Box>
        </StandardShimmer>
      </Box>
    </Page>
  );
}

/**
 * Gives the list view enough rows to scroll a long way. The index runs from 0 to 299 and the text
 * adds one, so the rows read "Parcela 1" to "Parcela 300".
 */
function LongListPage() {
  const items = Array.from({ length: 300 }, (_, i) => (
    <Box key={i} sx={{ py: 1.5, borderBottom: '1px solid #ddd' }}>
      <Typography variant="bodyLarge">Parcela {i + 1}</Typography>
    </Box>
  ));
  return (
    <Page title="Lista longa">
      <FixedElementListView
        items={items}
        fixedFirst={false}
        fixedElement={<PrimaryButton enabled>FIM DA LISTA</PrimaryButton>}
      />
    </Page>
  );
}

// Called before the root exists, so the error display is in place ahead of the first render.
customizeErrorWidget();
/**
 * The host page must contain an element with id "root"; the `!` only quiets the type checker, and
 * `createRoot` throws when given null.
 */
const root = createRoot(document.getElementById('root')!);

// Both port sets are created in parallel, and the steps below wait for the two of them. Rendering
// comes last, so the widgets first draw with the registrations in place.
void Promise.all([createDevicePorts(), createCloudPorts()]).then(async ([device, cloud]) => {
  registerDevicePorts(device);
  registerCloudPorts(cloud);
  // Awaited so that the refresh has finished before `followAccessibility` begins.
  await device.accessibility.refresh();
  followAccessibility();
  await initDeviceOrientation();
  // Registered under the contract class, so code that looks up `SecureStorage` does not name the
  // implementation. The device's secure store is handed in from the ports created above.
  locator.put(SecureStorage, new QuillonSecureStorage(device.secureStore), { permanent: true });
  locator.put(Session, new QuillonSession(), { permanent: true });
  // Gives the bond-request dialogs what they need from the app. The active user and the session's
  // student are different people, which puts the dialogs in the guardian-viewing-a-dependant case.
  bondRequestDialogSeams.connect({
    journeyOwner: () => ({ activeUser: dependant, sessionStudent: guardian }),
    backToJourneyTab: () => {
      // Must name the home route exactly as registered below, since the pop stops at that name.
      nav.popUntil('/catalogo');
      note('aba da jornada');
      return Promise.resolve();
    },
    showBondRateServicesDialog: () => note('avaliação oferecida'),
  });
  // The routes have to be known before `replaceAll` asks for one by name.
  nav.setRoutes(
    guardRoutes([
      { name: '/catalogo', page: () => <CataloguePage /> },
      { name: '/cartoes', page: () => <CardsPage /> },
      { name: '/carregando', page: () => <LoadingPage /> },
      { name: '/lista_longa', page: () => <LongListPage /> },
    ]),
  );
  // Chosen before the render, so the navigation host has a page to show when it mounts.
  void nav.replaceAll('/catalogo');
  root.render(
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <RootErrorBoundary>
          <NavigationHost />
        </RootErrorBoundary>
      </ThemeProvider>
    </StrictMode>,
  );
});
