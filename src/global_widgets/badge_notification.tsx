import { Box, Fade } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { NotificationController } from '../data/controller/notification_controller.ts';
import { AppColors } from '../core/theme/app_colors.ts';
import { Color } from '../core/theme/color.ts';
import { useTextScale } from '../core/utils/text_scale.ts';

const badgeRed = new Color(0xffe52207);

/** What the badge shows for `count` unread messages. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '+99' : String(count);
}

/** The real count, also when "+99" is shown. */
export function unreadBadgeLabel(count: number): string {
  return `${count} notificações não lidas`;
}

/** Left and right padding for `n` characters shown: 7 for one digit, 6 for two. */
export function badgeSidePadding(n: number): number {
  return 7 - Math.sqrt(n - 1);
}

/**
 * Inside a control that speaks for the badge (the bell), the badge is no node of its own: the
 * control carries its label.
 */
export const BadgeMergedContext = createContext(false);

const scaleIn = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface BadgeNotificationProps {
  /** The icon the badge is pinned to; without one the badge stands by itself. */
  icon?: ReactNode;
}

/** The red unread-message count; it comes in growing and leaves fading. */
export const BadgeNotification = observer(function BadgeNotification({
  icon,
}: BadgeNotificationProps) {
  const count = NotificationController.instance.unreadCount;
  const merged = useContext(BadgeMergedContext);
  const { accessibleNavigation } = useTextScale();
  // While it fades out the badge keeps the last count it showed.
  const [shown, setShown] = useState(count);
  if (count > 0 && count !== shown) setShown(count);
  const text = unreadBadgeText(shown);
  const n = [...text].length;
  const badge = (
    <Fade in={count > 0} appear={false} timeout={{ enter: 0, exit: 200 }} unmountOnExit>
      <Box
        role={merged ? undefined : 'button'}
        aria-label={merged ? undefined : unreadBadgeLabel(shown)}
        aria-hidden={merged ? true : undefined}
        data-testid="unread-badge"
        sx={{
          ...(icon !== undefined && {
            position: 'absolute',
            top: -9,
            right: -15.1 * Math.sqrt(n),
          }),
          display: 'inline-flex',
          width: 'fit-content',
          borderRadius: '4px',
          bgcolor: badgeRed.css,
          py: '0.5px',
          px: `${badgeSidePadding(n)}px`,
          animation: accessibleNavigation ? 'none' : `${scaleIn} 500ms ${easeOutCubic}`,
          pointerEvents: merged ? 'none' : undefined,
        }}
      >
        <Box
          component="span"
          aria-hidden
          sx={(theme) => ({
            ...theme.typography.labelSmall,
            // The count ignores the user's text scale.
            fontSize: '11.67px',
            color: AppColors.whiteHighEmphashis.css,
            whiteSpace: 'nowrap',
          })}
        >
          {text}
        </Box>
      </Box>
    </Fade>
  );
  if (icon === undefined) return badge;
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {icon}
      {badge}
    </Box>
  );
});
