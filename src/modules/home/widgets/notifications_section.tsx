import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LoggingService } from '../../../contracts/logging_service.ts';
import { primaryColor } from '../../../core/theme/app_colors.ts';
import { Color } from '../../../core/theme/color.ts';
import { scaledPx } from '../../../core/theme/theme.ts';
import { visuallyHidden } from '../../../platform/device/accessibility/visually_hidden.ts';
import { NotificationController } from '../../../data/controller/notification_controller.ts';
import type { VarnelNotification } from '../../../data/model/api_response/varnel_notification.ts';
import { splashSx } from '../../../global_widgets/buttons.tsx';
import { CardBorder } from '../../../global_widgets/card_border.tsx';
import { logUiEvent, uiEvent } from '../../../global_widgets/log_ui_event.ts';
import { openRoute } from '../../../global_widgets/open_route.ts';
import { StandardScalableIcon } from '../../../global_widgets/standard_scalable_icon.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../../../global_widgets/standard_shimmer.tsx';

const log = LoggingService.for('NotificationsSection');
const titleColor = new Color(0xff1b1b1b);
const bellCircle = new Color(0xffd4e5ff);
const bell = 0xf0f3;

/** The newest message not read yet, as the inbox keeps them newest first. */
export function newestUnread(inbox: NotificationController): VarnelNotification | undefined {
  // Takes the first unread message in list order, so the answer is the newest only while the inbox
  // keeps its order. With A read, then B and C unread, it is B; an empty or fully read inbox gives
  // undefined.
  return inbox.notifications.find((message) => !inbox.isNotificationRead(message));
}

function SectionTitle() {
  return (
    <Typography variant="titleLarge" component="h2" sx={{ color: titleColor.css, mb: 2 }}>
      Notificações
    </Typography>
  );
}

/**
 * The newest unread message, leading to the inbox (opening it there marks it read, not here).
 * Nothing at all, title included, when every message was read.
 */
export const NotificationsSection = observer(function NotificationsSection() {
  // Read during render, inside `observer`, so that changes to observable inbox state draw the
  // section again.
  const inbox = NotificationController.instance;
  if (inbox.isLoading) {
    return (
      <Box sx={{ py: 2 }}>
        <SectionTitle />
        <StandardShimmer>
          <Box sx={{ p: 2, border: '1px solid', borderColor: 'divider', borderRadius: '8px' }}>
            <RoundedBoxContainer height={56} radius={8} />
          </Box>
        </StandardShimmer>
      </Box>
    );
  }
  const candidate = newestUnread(inbox);
  // The preview is used just when the title is null or undefined. A null text, whether from having
  // no candidate or from the preview, hides the section, title included.
  const text = candidate === undefined ? null : (candidate.raw.titulo ?? inbox.preview(candidate));
  if (text === null) return null;
  // The visually hidden words come first inside the button, so a screen reader says that the
  // message is unread before reading its text. The visible text is cut after three lines.
  return (
    <Box component="section" sx={{ py: 2 }}>
      <SectionTitle />
      <CardBorder>
        <ButtonBase
          onClick={() => {
            // Logged on the press itself, before the route is opened.
            logUiEvent(uiEvent('inicio_notificacao_abrir', 'inicio'));
            openRoute('/varnel_notifications', log);
          }}
          sx={[
            {
              width: '100%',
              p: 2,
              gap: 2,
              borderRadius: '8px',
              justifyContent: 'flex-start',
              textAlign: 'left',
            },
            splashSx(primaryColor.withOpacity(0.2)),
          ]}
        >
          <Box component="span" sx={visuallyHidden}>
            Notificação não lida:{' '}
          </Box>
          <Box
            sx={{
              width: 56,
              height: 56,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: bellCircle.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <StandardScalableIcon icon={bell} size={24} color={primaryColor} />
          </Box>
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{
              fontSize: scaledPx(17),
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {text}
          </Typography>
        </ButtonBase>
      </CardBorder>
    </Box>
  );
});
