/*
 * Shows a single message inside the app scaffold. The title is drawn at once, while the HTML body
 * goes through a lazily imported component, with a shimmer in its place until that module has
 * loaded. Switching profile from here leads back to the inbox through `backToInbox`, which the
 * inbox page uses as well.
 */
import { Box, Typography } from '@mui/material';
import { lazy, Suspense } from 'react';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
  useScreenWidth,
} from '../../core/utils/device.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import type { VarnelNotification } from '../../data/model/api_response/varnel_notification.ts';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../../global_widgets/standard_shimmer.tsx';

// The sanitiser and the parser load with the first message opened, not with the inbox.
const NotificationBody = lazy(() =>
  import('./widgets/notification_body.tsx').then((module) => ({
    default: module.NotificationBody,
  })),
);

/** Returns to the inbox after a profile switch; the switch has refetched it. */
export const backToInbox = () =>
  Promise.resolve(NotificationController.instance.popToNotificationsPage());

/** The message body's stand-in while its HTML is being prepared. */
export function NotificationPageShimmer() {
  // Index keys are enough here: the four heights are constant, so the bars never reorder.
  return (
    <StandardShimmer>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {[22, 20, 20, 20].map((height, i) => (
          <RoundedBoxContainer key={i} height={height} radius={5} />
        ))}
      </Box>
    </StandardShimmer>
  );
}

export interface NotificationPageProps {
  /**
   * Handed over as a whole object by openNotification; the page fetches nothing itself.
   */
  notification: VarnelNotification;
}

/** One message: its title and its HTML body, sanitised. */
export function NotificationPage({ notification }: NotificationPageProps) {
  // One width drives both paddings, so the horizontal and vertical spacing change together when
  // the screen is resized.
  const width = useScreenWidth();
  // Either field may be null. A null title leaves out the heading, and a null body leaves out the
  // Suspense block, so the body's module is not requested for such a message.
  const { titulo, descricao } = notification.raw;
  return (
    <CivexScaffold
      showHeaderActions
      onProfileChange={backToInbox}
      appBar={<StandardAppBar title="Notificações" />}
      body={
        <Box
          component="main"
          sx={{
            height: '100%',
            overflowY: 'auto',
            px: `${getDefaultEdgePaddingByDevice(width)}px`,
            py: `${getDefaultVerticalPaddingByDevice(width)}px`,
          }}
        >
          {titulo !== null && (
            <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 500, mb: '10px' }}>
              {titulo}
            </Typography>
          )}
          {descricao !== null && (
            <Suspense fallback={<NotificationPageShimmer />}>
              <NotificationBody html={descricao} />
            </Suspense>
          )}
        </Box>
      }
    />
  );
}
