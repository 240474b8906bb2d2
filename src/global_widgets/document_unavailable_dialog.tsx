import { DialogButton } from './buttons.tsx';
import { useDialogBack } from './dialog_support.ts';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';

/** The text of a document whose course data is incomplete. */
export const inconsistentDataText =
  'Documento indisponível no momento, pois o curso tem informações inconsistentes. Tente novamente mais tarde.';

/** A dialog that explains why something cannot be done; "ENTENDI" closes it. */
export function UnderstoodDialog({ title, text }: { title: string; text: string }) {
  const back = useDialogBack();
  return (
    <StandardAlertDialog
      title={title}
      content={text}
      actions={[
        <DialogButton key="ok" onPressed={back}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
}

/** Tells the student that a document cannot be opened. */
export function DocumentUnavailableDialog({ text }: { text: string }) {
  return <UnderstoodDialog title="Documento indisponível" text={text} />;
}
