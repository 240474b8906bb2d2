/*
 * Lists the social networks, each row opening its link through the confirmation dialog. Icons,
 * titles, descriptions, links and analytics events are looked up in maps keyed by the network. The
 * controller takes a network passed as route argument and starts the highlight for its index, and
 * the rows watch highlightIndex to show it. The list is drawn whole and unfiltered, so a row's
 * position can stand for its network.
 */
import { Box, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { getDefaultEdgePaddingByDevice } from '../../core/utils/device.ts';
import {
  socialMediaDescriptions,
  SocialMediaEnum,
  socialMediaFirebaseEventsServicos,
  socialMediaIcons,
  socialMediaLinks,
  socialMediaTitles,
} from '../../core/values/enums/social_media_enum.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { SocialMediaController } from './social_media_controller.ts';
import { CatalogueRow } from './widgets/catalogue_list.tsx';

/**
 * Cuts text after the given number of lines and ends it with an ellipsis: clamp(3) hides a fourth
 * line. The WebKit box properties work only as a set, together with the hidden overflow.
 */
export const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/**
 * An observer of its own, so a change of highlightIndex redraws the rows without the scaffold
 * around them. Rows are matched by position while the controller passes network.index, so the
 * enum's values have to stay in index order.
 */
const Rows = observer(function Rows({ controller }: { controller: SocialMediaController }) {
  const edge = getDefaultEdgePaddingByDevice();
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {SocialMediaEnum.values.map((network, index) => (
        <Box component="li" key={network.name}>
          <CatalogueRow
            highlighted={index === controller.highlightIndex}
            controller={controller}
            onTap={() => {
              // Looked up at the tap, but logged only through onOpen below.
              const event = socialMediaFirebaseEventsServicos.get(network);
              showAccessLinkDialog({
                url: socialMediaLinks.get(network) ?? '',
                onOpen: () => {
                  // A network without an event opens all the same; only the logging is skipped.
                  if (event) logUiEvent(event);
                },
              });
            }}
          >
            <Box
              component="img"
              src={`${import.meta.env.BASE_URL}${socialMediaIcons.get(network) ?? ''}`}
              alt=""
              sx={{ width: 70, height: 70, borderRadius: '8px', flexShrink: 0 }}
            />
            <Box sx={{ alignSelf: 'center', minWidth: 0 }}>
              <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
                {socialMediaTitles.get(network) ?? ''}
              </Typography>
              <Typography
                variant="bodyMedium"
                component="span"
                sx={{ ...clamp(3), mt: '4px', color: 'text.secondary' }}
              >
                {socialMediaDescriptions.get(network) ?? ''}
              </Typography>
            </Box>
          </CatalogueRow>
          <Divider aria-hidden sx={{ mx: `${edge}px` }} />
        </Box>
      ))}
    </Box>
  );
});

/** The ministry's social accounts, each opening its profile after the link confirmation. */
export const SocialMediaPage = withController<SocialMediaController, object>(
  SocialMediaController,
  function SocialMediaPage({ controller }) {
    // The scrolling box lies outside the observed rows, so a blinking row leaves the scroll
    // container as it is.
    return (
      <CivexScaffold
        showHeaderActions
        appBar={<StandardAppBar title="Redes sociais" />}
        body={
          <Box component="main" sx={{ height: '100%', overflowY: 'auto' }}>
            <Rows controller={controller} />
          </Box>
        }
      />
    );
  },
);

/**
 * The controller made here reads the route argument in onReady; opened without a network, the page
 * just shows the plain list.
 */
export const socialMediaRouteBody: RouteBody = {
  page: () => <SocialMediaPage />,
  binding: routeBound(SocialMediaController, () => new SocialMediaController()),
};
