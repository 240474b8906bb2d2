/*
 * Lists the transmission channels and opens the chosen one in an in-app page after a confirmation.
 * The rows come from the controller's channels, and the link, title, description and analytics
 * event of a row are looked up in maps keyed by the channel. A tap only shows the dialog; its
 * confirming button closes it, runs the row's logging callback and then pushes the channel page.
 * That page has no controller of its own and finds this page's one through the locator, so the
 * list has to be open beneath it.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { Color } from '../../core/theme/color.ts';
import { scaledPx } from '../../core/theme/theme.ts';
import { getDefaultEdgePaddingByDevice } from '../../core/utils/device.ts';
import {
  digitalMediaDescriptions,
  digitalMediaFirebase,
  digitalMediaLinks,
  digitalMediaTitles,
} from '../../core/values/enums/digital_media_enum.ts';
import { DialogButton } from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { useDialogBack, useDialogIsOpen } from '../../global_widgets/dialog_support.ts';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { StandardAlertDialog } from '../../global_widgets/standard_alert_dialog.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { DigitalMediaController } from './digital_media_controller.ts';
import { openChannelPage } from './digital_media_web_view_page.tsx';

const lighterGrey = new Color(0xffe0e0e0);

/** The confirmation before a channel opens inside the app. */
function AccessChannel({ url, onOpen }: { url: string; onOpen: () => void }) {
  // Taken from the surrounding dialog, so this component works only as the content of a dialog, as
  // the tile shows it.
  const back = useDialogBack();
  const isOpen = useDialogIsOpen();
  return (
    <StandardAlertDialog
      title="Visualizar canal de transmissão"
      content="Você será direcionado para um conteúdo fornecido pelo VARNEL que é externo ao aplicativo."
      actions={[
        <DialogButton key="cancel" onPressed={back}>
          CANCELAR
        </DialogButton>,
        <DialogButton
          key="open"
          onPressed={() => {
            // Once the dialog is no longer open the press does nothing, so a repeated tap can't
            // log the event again or push a second channel page.
            if (!isOpen()) return;
            // The dialog closes before the channel page is pushed, so that page comes to lie over
            // the list and not over the dialog.
            back();
            onOpen();
            openChannelPage(url);
          }}
        >
          ABRIR
        </DialogButton>,
      ]}
    />
  );
}

/**
 * One row: it navigates nowhere itself, and hands the confirmation both the link and what to do
 * once the user agrees.
 */
function DigitalMediaTile({
  url,
  title,
  description,
  event,
}: {
  url: string;
  title: string;
  description: string;
  event: AnalyticsEvent | undefined;
}) {
  const edge = getDefaultEdgePaddingByDevice();
  return (
    <ButtonBase
      role="link"
      onClick={() =>
        void nav.dialog(
          <AccessChannel
            url={url}
            onOpen={() => {
              // Runs on confirmation only, so a cancelled dialog leaves no event. A channel
              // without an event still opens, just unlogged.
              if (event) logUiEvent(event);
            }}
          />,
        )
      }
      sx={{ display: 'block', width: '100%', textAlign: 'start', px: `${edge}px`, py: '12px' }}
    >
      <Typography
        component="span"
        sx={{
          display: 'block',
          fontSize: scaledPx(16.6),
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: 'linear-gradient(to right, black 85%, transparent)',
        }}
      >
        {title}
      </Typography>
      <Typography component="span" sx={{ display: 'block', fontSize: scaledPx(14) }}>
        {description}
      </Typography>
    </ButtonBase>
  );
}

/** The live-transmission channels; it reads no route argument. */
export const DigitalMediaPage = withController<DigitalMediaController, object>(
  DigitalMediaController,
  function DigitalMediaPage({ controller }) {
    const edge = getDefaultEdgePaddingByDevice();
    return (
      <CivexScaffold
        showHeaderActions
        appBar={<StandardAppBar title="Mídias digitais" />}
        body={
          <Box component="main" sx={{ height: '100%', overflowY: 'auto' }}>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {controller.channels.map((channel, i) => (
                <Box component="li" key={channel.name}>
                  {i > 0 && (
                    <Divider aria-hidden sx={{ mx: `${edge}px`, borderColor: lighterGrey.css }} />
                  )}
                  <DigitalMediaTile
                    url={digitalMediaLinks.get(channel) ?? ''}
                    title={digitalMediaTitles.get(channel) ?? ''}
                    description={digitalMediaDescriptions.get(channel) ?? ''}
                    event={digitalMediaFirebase.get(channel)}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        }
      />
    );
  },
);

/**
 * The binding creates the controller for this route; the channel page relies on the same instance
 * for its view handle and its notice flag.
 */
export const digitalMediaRouteBody: RouteBody = {
  page: () => <DigitalMediaPage />,
  binding: routeBound(DigitalMediaController, () => new DigitalMediaController()),
};
