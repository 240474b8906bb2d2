/*
 * Renders the side drawer from a table of entries and carries out the action of the entry tapped.
 * A tap reaches `runEntry`, which logs the entry's event if it has one and then switches on the
 * kind of action: change tab, open a route, launch the survey or ask about signing out. Tab and
 * route actions close the drawer before they move on, while the survey and the sign-out question
 * open with the drawer still there. The header and the notifications row are separate observers,
 * so a new profile or unread count redraws them without the drawer itself observing anything.
 */
import { Box, ButtonBase, Divider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { useOverlayTitleId, useRoute } from '../../platform/navigation/route_context.ts';
import { BadgeMergedContext, BadgeNotification, unreadBadgeLabel } from '../badge_notification.tsx';
import { BottomNavController } from '../bottom_nav/bottom_nav_controller.ts';
import { shellCollaborators } from '../bottom_nav/shell_collaborators.ts';
import { Tabs } from '../bottom_nav/tabs_enum.tsx';
import { openRoute } from '../open_route.ts';
import { splashSx } from '../buttons.tsx';
import { StandardBackButton } from '../standard_app_bar.tsx';
import { logUiEvent, uiEvent } from '../log_ui_event.ts';
import { isPhotoLoading, photoUrlOf } from '../profile_change/profile_photo.ts';
import { studentDisplayName } from '../standard_avatar.tsx';
import { LeftDrawerMenuItem } from './left_drawer_menu_item.tsx';
import { setLoggingOut, showDialogOnLogoutPressed } from './logout_dialog.tsx';
import { ProfileAccessHeader } from './profile_access_header.tsx';
import type { Glyph } from '../../core/theme/icon_glyphs.ts';

/**
 * Passed on to `openRoute` as well, so a route that fails to open is logged under this name.
 */
const log = LoggingService.for('LeftDrawer');

const menu = 'menu';
/**
 * The header is not one of the entries, so its event is kept apart from the table and logged by
 * the header's own tap handler.
 */
export const profileHeaderEvent = uiEvent('menu_perfil_abrir', menu);

/**
 * Discriminated by `kind`, so a `tab` exists just on tab actions and a `route` just on route
 * actions. A new kind also needs a case in `runEntry`: its switch has no default and would let the
 * tap pass without effect.
 */
type DrawerAction =
  | { readonly kind: 'tab'; readonly tab: Tabs }
  | { readonly kind: 'route'; readonly route: string }
  | { readonly kind: 'survey' }
  | { readonly kind: 'logout' };

export interface DrawerEntry {
  /**
   * Doubles as the React key and as the test for the notifications row, so labels must be unique
   * within the table.
   */
  readonly label: string;
  readonly icon: Glyph;
  /**
   * Undefined means that `runEntry` logs nothing for the tap.
   */
  readonly event: AnalyticsEvent | undefined;
  readonly action: DrawerAction;
}

/** The drawer's entries, in their order. */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    label: 'Minha quillon',
    icon: 0xf14e,
    event: uiEvent('menu_quillon_abrir', menu),
    action: { kind: 'tab', tab: Tabs.JOURNEY },
  },
  {
    label: 'Documentos',
    icon: 0xf15c,
    event: uiEvent('menu_documentos_abrir', menu),
    action: { kind: 'tab', tab: Tabs.DOCUMENTS },
  },
  {
    label: 'Bolvane',
    icon: 0xf696,
    event: uiEvent('menu_meubolvane_abrir', menu),
    action: { kind: 'route', route: '/meu_bolvane_page' },
  },
  {
    label: 'Notificações',
    icon: 0xf0f3,
    event: uiEvent('menu_notificacoes_abrir', menu),
    action: { kind: 'route', route: '/varnel_notifications' },
  },
  {
    label: 'Serviços estudantis',
    icon: 0xf5da,
    event: uiEvent('menu_servicos_abrir', menu),
    action: { kind: 'route', route: '/servicos_estudante' },
  },
  {
    label: 'Termos de uso',
    icon: 0xf46c,
    event: uiEvent('menu_termos_abrir', menu),
    action: { kind: 'route', route: '/terms_of_use' },
  },
  {
    label: 'Sobre',
    icon: 0xf05a,
    event: uiEvent('menu_sobre_abrir', menu),
    action: { kind: 'route', route: '/sobre' },
  },
  {
    label: 'Configurações',
    icon: 0xf013,
    event: uiEvent('menu_configuracoes_abrir', menu),
    action: { kind: 'route', route: '/settings' },
  },
  {
    label: 'Avaliar aplicativo',
    icon: 0xf005,
    event: uiEvent('abrir_pesquisa_satisfacao_menu', 'pesquisa_satisfacao'),
    action: { kind: 'survey' },
  },
  // The sign-out logs its own event.
  { label: 'Sair', icon: 0xf2f5, event: undefined, action: { kind: 'logout' } },
];

/**
 * The event is logged first, so a tap counts even when it merely closes the drawer or the action
 * fails later. `closeDrawer` comes from the drawer that drew the entry and closes that overlay by
 * its id.
 */
