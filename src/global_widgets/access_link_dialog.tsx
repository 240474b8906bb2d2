import { nav } from '../platform/navigation/navigator.ts';
import type { DialogOptions, OverlayHandle } from '../platform/navigation/types.ts';
import { DialogButton } from './buttons.tsx';
import {
  browserFailureText,
  openWebAddress,
  showFailureSnackbar,
  useDialogBack,
  useDialogIsOpen,
  useSingleFlight,
} from './dialog_support.ts';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';

export interface AccessLinkDialogProps {
  url: string;
  /** Runs first on "ABRIR" (callers log their event here); a failure counts as not opened. */
  onOpen?: () => void | Promise<void>;
}

/** The confirmation before a web address opens on the user's tap. */
export function AccessLinkDialog({ url, onOpen }: AccessLinkDialogProps) {
  const back = useDialogBack();
  const isOpen = useDialogIsOpen();
  const once = useSingleFlight();
  const open = once(async () => {
    let opened: boolean;
    try {
      await onOpen?.();
      opened = await openWebAddress(url);
    } catch {
      opened = false;
    }
    if (!isOpen()) return;
    if (opened) back();
    else showFailureSnackbar(browserFailureText);
  });
  return (
    <StandardAlertDialog
      title="Abrir o navegador"
      content="Você será redirecionado para uma página da web."
      actions={[
        <DialogButton key="cancel" onPressed={back}>
          CANCELAR
        </DialogButton>,
        <DialogButton key="open" onPressed={open}>
          ABRIR
        </DialogButton>,
      ]}
    />
  );
}

/** Shows the confirmation for `url` as a dialog that a tap outside closes. */
export function showAccessLinkDialog(
  props: AccessLinkDialogProps,
  options: DialogOptions = {},
): OverlayHandle<void> {
  return nav.dialog<void>(<AccessLinkDialog {...props} />, options);
}
