/*
 * Invites the student to rate a feature through an outside form, with a tick box for not being
 * asked again. RateServicesDialog obtains a controller under a fixed tag and passes it to the
 * observer view, which redraws as the tick and the loading flag change. Declining closes the
 * dialog and saves the choice if the box is ticked; accepting fetches the form's address, opens
 * it, closes the dialog and saves the choice if the form opened. The controller can outlast one
 * showing, so the view resets the tick when it mounts and the rating step clears the loading flag
 * itself.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import {
  rateServicesDialogText,
  rateServicesWriteFunction,
  type RateServices,
} from '../core/values/rate_services.ts';
import { RateService } from '../data/services/rate_service.ts';
import { Controller } from '../platform/controller/controller.ts';
import { useRoute } from '../platform/navigation/route_context.ts';
import { DialogButton } from './buttons.tsx';
import { CheckboxTile } from './checkbox_tile.tsx';
import {
  browserFailureText,
  openWebAddress,
  showFailureSnackbar,
  useDialogBack,
  useDialogIsOpen,
} from './dialog_support.ts';
import { logUiEvent, uiEvent } from './log_ui_event.ts';
import { displaySnackbarErrorMessage } from './snackbar.ts';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';
import { useTaggedController } from './tagged_controller.ts';

export const notRateEvent = uiEvent('avaliacao_nao_avaliar', 'pesquisa');

export class RateServicesController extends Controller {
  dontShowAgain = false;
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      dontShowAgain: observable,
      isLoading: observable,
      onChangeDontShowAgain: action,
      setLoading: action,
      reset: action,
    });
  }

  onChangeDontShowAgain(): void {
    this.dontShowAgain = !this.dontShowAgain;
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Each dialog starts unticked. */
  reset(): void {
    // Leaves isLoading alone; the rating step puts that flag back when it ends.
    this.dontShowAgain = false;
  }
}

/** Invites the student to rate the feature just used through its outside form, or never again. */
export function RateServicesDialog({ type }: { type: RateServices }) {
  const controller = useTaggedController(
    RateServicesController,
    'rate_services',
    () => new RateServicesController(),
  );
  // Nothing is drawn until the hook hands over a controller, so the view can rely on having one.
  return controller ? <RateServicesView type={type} controller={controller} /> : null;
}

const RateServicesView = observer(function RateServicesView({
  type,
  controller,
}: {
  type: RateServices;
  controller: RateServicesController;
}) {
  const { id } = useRoute();
  const back = useDialogBack();
  const isOpen = useDialogIsOpen();
  // A layout effect runs before the browser paints, so a tick left over from an earlier dialog is
  // not seen.
  useLayoutEffect(() => controller.reset(), [controller]);

  const notRate = () => {
    logUiEvent(notRateEvent);
    // The write is started but not awaited, so closing does not wait for it. Unticked, nothing is
    // written.
    if (controller.dontShowAgain) void rateServicesWriteFunction(type)();
    back();
  };
  // Every later step acts only while this dialog is still on the stack.
  const rate = async () => {
    // While this is set, the decline button has no handler and a spinner replaces the accept
    // button, so a second tap cannot start another request.
    controller.setLoading(true);
    try {
      const link = await RateService.instance.getRateServicesForm(type);
      if (!isOpen()) return;
      // This branch reports the problem on the dialog's own route and leaves the dialog open, so
      // the student can try again or decline.
      if (link === '') {
        displaySnackbarErrorMessage(id);
        return;
      }
      const opened = await openWebAddress(link);
      if (!isOpen()) return;
      // The dialog closes whether or not the browser opened, and before the failure message is
      // shown. The write depends on opened: a form that did not open does not count as answered.
      back();
      if (opened) void rateServicesWriteFunction(type)();
      else showFailureSnackbar(browserFailureText);
    } finally {
      // Runs on the early returns too. Without it the spinner would stay in the controller and
      // greet the next dialog, since reset does not touch this flag.
      controller.setLoading(false);
    }
  };
  // The content padding is zero because the text and the tick box set their own insets. Material
  // UI draws the spinner in a 44-unit box, so a thickness of 2 * 44 / 24, about 3.67, comes out as
  // a 2 px stroke at size 24.
  return (
    <StandardAlertDialog
      contentHorizontalPadding={0}
      title="Ajude-nos a melhorar!"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Typography variant="bodyLarge" component="p" sx={{ px: 3, m: 0 }}>
            {rateServicesDialogText[type]}
          </Typography>
          <Box sx={{ px: '14px', mt: 2 }}>
            <CheckboxTile
              value={controller.dontShowAgain}
              onChanged={() => controller.onChangeDontShowAgain()}
              title={
                <Typography
                  variant="bodyLarge"
                  sx={{
                    fontWeight: 500,
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  Não mostrar novamente
                </Typography>
              }
            />
          </Box>
        </Box>
      }
      actions={[
        <DialogButton key="no" onPressed={controller.isLoading ? undefined : notRate}>
          NÃO AVALIAR
        </DialogButton>,
        controller.isLoading ? (
          <Box
            key="loading"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minHeight: 48,
              px: 2,
            }}
          >
            <CircularProgress aria-label="Carregando" size={24} thickness={(2 * 44) / 24} />
          </Box>
        ) : (
          <DialogButton key="yes" onPressed={() => void rate()}>
            AVALIAR
          </DialogButton>
        ),
      ]}
    />
  );
});
