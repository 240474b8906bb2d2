import { Box } from '@mui/material';
import { Component, Suspense, type ReactNode } from 'react';
import type { AnalyticsEvent } from '../contracts/analytics_handler.ts';
import { makeAnalyticsHandlerAdapter } from '../factories/analytics_handler_factory.ts';
import { afterNextFrame } from '../platform/locator/next_frame.ts';
import { LoneDialog } from '../platform/navigation/navigation_host.tsx';
import { nav } from '../platform/navigation/navigator.ts';
import type { OverlayHandle } from '../platform/navigation/types.ts';
import { SecondaryButton } from './buttons.tsx';
import { installErrorWidget } from './error_boundary.tsx';
import { ErrorScreen } from './error_screen.tsx';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';

export const buildErrorMessage = 'Ocorreu um erro e não foi possível carregar as informações.';
export const buildErrorAsset = 'assets/images/blank/data_fetch_failure.png';
const restartRoute = '/splash_screen';
const restartEvent: AnalyticsEvent = {
  eventName: 'erro_reiniciar',
  parameters: { screenName: 'erro' },
};

/** What stands in place of a component that failed to render. */
export function BuildErrorView() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '100%',
        p: 1,
      }}
    >
      <ErrorScreen
        message={buildErrorMessage}
        assetPath={buildErrorAsset}
        width={100}
        height={100}
      />
    </Box>
  );
}

/** Logs the restart and starts the app's entry again, in place of the whole stack. */
function restartApp(): void {
  makeAnalyticsHandlerAdapter()
    .logAnalyticsEvent(restartEvent)
    .catch((error: unknown) => console.error('[customizeErrorWidget] - analytics error: ', error));
  void nav.replaceAll(restartRoute);
}

export function RestartDialog({ onRestart }: { onRestart: () => void }) {
  return (
    <StandardAlertDialog
      title="Ocorreu um erro"
      content="Ops! Houve um problema ao carregar as informações. Reinicie ou reinstale o aplicativo se o problema persistir."
      actions={[
        <SecondaryButton key="restart" borderless onPressed={onRestart}>
          REINICIAR AGORA
        </SecondaryButton>,
      ]}
    />
  );
}

/** One restart dialog at a time, however many components fail; it blocks until pressed. */
class RestartDialogSlot {
  private scheduled = false;
  private showing: OverlayHandle<unknown> | undefined;

  request(): void {
    // Asked synchronously: a failure in the very commit that removed the dialog gets a new one.
    if (this.scheduled || this.showing?.isOpen === true) return;
    this.scheduled = true;
    afterNextFrame(() => {
      this.scheduled = false;
      this.showing = nav.dialog(<RestartDialog onRestart={restartApp} />, {
        barrierDismissible: false,
        refuseBack: true,
      });
    });
  }
}

/**
 * Installs the error view for failed renders: each `BuildErrorBoundary` shows `BuildErrorView` in
 * place of its failed children and asks, after the frame, for the restart dialog. The entry calls
 * this first.
 */
export function customizeErrorWidget(): void {
  const restartDialog = new RestartDialogSlot();
  installErrorWidget({
    view: () => <BuildErrorView />,
    failed: () => restartDialog.request(),
  });
}

/**
 * The last resort around the navigation host: when the host itself cannot render (an overlay's
 * content failed), the navigator cannot show a dialog, so this boundary shows the error view and
 * its own restart dialog, and brings the host back with the restarted stack.
 */
export class RootErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly restart = () => {
    restartApp();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <>
        <BuildErrorView />
        {/* Without onClose neither the barrier nor Escape closes it. */}
        <Suspense fallback={null}>
          <LoneDialog open>
            <RestartDialog onRestart={this.restart} />
          </LoneDialog>
        </Suspense>
      </>
    );
  }
}
