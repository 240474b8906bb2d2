import { appConfig } from '../core/values/app_config.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { DialogButton } from './buttons.tsx';
import {
  browserFailureText,
  openStorePage,
  openWebAddress,
  showFailureSnackbar,
  useDialogBack,
  useDialogIsOpen,
  useSingleFlight,
} from './dialog_support.ts';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';

export const storeFailureText =
  'Erro ao acessar loja de apps. Acesse manualmente a sua loja e busque por "Quillon do Vurezozaz".';

/** The server-failure dialog of a "not found" answer. */
export function RequestErrorDialog() {
  const back = useDialogBack();
  const isOpen = useDialogIsOpen();
  const once = useSingleFlight();
  const contactUs = once(async () => {
    const opened = await openWebAddress(appConfig.supportPortalServicesUrl);
    if (!isOpen()) return;
    back();
    if (!opened) showFailureSnackbar(browserFailureText);
  });
  // After a visit to the store the dialog is still there when the user comes back.
  const store = once(async () => {
    if ((await openStorePage({ androidPackage: appConfig.androidAppId })) || !isOpen()) return;
    back();
    showFailureSnackbar(storeFailureText);
  });
  return (
    <StandardAlertDialog
      title="Falha na comunicação com o servidor"
      content="Certifique-se de que o aplicativo está atualizado ou contate o Fale Conosco"
      actions={[
        <DialogButton key="contact" onPressed={contactUs}>
          FALE CONOSCO
        </DialogButton>,
        <DialogButton key="store" onPressed={store}>
          ACESSAR LOJA
        </DialogButton>,
      ]}
    />
  );
}

let showing: Promise<void> | undefined;

/**
 * Shows the dialog (a tap outside closes it) and resolves when it has closed, however it closed.
 * While one shows, a further call gets the showing one's promise instead of a second dialog.
 */
export function showRequestErrorDialog(): Promise<void> {
  showing ??= nav
    .dialog<void>(<RequestErrorDialog />)
    .result.then(() => undefined)
    .finally(() => {
      showing = undefined;
    });
  return showing;
}
