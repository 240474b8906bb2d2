import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { DialogButton } from '../buttons.tsx';
import { useDialogBack } from '../dialog_support.ts';
import { StandardAlertDialog } from '../standard_alert_dialog.tsx';
import { studentDisplayName } from '../standard_avatar.tsx';

/** After a profile switch on the bond request: whose journey the course goes to. */
export const ChangeProfileDialog = observer(function ChangeProfileDialog() {
  const back = useDialogBack();
  const active = AuthController.instance.activeUser;
  const name = active ? (studentDisplayName(active) ?? '') : '';
  return (
    <StandardAlertDialog
      title={
        <Box
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          Troca de usuário
        </Box>
      }
      // The title is hidden from screen readers: they read the message.
      namedBy="content"
      content={`O curso informado será cadastrado no perfil de ${name}`}
      actions={[
        <DialogButton key="ok" onPressed={back}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
});

/** Shows the notice; it answers no value, which the page reads as false. */
export async function showChangeProfileDialog(): Promise<undefined> {
  await nav.dialog<void>(<ChangeProfileDialog />).result;
  return undefined;
}
