import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { LoggingService } from '../../contracts/logging_service.ts';
import { forcedUpdateKey, type Observer } from '../../contracts/remote_config_service.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { NecessaryUpdateUtils } from '../necessary_update_utils.tsx';
import { HapticFeedbackUtil } from '../../core/utils/haptic_feedback_utils.ts';
import { describeException } from '../../core/exceptions/safe_error.ts';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { KeyboardState } from '../../platform/device/keyboard/keyboard_state.ts';
import { locator } from '../../platform/locator/locator.ts';
import { useBackGuard } from '../../platform/navigation/route_context.ts';
import { CivexScaffold, ScaffoldMenuButton } from '../civex_scaffold.tsx';
import { logUiEvent } from '../log_ui_event.ts';
import { bottomNavScaffoldKey, useScaffold } from '../scaffold_registry.ts';
import { standardAppBarHeight } from '../standard_app_bar.tsx';
import { BottomNavController } from './bottom_nav_controller.ts';
import { CustomNavBarWidget } from './custom_nav_bar_widget/custom_nav_bar_widget.tsx';
import { EmptyTabPage } from './empty_tab_page.tsx';
import { shellDrawer } from './shell_drawer.ts';
import { allTabs, Tabs, TabsExtension } from './tabs_enum.tsx';

/** The bar's height above the bottom system inset. */
export const navBarHeight = 68;

/**
 * The shell as the remote configuration's observer: the forced-update flag turning true shows
 * the blocking update notice, whose action signs out. Anything else is ignored.
 */
export class BottomNavObserver implements Observer {
  notify(key: string, value: unknown): void {
    if (key !== forcedUpdateKey || value !== true) return;
    const notice = NecessaryUpdateUtils.instance.unsupportedAppMessage({
      onMainAction: () => AuthController.instance.logout(),
    });
    notice.catch((error: unknown) => {
      LoggingService.instance.error(
        `[BottomNav] - unsupportedAppMessage error: ${describeException(error)}`,
        error,
      );
    });
  }
}

function subscribeKeyboard(listener: () => void): () => void {
  return locator.isRegistered(KeyboardState)
    ? locator.find(KeyboardState).onChange(listener)
    : () => {};
}

const keyboardVisible = () =>
  locator.isRegistered(KeyboardState) && locator.find(KeyboardState).visible;

/** The tab's bar tap: haptic tick, the tab's event, then the tab change (not waited for). */
function selectTab(controller: BottomNavController, index: number): void {
  const tab = allTabs[index];
  if (tab === undefined) return;
  void HapticFeedbackUtil.executeHapticFeedback();
  logUiEvent(TabsExtension.tapEvent(tab));
  void controller.setView(tab);
}

const ShellAppBar = observer(function ShellAppBar({
  controller,
}: {
  controller: BottomNavController;
}) {
  const scaffold = useScaffold();
  const tab = allTabs[controller.currentIndex] ?? Tabs.HOME;
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar
        disableGutters
        sx={{ minHeight: standardAppBarHeight, height: standardAppBarHeight }}
      >
        {scaffold?.hasDrawer ? (
          <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <ScaffoldMenuButton />
          </Box>
        ) : (
          <Box sx={{ width: 16, flexShrink: 0 }} />
        )}
        <Typography
          variant="titleLarge"
          component="h1"
          noWrap
          sx={{ color: AppColors.whiteHighEmphashis.css, flex: 1, minWidth: 0 }}
        >
          {TabsExtension.appBarTitle(tab)}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});

/**
 * The four tab pages and the bar. A tab's page is built the first time it is shown and then
 * kept (hidden, with its scroll) while another tab shows; tabs switch without a transition.
 */
const ShellTabView = observer(function ShellTabView({
  controller,
}: {
  controller: BottomNavController;
}) {
  const index = controller.currentIndex;
  const [built, setBuilt] = useState<readonly number[]>([index]);
  if (!built.includes(index)) setBuilt([...built, index]);
  const keyboard = useSyncExternalStore(subscribeKeyboard, keyboardVisible);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.whiteSurface.css,
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {allTabs.map((tab) => {
          if (!built.includes(tab)) return null;
          const shown = tab === index;
          return (
            <Box
              key={tab}
              role="tabpanel"
              data-tab={TabsExtension.route(tab)}
              inert={!shown}
              aria-hidden={shown ? undefined : true}
              sx={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                visibility: shown ? undefined : 'hidden',
              }}
            >
              {/* A tab page loaded on first use shows the empty tab until it is there. */}
              <Suspense fallback={<EmptyTabPage route={TabsExtension.route(tab)} />}>
                {TabsExtension.navViews(tab)}
              </Suspense>
            </Box>
          );
        })}
      </Box>
      <Box
        component="nav"
        sx={{
          flexShrink: 0,
          height: keyboard ? 0 : `calc(${navBarHeight}px + env(safe-area-inset-bottom))`,
          pb: keyboard ? 0 : 'env(safe-area-inset-bottom)',
          overflow: 'hidden',
          bgcolor: AppColors.whiteSurface.css,
        }}
      >
        <CustomNavBarWidget
          items={allTabs.map((tab) => TabsExtension.navBarItems(tab))}
          onItemSelected={(i) => selectTab(controller, i)}
        />
      </Box>
    </Box>
  );
});

/** The shell of "/bottom_nav": the page frame with the header buttons, the tabs and the bar. */
export const BottomNav = withController<BottomNavController, object>(
  BottomNavController,
  function BottomNavView({ controller }: { controller: BottomNavController }) {
    const [observer] = useState(() => new BottomNavObserver());
    // After every frame in which the shell was built; the registry keeps one entry per observer.
    useEffect(() => {
      controller.subscribeToRemoteConfigChanges(observer);
    });
    useBackGuard(() => controller.handleBack());
    const drawer = shellDrawer();
    return (
      <CivexScaffold
        scaffoldKey={bottomNavScaffoldKey}
        appBar={<ShellAppBar controller={controller} />}
        body={<ShellTabView controller={controller} />}
        drawer={drawer}
        onDrawerChanged={(opened) => {
          if (opened) void HapticFeedbackUtil.executeHapticFeedback();
        }}
        showHeaderActions
        onProfileChange={() => controller.onProfileChange()}
      />
    );
  },
);

/** What the route "/bottom_nav" opens: the shell, on a fresh controller. */
export const bottomNavRouteBody: RouteBody = {
  page: () => <BottomNav />,
  binding: routeBound(BottomNavController, () => new BottomNavController()),
};
