/*
 * Draws the notification inbox: a placeholder while the list loads, an empty state, or a count
 * line with the rows. NotificationController holds the shared state, and the components wrapped in
 * observer read its loading flag, list and read set and redraw when these change. The page owns
 * the ref of the scrolling element and hands it to both the pull-to-refresh and the row list. A
 * tap on a row goes to openNotification, which does the marking, fetching and page push, so the
 * rows change no state themselves.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { missingDataColor, primaryColor } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
  isDeviceSmallerThan905dp,
  useScreenWidth,
} from '../../core/utils/device.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import type { VarnelNotification } from '../../data/model/api_response/varnel_notification.ts';
import { splashSx } from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { ErrorScreen } from '../../global_widgets/error_screen.tsx';
import { useScreenReaderHint } from '../../global_widgets/screen_reader_hint.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { VisibleEntries } from '../../global_widgets/visible_entries.tsx';
import { StandardScalableIcon } from '../../global_widgets/standard_scalable_icon.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../../global_widgets/standard_shimmer.tsx';
import type { RouteBody } from '../../platform/navigation/lazy_route.ts';
import { backToInbox } from './notification_page.tsx';
import { openNotification } from './open_notification.ts';
import { PullToRefresh } from './widgets/pull_to_refresh.tsx';

/** The theme's secondary colour: the bar of an unread row. */
const unreadBarColor = new Color(0xff2670e8);
const chevronRight = 0xf054;

/** "1 notificação", "n notificações". */
export const countLine = (count: number) =>
  `${count} ${count === 1 ? 'notificação' : 'notificações'}`;

/** The inbox's stand-in while it loads: the count line and two rows. */
export function VarnelNotificationsPageShimmer() {
  // The same side padding as the loaded content, and blocks close to a row's minimum height of 70,
  // so the layout shifts little when the list arrives.
  const edge = getDefaultEdgePaddingByDevice(useScreenWidth());
  return (
    <Box sx={{ px: `${edge}px`, pt: 2 }}>
      <StandardShimmer>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <RoundedBoxContainer height={18} width={120} radius={5} />
          <RoundedBoxContainer height={68} radius={5} />
          <RoundedBoxContainer height={70} radius={5} />
        </Box>
      </StandardShimmer>
    </Box>
  );
}

/** The unread mark at a row's left edge; transparent once the message was read. */
export function MarkNotificationNotRead({ color }: { color: Color | null }) {
  // Placed absolutely, so it takes no room from the text but needs a positioned parent, here the
  // row's inner box. It is hidden from screen readers because the row describes its state in
  // words.
  return (
    <Box
      aria-hidden
      data-unread-bar={color === null ? 'read' : 'unread'}
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: 8,
        borderRadius: '0 4px 2px 0',
        bgcolor: color === null ? 'transparent' : color.css,
      }}
    />
  );
}

export interface NotificationBoxProps {
  notification: VarnelNotification;
  /**
   * Picks the mark and the spoken state, and tells openNotification whether a tap has to mark the
   * message read.
   */
  isUnread: boolean;
}

