/*
 * Shows the shared buttons, dialogs, notices and error boundaries on a small set of routes.
 * Start-up creates and registers the ports, refreshes the accessibility settings and the
 * orientation, sets the routes, opens the main page and only then renders. From there the buttons
 * act through the shared navigator, which opens dialogs and sheets and pushes the other pages,
 * while one page fails deliberately to show how errors are contained.
 */
import { Box, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppColors } from '../src/core/theme/app_colors.ts';
import { createTheme } from '../src/core/theme/theme.ts';
import { initDeviceOrientation } from '../src/core/utils/device.ts';
import { showGetSnackbar } from '../src/global_widgets/snackbar.ts';
import { followAccessibility } from '../src/core/utils/text_scale.ts';
import {
  DialogButton,
  InvisibleAccessibilityButton,
  PrimaryButton,
  RoundedNavigationButton,
  ScalableDialogButton,
  SecondaryButton,
} from '../src/global_widgets/buttons.tsx';
import {
  RootErrorBoundary,
  customizeErrorWidget,
} from '../src/global_widgets/custom_error_widget.tsx';
import { BuildErrorBoundary, guardRoutes } from '../src/global_widgets/error_boundary.tsx';
import { IconGlyph } from '../src/global_widgets/icon_glyph.tsx';
import { ModalBottomsheet } from '../src/global_widgets/modal_bottomsheet.tsx';
import { StandardAlertDialog } from '../src/global_widgets/standard_alert_dialog.tsx';
import { StandardAppBar } from '../src/global_widgets/standard_app_bar.tsx';
import { createCloudPorts } from '../src/platform/cloud/cloud_ports.ts';
import { createDevicePorts } from '../src/platform/device/device_ports.ts';
import { registerCloudPorts, registerDevicePorts } from '../src/app/platform_binding.ts';
import { NavigationHost } from '../src/platform/navigation/navigation_host.tsx';
import { nav } from '../src/platform/navigation/navigator.ts';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'grid', gap: 1, justifyItems: 'start' }}>
      <Typography variant="titleSmall" component="h2">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Shared by both dialogs and the sheet. It names no target and simply pops the navigator, so it
 * relies on the overlay being the topmost entry when its button is pressed.
 */
const close = () => nav.pop();

function openDialog() {
  nav.dialog(
    <StandardAlertDialog
      title="Sobre o vínculo"
      content="O vínculo é a ligação entre você e a instituição de ensino onde estuda."
      actions={[
        <DialogButton key="cancel" onPressed={close}>
          CANCELAR
        </DialogButton>,
        <DialogButton key="ok" onPressed={close}>
          ENTENDI
        </DialogButton>,
      ]}
    />,
  );
}

/**
 * The three labels are too long for one row, which puts the dialog's handling of wide actions on
 * view. The content is an element with its own padding here, where the other dialog passes plain
 * text.
 */
function openLongActionsDialog() {
  nav.dialog(
    <StandardAlertDialog
      fullWidth
      centerTitle
      dividerAfterContent
      title="Escolha uma opção"
      content={<Box sx={{ px: 3, py: 2 }}>Três ações longas não cabem numa linha.</Box>}
      actions={[
        <DialogButton key="a" onPressed={close}>
          PRIMEIRA AÇÃO LONGA
        </DialogButton>,
        <DialogButton key="b" onPressed={close}>
          SEGUNDA AÇÃO
        </DialogButton>,
        <DialogButton key="c" onPressed={close}>
          TERCEIRA AÇÃO BEM LONGA
        </DialogButton>,
      ]}
    />,
  );
}

/**
 * Both buttons only close the sheet; the support label leads nowhere else in this demo.
 */
function openNotice() {
  nav.bottomSheet(
    <ModalBottomsheet
      title="Sessão expirada"
      text="Por segurança, a sua sessão foi encerrada. Entre novamente para continuar."
      primaryLabel="Entendi"
      secondaryLabel="Suporte"
      onConfirm={close}
      onSecondary={close}
    />,
  );
}

/**
 * Throws during rendering, the kind of error that React error boundaries catch; one thrown in a
 * click handler would pass them by. The return type `never` still lets it be used as a component.
 */
function Broken(): never {
  throw new Error('Falha de demonstração');
}

/**
 * Shows two ways to get an inactive button: `PrimaryButton` is given `enabled={false}` even though
 * it has a handler, while the inactive `SecondaryButton` just has no `onPressed`. The empty
 * handlers elsewhere are there to make buttons active without any effect.
 */
