/*
 * Shows the bell with its unread badge and runs the tap's navigation. A tap records the active
 * profile, logs its event and then goes back, stays or opens the inbox, depending on the current
 * route. After opening the inbox it waits for it to close and compares profiles through the
 * controller all bells share. Rendering also refreshes that controller's last-seen profile, but
 * the tap decides by its own recorded value.
 */
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import { inboxRoute } from '../../data/push/push_route.ts';
import { primaryColor } from '../../core/theme/app_colors.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { BadgeMergedContext, BadgeNotification, unreadBadgeLabel } from '../badge_notification.tsx';
import { splashSx } from '../buttons.tsx';
import { StandardScalableIcon } from '../standard_scalable_icon.tsx';
import { logUiEvent, uiEvent } from '../log_ui_event.ts';
import { bottomNavScaffoldKey, closeDrawerOf } from '../scaffold_registry.ts';
import { useScreenReaderHint } from '../screen_reader_hint.tsx';
import { NotificationAccessButtonController } from './notification_access_button_controller.ts';

const log = LoggingService.for('StandardNotificationAccessButton');

/** The name the single-notification page is pushed under. */
export const notificationPageRoute = '/NotificationPage';

export const bellLabel = 'Botão de acesso às notificações';
export const bellHint = 'Ir para a página de notificações';
export const bellTapEvent = uiEvent('barracivex_notificacoes_abrir', 'barra_civex');

const bell = 0xf0f3;

/**
 * The bell's tap. On the single-notification page it goes back; on the inbox it does nothing
 * more; elsewhere it opens the inbox and, once the inbox closes with another profile active
 * than at the tap, runs `onProfileChange`.
 */
export async function openInboxFromBell(
  onProfileChange: (() => Promise<void>) | undefined,
): Promise<void> {
  // Must be read before the push is awaited: afterwards the active profile may already be the new
  // one and no switch would be noticed. Without a registered auth controller it is null.
  const seenAtTap = locator.isRegistered(AuthController)
    ? AuthController.instance.activeUser
    : null;
  // Logged ahead of the route checks, so a tap that goes back or stays on the inbox counts too.
  logUiEvent(bellTapEvent);
  if (nav.currentRoute === notificationPageRoute) {
    nav.pop();
    return;
  }
  closeDrawerOf(bottomNavScaffoldKey);
  // Prevents a second inbox on top of the first. The drawer has been closed by then, so the tap
  // can still have that effect.
  if (nav.currentRoute === inboxRoute) return;
  // Settles when the inbox closes, so the lines below run back on the page that was tapped.
  await nav.push(inboxRoute);
  const controller = NotificationAccessButtonController.ensureRegistered();
  // Profiles are compared by identity: A at the tap and B on return runs the reaction, A and A
  // does not, and a new object for the same student counts as a change. The reaction is started
  // without being awaited.
  if (onProfileChange && controller.hasChangedActiveStudent(seenAtTap)) void onProfileChange();
}

export interface StandardNotificationAccessButtonProps {
  onProfileChange?: () => Promise<void>;
}

/** The header's bell with the unread badge. */
export const StandardNotificationAccessButton = observer(function StandardNotificationAccessButton({
  onProfileChange,
}: StandardNotificationAccessButtonProps) {
  // Read inside the observer, so a change of the observable count redraws the badge and the label
  // together.
  const count = NotificationController.instance.unreadCount;
  const hint = useScreenReaderHint(bellHint);
  // Every build notes the active profile; the first registers the shared controller.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after every render. It is a layout effect
    // because it writes shared state, which does not belong in the render itself.
    NotificationAccessButtonController.ensureRegistered().setUpLastSeen();
  });
  const onClick = () => {
    // The click handler cannot await, so a failed navigation is caught and logged here.
    openInboxFromBell(onProfileChange).catch((error: unknown) => {
      log.error('open inbox', error);
    });
  };
  return (
    <ButtonBase
      aria-label={count > 0 ? `${bellLabel}, ${unreadBadgeLabel(count)}` : bellLabel}
      {...hint.describedBy}
      onClick={onClick}
      centerRipple
      sx={[
        {
          position: 'relative',
          width: 48,
          height: 48,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: 'transparent',
        },
        splashSx(primaryColor.withOpacity(0.2)),
      ]}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BadgeMergedContext.Provider value>
          <BadgeNotification
            icon={<StandardScalableIcon icon={bell} size={16} color={primaryColor} />}
          />
        </BadgeMergedContext.Provider>
      </Box>
      {hint.element}
    </ButtonBase>
  );
});