/** One row: title and one line of the text, the unread mark, the chevron. */
export function NotificationBox({ notification, isUnread }: NotificationBoxProps) {
  const width = useScreenWidth();
  // Each hint comes in two parts, an id to refer to and an element that holds the text. The
  // element has to be rendered as well, as it is at the end of the button, or the id would point
  // at nothing.
  const state = useScreenReaderHint(isUnread ? 'Não visualizada' : 'Visualizada');
  const hint = useScreenReaderHint('Ir para a página da notificação');
  const { titulo, descricao } = notification.raw;
  // A message with neither field draws no row, though NotificationRow still adds its divider. The
  // check stands below the hooks, which must run in the same order on every render.
  if (titulo === null && descricao === null) return null;
  // Taken when the list arrived, not at each render.
  const preview = NotificationController.instance.preview(notification);
  const edge = getDefaultEdgePaddingByDevice(width);
  // The text's share of the screen width; the chevron gets the rest. A screen 400 wide gives the
  // text 400 × 0.83 = 332 pixels, one 1000 wide gives it 1000 × 0.55 = 550.
  const columnShare = isDeviceSmallerThan905dp(width) ? 0.83 : 0.55;
  // The two ids are joined by a space, which makes assistive technology read the state first and
  // the hint second. The title may take two lines before it is cut, the preview one.
  return (
    <ButtonBase
      aria-describedby={`${state.describedBy['aria-describedby']} ${hint.describedBy['aria-describedby']}`}
      onClick={() => openNotification(notification, isUnread)}
      sx={[
        { width: '100%', justifyContent: 'flex-start', alignItems: 'stretch', textAlign: 'left' },
        splashSx(primaryColor.withOpacity(0.2)),
      ]}
    >
      <Box
        sx={{
          position: 'relative',
          width: width * columnShare,
          minHeight: 70,
          boxSizing: 'border-box',
          py: 2,
          px: `${edge}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <MarkNotificationNotRead color={isUnread ? unreadBarColor : null} />
        {titulo !== null && (
          <Typography
            variant="bodyLarge"
            component="span"
            sx={{
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              mb: preview === null ? 0 : '4px',
            }}
          >
            {titulo}
          </Typography>
        )}
        {preview !== null && (
          <Typography
            variant="bodyMedium"
            component="span"
            // Read as the row's name only when there is no title.
            aria-hidden={titulo !== null}
            noWrap
            sx={{ fontWeight: 600, color: missingDataColor.css }}
          >
            {preview}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <StandardScalableIcon icon={chevronRight} size={16} color={primaryColor} />
      </Box>
      {state.element}
      {hint.element}
    </ButtonBase>
  );
}

/**
 * One row and the divider under it. It reads its message's read state itself, so only the rows
 * built read it, and each follows the read set.
 */
const NotificationRow = observer(function NotificationRow({
  notification,
}: {
  notification: VarnelNotification;
}) {
  // The lookup has to stay in this component: done in the list, it would tie the whole list to the
  // read set, and reading one message would render all of it again.
  const inbox = NotificationController.instance;
  return (
    <>
      <NotificationBox
        notification={notification}
        isUnread={!inbox.isNotificationRead(notification)}
      />
      <Divider aria-hidden sx={{ borderBottomWidth: 1 }} />
    </>
  );
});

/**
 * The rows, each between dividers; the page (`scroller`) scrolls them, and only the rows near its
 * visible part are built.
 */
export const NotificationInboxListView = observer(function NotificationInboxListView({
  notifications,
  scroller,
}: {
  notifications: readonly VarnelNotification[];
  scroller: RefObject<HTMLElement | null>;
}) {
  // Mapping the full list is cheap, because creating an element runs no component code. A
  // NotificationRow renders only once VisibleEntries mounts it.
  const rows = notifications.map((notification) => <NotificationRow notification={notification} />);
  // The first divider closes the top edge and each entry brings the one below it, so 3 messages
  // give 4 lines. It is an `li` because a `ul` may hold only list items.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, mt: 1 }}>
      <Divider component="li" aria-hidden sx={{ borderBottomWidth: 1 }} />
      <VisibleEntries component="li" items={rows} scroller={scroller} />
    </Box>
  );
});

const InboxContent = observer(function InboxContent({
  controller,
  scroller,
}: {
  controller: NotificationController;
  scroller: RefObject<HTMLElement | null>;
}) {
  const width = useScreenWidth();
  const edge = getDefaultEdgePaddingByDevice(width);
  // Checked before the list, so a refresh swaps rows already on screen for the placeholder, and an
  // empty list that is still loading doesn't claim there are no messages.
  if (controller.isLoading) return <VarnelNotificationsPageShimmer />;
  const list = controller.notifications;
  if (list.length === 0) {
    return (
      <Box
        sx={{
          mt: 1,
          px: `${edge}px`,
          py: `${getDefaultVerticalPaddingByDevice(width)}px`,
        }}
      >
        <ErrorScreen
          message="Não há notificações disponíveis no momento."
          assetPath="assets/images/blank/blank_documents_tab.png"
          width={260}
          height={260}
        />
      </Box>
    );
  }
  // The number is the length of the whole list, whatever part of it has rows at the moment.
  return (
    <>
      <Typography variant="bodyMedium" sx={{ ml: `${edge}px`, mt: 2 }}>
        {countLine(list.length)}
      </Typography>
      <NotificationInboxListView notifications={list} scroller={scroller} />
    </>
  );
});

/** The inbox of the profile being viewed; pulling it down fetches it again. */
export function VarnelNotificationsPage() {
  // This component is no observer, so it must not read observable state for display: it would not
  // redraw on a change. It passes the controller on, and InboxContent does the reading.
  const controller = NotificationController.instance;
  // One ref for both users: the list must measure visibility against the same element that the
  // pull gesture works on, or it would build the wrong rows.
  const scroller = useRef<HTMLDivElement>(null);
  // `onRefresh` drops the promise, so the gesture isn't told when the fetch ends; the controller's
  // loading flag shows progress by bringing in the placeholder.
  return (
    <CivexScaffold
      showHeaderActions
      onProfileChange={backToInbox}
      appBar={<StandardAppBar title="Notificações" />}
      body={
        <PullToRefresh scroller={scroller} onRefresh={() => void controller.fetchNotifications()}>
          <InboxContent controller={controller} scroller={scroller} />
        </PullToRefresh>
      }
    />
  );
}

/**
 * `page` is a function, so the element is created when the route asks for it and not when the
 * module loads.
 */
export const varnelNotificationsRouteBody: RouteBody = {
  page: () => <VarnelNotificationsPage />,
};
