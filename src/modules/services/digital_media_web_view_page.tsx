/*
 * Shows one channel in a restricted web view, with a bar to step back or close. On mount the page
 * resets the controller's state, opens the view in its box and stores the handle on the
 * controller, whose canGoBack then drives the back button. Navigation the view refuses brings up a
 * notice, once per opening. Closing goes through a confirmation and the controller, which pops the
 * page only while it is on top. Opening is asynchronous, so the cleanup has to cope with a view
 * that arrives after the page has gone.
 */
import { Box, IconButton } from '@mui/material';
import { useEffect, useRef } from 'react';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Color } from '../../core/theme/color.ts';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import { getDefaultEdgePaddingByDevice } from '../../core/utils/device.ts';
import {
  DigitalMediaDominioEnum,
  digitalMediaDominios,
} from '../../core/values/enums/digital_media_enum.ts';
import { DialogButton } from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { useDialogBack } from '../../global_widgets/dialog_support.ts';
import { IconGlyph } from '../../global_widgets/icon_glyph.tsx';
import { StandardAlertDialog } from '../../global_widgets/standard_alert_dialog.tsx';
import { RestrictedWebView } from '../../platform/device/restricted_web_view/restricted_web_view.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { useBackGuard, useRoute } from '../../platform/navigation/route_context.ts';
import { DigitalMediaController } from './digital_media_controller.ts';

/**
 * Receives failures both of pushing the page and of opening the view; neither is shown to the
 * user.
 */
const log = LoggingService.for('DigitalMediaWebViewPage');
const lightGrey = new Color(0xfff5f5f5);
const nearBlack = new Color(0xff1b1b1b);

export const channelPageName = '/DigitalMediaWebViewPage';

/** Pushes the channel page over the list; both use the list's controller. */
export function openChannelPage(url: string): void {
  // Pushed as an inline page with no binding, so the controller is the one the list's route
  // registered. The promise is caught here because the caller doesn't wait for it.
  nav
    .pushPage({ name: channelPageName, page: () => <DigitalMediaWebViewPage url={url} /> })
    .catch((error: unknown) => log.error('open', error));
}

/**
 * The flag is set before the dialog is shown and isn't reset when it closes. Five refused links in
 * one visit therefore give one notice, until channelOpened clears the flag for the next opening.
 */
function showLimitedNavigationAlertDialog(controller: DigitalMediaController): void {
  controller.setLimitedDialogShown(true);
  void nav.dialog(<LimitedNavigationDialog />);
}

function LimitedNavigationDialog() {
  const back = useDialogBack();
  return (
    <StandardAlertDialog
      title="Navegação limitada"
      content="Esta visualização tem navegação limitada apenas às páginas do site da plataforma de conteúdo em seu domínio."
      actions={[
        <DialogButton key="ok" onPressed={back}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
}

/** "CANCELAR" keeps the channel, from then on in portrait up; "FECHAR" closes it too. */
function CloseChannelDialog({ pageId }: { pageId: number }) {
  // Belongs to this dialog, whereas pageId names the page below it; the two are closed separately.
  const back = useDialogBack();
  const controller = DigitalMediaController.instance;
  return (
    <StandardAlertDialog
      title="Fechar canal de transmissão?"
      content="Ao fechar o canal você será direcionado novamente para Mídias Digitais."
      actions={[
        <DialogButton
          key="cancel"
          onPressed={() => {
            controller.restrictToPortraitUp();
            back();
          }}
        >
          CANCELAR
        </DialogButton>,
        <DialogButton
          key="close"
          onPressed={() => {
            // The dialog goes first: closeChannelPage pops only if pageId is the top entry of the
            // navigation stack, which it isn't while something lies over it.
            back();
            controller.closeChannelPage(pageId);
          }}
        >
          FECHAR
        </DialogButton>,
      ]}
    />
  );
}

/**
 * The label is the button's only accessible name, since its content is just a glyph.
 */
const barButton = (label: string, codePoint: number, onClick: () => void) => (
  <IconButton aria-label={label} onClick={onClick} sx={{ width: 48, height: 48 }}>
    <IconGlyph codePoint={codePoint as typeof glyphs.xmark} size={16} color={nearBlack.css} />
  </IconButton>
);

/** A channel inside the app, restricted to its platforms' domains, free to rotate. */
export function DigitalMediaWebViewPage({ url }: { url: string }) {
  const { id: pageId } = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const controller = DigitalMediaController.instance;

  // Once per opening, not per build: a rotation neither repeats the notice nor undoes a lock.
  useEffect(() => {
    // Runs before the view opens, so a refusal during the first load already finds the notice flag
    // cleared.
    controller.channelOpened();
    let handle: Awaited<ReturnType<RestrictedWebView['open']>> | undefined;
    // Tells the pending open that the page has left; the cleanup can't close a handle it hasn't
    // received yet.
    let gone = false;
    // The domains of all platforms in one flat list, not just those of the platform behind url. A
    // platform without an entry adds nothing.
    const allowedDomains = DigitalMediaDominioEnum.values.flatMap(
      (platform) => digitalMediaDominios.get(platform) ?? [],
    );
    locator
      .find(RestrictedWebView)
      .open(box.current!, { url, allowedDomains })
      .then((opened) => {
        // The page closed while the view was opening: the late view is closed here and never
        // reaches the controller.
        if (gone) return void opened.close();
        handle = opened;
        controller.webViewController = opened;
        opened.onRefused(() => {
          if (!controller.limitedDialogShown) showLimitedNavigationAlertDialog(controller);
        });
      })
      .catch((error: unknown) => log.error('open', error));
    return () => {
      gone = true;
      // Clears the shared field only if it still holds this page's view; a newer opening may have
      // stored its own, which must stay.
      if (handle && controller.webViewController === handle)
        controller.webViewController = undefined;
      void handle?.close();
    };
  }, [controller, url]);

  // The system back neither closes the page nor steps back in the view.
  useBackGuard(() => {
    // Returning true refuses the system back. The press still has an effect: it locks the screen
    // to portrait up.
    controller.restrictToPortraitUp();
    return true;
  });

  const edge = getDefaultEdgePaddingByDevice();
  return (
    <CivexScaffold
      backgroundColor={lightGrey}
      appBar={
        <Box
          component="nav"
          aria-label="Canal de transmissão"
          sx={{ display: 'flex', justifyContent: 'space-between', bgcolor: lightGrey.css }}
        >
          {barButton('Voltar', glyphs.arrowLeft, () => void controller.canGoBack(pageId))}
          {barButton(
            'Fechar canal',
            glyphs.xmark,
            () => void nav.dialog(<CloseChannelDialog pageId={pageId} />),
          )}
        </Box>
      }
      body={
        <Box
          component="main"
          ref={box}
          sx={{ height: '100%', mx: `${edge}px`, bgcolor: lightGrey.css }}
        />
      }
    />
  );
}
