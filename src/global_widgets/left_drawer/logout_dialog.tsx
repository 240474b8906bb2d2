import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { primaryColor } from '../../core/theme/app_colors.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { DialogOptions } from '../../platform/navigation/types.ts';
import { DialogButton } from '../buttons.tsx';
import { useDialogBack } from '../dialog_support.ts';
import { StandardAlertDialog } from '../standard_alert_dialog.tsx';

export function setLoggingOut(value: boolean): void {
  runInAction(() => {
    AuthController.instance.isLoggingOut = value;
  });
}

const LogoutDialog = observer(function LogoutDialog() {
  const back = useDialogBack();
  const auth = AuthController.instance;
  const loggingOut = auth.isLoggingOut;
  const signOut = () => {
    if (auth.isLoggingOut) return;
    setLoggingOut(true);
    // The logout replaces every route, this dialog included, by the sign-in page.
    void auth.logout();
  };
  return (
    <StandardAlertDialog
      title="Sair do aplicativo?"
      content="Será necessario realizar login novamente para utilizar o aplicativo."
      actions={[
        <DialogButton key="cancel" onPressed={loggingOut ? undefined : back}>
          CANCELAR
        </DialogButton>,
        loggingOut ? (
          <Box key="exit" sx={{ display: 'flex', alignItems: 'center', px: 2, minHeight: 48 }}>
            <CircularProgress
              aria-label="Saindo do aplicativo"
              size={20}
              thickness={(2 * 44) / 20}
              sx={{ color: primaryColor.css }}
            />
          </Box>
        ) : (
          <DialogButton key="exit" onPressed={signOut}>
            SAIR DO APP
          </DialogButton>
        ),
      ]}
    />
  );
});

/**
 * A tap outside or the back step closes the dialog, except while the logout
 * runs: then it stays until the logout has replaced the routes. The navigator
 * reads these options when the tap or the back step comes.
 */
const logoutDialogOptions: DialogOptions = {
  get barrierDismissible() {
    return !AuthController.instance.isLoggingOut;
  },
  get refuseBack() {
    return AuthController.instance.isLoggingOut;
  },
};

/** The sign-out confirmation; settles when it closes. */
export async function showDialogOnLogoutPressed(): Promise<void> {
  await nav.dialog<void>(<LogoutDialog />, logoutDialogOptions).result;
}