function runEntry(entry: DrawerEntry, closeDrawer: () => void): void {
  if (entry.event) logUiEvent(entry.event);
  const { action } = entry;
  switch (action.kind) {
    case 'tab': {
      // The tabs are not routes of their own: the shell's selected tab is what is current.
      const shell = BottomNavController.instance;
      // Asking the shell for the tab already shown would be a needless request, so the tap ends
      // here. With "Documentos" selected, tapping "Documentos" closes the drawer and `setView` is
      // not called.
      if (shell.currentIndex === action.tab) {
        // One back step: with the drawer on top it closes the drawer.
        nav.pop();
        return;
      }
      // The drawer goes first and the tab change is not awaited, so closing does not depend on how
      // long `setView` takes.
      closeDrawer();
      void shell.setView(action.tab);
      return;
    }
    case 'route':
      // Compares with the page under the drawer. On "/settings", a tap on "Configurações" pops the
      // drawer and leaves the stack as it was, instead of putting a second "/settings" on top.
      if (nav.currentRoute === action.route) {
        nav.pop();
        return;
      }
      // Must come before `openRoute`, so that the new page is not pushed over an open drawer. It
      // also means the drawer is closed when the route turns out not to exist.
      closeDrawer();
      openRoute(action.route, log);
      return;
    case 'survey': {
      // The drawer stays open under the survey sheet.
      const launcher = shellCollaborators().feedbackLauncher;
      // Without a connected launcher the optional call skips the whole chain, `launch` and `catch`
      // included, and the tap does nothing more. A rejected launch is logged and goes no further.
      launcher?.()
        .launch()
        .catch((error: unknown) => log.error('launchSurvey', error));
      return;
    }
    case 'logout':
      // The dialog reads this flag as it renders. Left at true from an earlier sign-out, it would
      // open with the spinner and refuse to be closed, so it is cleared before the dialog is
      // shown.
      setLoggingOut(false);
      void showDialogOnLogoutPressed();
  }
}

/**
 * As an observer it redraws when the active user changes, so the name and photo follow a profile
 * switch while the drawer is open.
 */
const DrawerHeader = observer(function DrawerHeader() {
  const user = AuthController.instance.activeUser;
  // The shell opens only once sign-in has set the active user.
  if (!user) return null;
  // Pops the drawer as the top of the stack and then asks for the profile tab. Unlike a tab entry,
  // it does not first check whether that tab is already shown.
  const onTap = () => {
    logUiEvent(profileHeaderEvent);
    nav.pop();
    void BottomNavController.instance.setView(Tabs.PROFILE);
  };
  return (
    <ButtonBase
      onClick={onTap}
      sx={[
        { display: 'block', width: '100%', textAlign: 'left', pt: '24px', pb: '19px' },
        splashSx(primaryColor.withOpacity(0.2)),
      ]}
    >
      <ProfileAccessHeader
        isLoading={isPhotoLoading(user.id)}
        name={studentDisplayName(user) ?? 'Vurezozaz'}
        photo={photoUrlOf(user.id)}
      />
    </ButtonBase>
  );
});

/** The row speaks for the badge, so the badge is no control of its own inside it. */
function UnreadBadge(): ReactNode {
  // `value` without an expression passes true, which tells the badge below that it is merged into
  // the row.
  return (
    <Box sx={{ alignSelf: 'flex-start', pl: '8px', pt: '2px', pb: '12px' }}>
      <BadgeMergedContext.Provider value>
        <BadgeNotification />
      </BadgeMergedContext.Provider>
    </Box>
  );
}

/**
 * Must equal the label in the table. If just one of the two is changed, the row falls back to a
 * plain item and loses its badge and its spoken count.
 */
const notificationsLabel = 'Notificações';

const NotificationsItem = observer(function NotificationsItem({
  entry,
  onTap,
}: {
  entry: DrawerEntry;
  onTap: () => void;
}) {
  // Read here and not in `LeftDrawer`, which is no observer. Moved up there, a change in the count
  // would no longer redraw the row.
  const count = NotificationController.instance.unreadCount;
  // With 3 unread the row is announced as "Notificações, 3 notificações não lidas". With 0 the
  // label stays undefined and the button is named by its content.
  return (
    <LeftDrawerMenuItem
      label={entry.label}
      icon={entry.icon}
      onTap={onTap}
      trailing={<UnreadBadge />}
      semanticLabel={count > 0 ? `${entry.label}, ${unreadBadgeLabel(count)}` : undefined}
    />
  );
});

/** The shell's side drawer: the active profile, the features and the sign-out. */
export function LeftDrawer() {
  // The id of the overlay this drawer is drawn in. Closing by id targets this drawer, whereas
  // `nav.pop()` takes whatever is on top of the stack.
  const { id } = useRoute();
  const closeDrawer = () => nav.closeOverlay(id);
  return (
    <Box
      component="nav"
      // Also the drawer's own name.
      id={useOverlayTitleId()}
      aria-label="Menu"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}
    >
      <Box sx={{ pl: '16px', pr: '16px', pt: '16px' }}>
        <Box sx={{ ml: '-13px' }}>
          <StandardBackButton
            onBack={closeDrawer}
            color={AppColors.blackHighEmphashis}
            tooltip="Voltar"
          />
        </Box>
      </Box>
      <DrawerHeader />
      <Divider sx={{ borderBottomWidth: 1 }} />
      <Box sx={{ height: 25, flexShrink: 0 }} />
      {drawerEntries.map((entry) =>
        entry.label === notificationsLabel ? (
          <NotificationsItem
            key={entry.label}
            entry={entry}
            onTap={() => runEntry(entry, closeDrawer)}
          />
        ) : (
          <LeftDrawerMenuItem
            key={entry.label}
            label={entry.label}
            icon={entry.icon}
            onTap={() => runEntry(entry, closeDrawer)}
          />
        ),
      )}
    </Box>
  );
}