function KitPage() {
  return (
    <>
      <StandardAppBar title="Componentes" />
      <Box component="main" sx={{ p: 2, display: 'grid', gap: 3 }}>
        <Section title="Botões">
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <PrimaryButton enabled onPressed={() => {}}>
              PRIMÁRIO
            </PrimaryButton>
            <PrimaryButton enabled={false} onPressed={() => {}}>
              DESATIVADO
            </PrimaryButton>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <SecondaryButton onPressed={() => {}}>SECUNDÁRIO</SecondaryButton>
            <SecondaryButton>INATIVO</SecondaryButton>
            <SecondaryButton borderless onPressed={() => {}}>
              SEM BORDA
            </SecondaryButton>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
            <DialogButton>DIÁLOGO</DialogButton>
            <ScalableDialogButton>ESCALÁVEL</ScalableDialogButton>
            <RoundedNavigationButton
              enabled
              color={AppColors.whiteHighEmphashis}
              onPressed={() => {}}
            >
              <IconGlyph codePoint={0xf054} size={16} color="#1351B4" label="Próximo" />
            </RoundedNavigationButton>
            <RoundedNavigationButton enabled={false}>
              <IconGlyph codePoint={0xf054} size={16} label="Próximo (inativo)" />
            </RoundedNavigationButton>
          </Box>
          <InvisibleAccessibilityButton label="Pular listagem de cursos" onPressed={() => {}} />
        </Section>
        <Section title="Diálogos e avisos">
          <PrimaryButton enabled onPressed={openDialog}>
            ABRIR DIÁLOGO
          </PrimaryButton>
          <PrimaryButton enabled onPressed={openLongActionsDialog}>
            ABRIR DIÁLOGO COM AÇÕES LONGAS
          </PrimaryButton>
          <PrimaryButton enabled onPressed={openNotice}>
            ABRIR AVISO
          </PrimaryButton>
          <PrimaryButton enabled onPressed={() => showGetSnackbar('Dados atualizados.')}>
            MOSTRAR SNACKBAR
          </PrimaryButton>
        </Section>
        <Section title="Páginas">
          <PrimaryButton enabled onPressed={() => void nav.push('/detalhe')}>
            ABRIR DETALHE
          </PrimaryButton>
          <PrimaryButton enabled onPressed={() => void nav.push('/falha')}>
            ABRIR PÁGINA COM FALHAS
          </PrimaryButton>
        </Section>
      </Box>
    </>
  );
}

/**
 * Reached with `push`, so the main page stays beneath it and going back returns there. Its own
 * button raises a snackbar from a page other than the first.
 */
function DetailPage() {
  return (
    <>
      <StandardAppBar title="Detalhe" />
      <Box component="main" sx={{ p: 2, display: 'grid', gap: 2, justifyItems: 'start' }}>
        <Typography variant="bodyLarge">Uma página com a seta de voltar.</Typography>
        <PrimaryButton enabled onPressed={() => showGetSnackbar('Aviso nesta página.')}>
          MOSTRAR SNACKBAR
        </PrimaryButton>
      </Box>
    </>
  );
}

/**
 * Each failing component has a boundary of its own, so the two errors are caught separately and
 * the app bar stays usable. Under a single boundary, one error would replace both.
 */
function FailingPage() {
  return (
    <>
      <StandardAppBar title="Com falhas" />
      <Box component="main" sx={{ display: 'grid', gap: 2 }}>
        <BuildErrorBoundary>
          <Broken />
        </BuildErrorBoundary>
        <BuildErrorBoundary>
          <Broken />
        </BuildErrorBoundary>
      </Box>
    </>
  );
}

// Called before the root exists, so the custom error display is set up ahead of the first render.
customizeErrorWidget();
const root = createRoot(document.getElementById('root')!);

// Everything below waits for both sets of ports, so the page stays empty until they are ready.
void Promise.all([createDevicePorts(), createCloudPorts()]).then(async ([device, cloud]) => {
  registerDevicePorts(device);
  registerCloudPorts(cloud);
  // Needs the device ports registered above, and is awaited so that the text scale is followed
  // from refreshed settings.
  await device.accessibility.refresh();
  followAccessibility();
  await initDeviceOrientation();
  // The whole list goes through `guardRoutes` before the navigator receives it, so a route added
  // here is covered as well.
  nav.setRoutes(
    guardRoutes([
      { name: '/kit', page: () => <KitPage /> },
      { name: '/detalhe', page: () => <DetailPage /> },
      { name: '/falha', page: () => <FailingPage /> },
      {
        name: '/splash_screen',
        page: () => (
          <Typography variant="headlineSmall" component="h1" sx={{ p: 2 }}>
            Abertura
          </Typography>
        ),
      },
    ]),
  );
  // Follows `setRoutes`, which defines the name used here, and comes before the render so that the
  // host starts with a page chosen.
  void nav.replaceAll('/kit');
  // The theme and the baseline styles sit outside the root boundary, so they remain in place when
  // its fallback is shown. In development, `StrictMode` renders components twice, so the failing
  // page may throw more often than it has broken components.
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
