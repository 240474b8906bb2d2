/*
 * Asks for confirmation before the user refuses the terms, in two wordings: one for declining them
 * and one for revoking them. Both exported functions open the same RefusalDialog with their own
 * texts, and confirming hands the event of those texts to confirmRefusal together with the
 * controller and the dialog's open state. The controller's dialogLoading flag then decides which
 * buttons work.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { AnalyticsEvent } from '../../../contracts/analytics_handler.ts';
import { Color } from '../../../core/theme/color.ts';
import { ScalableDialogButton, SecondaryButton } from '../../../global_widgets/buttons.tsx';
import { useDialogIsOpen } from '../../../global_widgets/dialog_support.ts';
import { StandardAlertDialog } from '../../../global_widgets/standard_alert_dialog.tsx';
import { useController } from '../../../platform/controller/view_binding.tsx';
import { nav } from '../../../platform/navigation/navigator.ts';
import { useRoute } from '../../../platform/navigation/route_context.ts';
import { confirmRefusal } from '../terms_of_use_actions.ts';
import { TermsOfUseController } from '../terms_of_use_controller.ts';
import { declineTermsEvent, revokeTermsEvent } from '../terms_of_use_values.ts';

export const refuseRed = new Color(0xffe52207);

/**
 * All that differs between the two dialogs. `confirm` is the button's text and also the label of
 * the spinner that replaces it, so a screen reader can still tell which action is running.
 */
interface RefusalTexts {
  title: string;
  text: string;
  confirm: string;
  event: AnalyticsEvent;
}

export const declineTexts: RefusalTexts = {
  title: 'Não aceitar Termos e Condições de Uso',
  text: 'Ao não aceitar, sua sessão será encerrada e não será possível usar o app Quillon do Vurezozaz.',
  confirm: 'NÃO ACEITAR E SAIR',
  event: declineTermsEvent,
};

export const revokeTexts: RefusalTexts = {
  title: 'Revogar Termos e Condições de Uso',
  text: 'Ao revogar, sua sessão será encerrada e não será possível usar o app Quillon do Vurezozaz.',
  confirm: 'REVOGAR E SAIR',
  event: revokeTermsEvent,
};

const RefusalDialog = observer(function RefusalDialog({ texts }: { texts: RefusalTexts }) {
  const controller = useController(TermsOfUseController);
  // The id of the dialog's own route, which lets `back` close exactly this overlay and no other.
  const { id } = useRoute();
  const isOpen = useDialogIsOpen();
  // Closes this dialog even while the failure snackbar of a refused send shows.
  const back = () => nav.closeOverlay(id);
  // React needs the same hooks on every render, so this early return has to stay below them.
  if (!controller) return null;
  // Read while an observer renders, which is what redraws the dialog when the flag changes. While
  // it is true the spinner stands in for the confirm button, so a second tap can't send the
  // refusal twice, and "VOLTAR" loses its handler.
  const busy = controller.dialogLoading;
  // MUI draws the spinner in a 44-unit box scaled to `size`, so a stroke of 44 / 36, about 1.22
  // units, comes out at 1.22 × 36 / 44 = 1 pixel.
  const confirm = busy ? (
    <Box key="confirm" sx={{ display: 'flex', alignItems: 'center', px: '32px', minHeight: 48 }}>
      {/* 36 across with a 1-pixel stroke. */}
      <CircularProgress
        aria-label={texts.confirm}
        size={36}
        thickness={44 / 36}
        sx={{ color: refuseRed.css }}
      />
    </Box>
  ) : (
    <Box key="confirm" sx={{ '& .MuiButton-root': { color: refuseRed.css, textAlign: 'center' } }}>
      <ScalableDialogButton onPressed={() => void confirmRefusal(controller, texts.event, isOpen)}>
        {texts.confirm}
      </ScalableDialogButton>
    </Box>
  );
  // The actions form an array, so each needs a key; the confirm slot keeps the same one in both
  // its forms.
  return (
    <StandardAlertDialog
      title={texts.title}
      content={texts.text}
      actions={[
        confirm,
        <SecondaryButton key="back" borderless onPressed={busy ? undefined : back}>
          <Typography
            component="span"
            variant="labelLarge"
            sx={{ color: 'inherit', textAlign: 'right', width: '100%' }}
          >
            VOLTAR
          </Typography>
        </SecondaryButton>,
      ]}
    />
  );
});

/** Neither a tap outside nor the back step closes a refusal dialog. */
function showRefusalDialog(texts: RefusalTexts): Promise<void> {
  // Each option blocks one way out: the first the tap on the backdrop, the second the back step.
  // The result is mapped to undefined, so callers learn that the dialog closed but not how.
  return nav
    .dialog<void>(<RefusalDialog texts={texts} />, { barrierDismissible: false, refuseBack: true })
    .result.then(() => undefined);
}

/** The first sign-in's "NÃO ACEITAR"; settles when the dialog closes. */
export function showDialogOnDeclinePressed(): Promise<void> {
  return showRefusalDialog(declineTexts);
}

/** The review's "REVOGAR"; settles when the dialog closes. */
export function showDialogOnRevokePressed(): Promise<void> {
  return showRefusalDialog(revokeTexts);
}
