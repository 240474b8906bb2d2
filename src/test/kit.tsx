import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { createTheme } from '../core/theme/theme.ts';
import { Analytics } from '../platform/cloud/analytics/analytics.ts';
import { FakeAnalytics } from '../platform/cloud/analytics/analytics_fake.ts';
import { Accessibility } from '../platform/device/accessibility/accessibility.ts';
import { FakeAccessibility } from '../platform/device/accessibility/accessibility_fake.ts';
import { HapticFeedback } from '../platform/device/haptics/haptics.ts';
import { FakeHapticFeedback } from '../platform/device/haptics/haptics_fake.ts';
import { ExternalLauncher } from '../platform/device/launcher/launcher.ts';
import { FakeExternalLauncher } from '../platform/device/launcher/launcher_fake.ts';
import { locator } from '../platform/locator/locator.ts';
import { NavigationHost } from '../platform/navigation/navigation_host.tsx';
import { nav } from '../platform/navigation/navigator.ts';
import type {
  DialogOptions,
  OverlayHandle,
  RouteDefinition,
} from '../platform/navigation/types.ts';
import { setVibrationSettingSource } from '../core/utils/haptic_feedback_utils.ts';
import { installErrorWidget } from '../global_widgets/error_boundary.tsx';

/** Records the order of haptic taps and actions. */
export class OrderedHaptics extends FakeHapticFeedback {
  constructor(private readonly events: string[]) {
    super();
  }

  override lightImpact(): Promise<void> {
    this.events.push('haptic');
    return super.lightImpact();
  }
}

export interface KitFakes {
  events: string[];
  haptics: OrderedHaptics;
  accessibility: FakeAccessibility;
  launcher: FakeExternalLauncher;
  analytics: FakeAnalytics;
}

/** The ports the kit reaches, as fakes registered under their keys. */
export function registerKitFakes(): KitFakes {
  const events: string[] = [];
  const fakes: KitFakes = {
    events,
    haptics: new OrderedHaptics(events),
    accessibility: new FakeAccessibility(),
    launcher: new FakeExternalLauncher(),
    analytics: new FakeAnalytics(),
  };
  locator.put(HapticFeedback, fakes.haptics, { permanent: true });
  locator.put(Accessibility, fakes.accessibility, { permanent: true });
  locator.put(ExternalLauncher, fakes.launcher, { permanent: true });
  locator.put(Analytics, fakes.analytics, { permanent: true });
  return fakes;
}

/**
 * A kit test file's usual set-up: the kit fakes registered before each test and the kit reset
 * after it (`settle` first lets the last pops' history traversals land). Answers one object that
 * holds the running test's fakes.
 */
export function setUpKitFakes({ settle = false }: { settle?: boolean } = {}): KitFakes {
  const fakes = {} as KitFakes;
  beforeEach(() => {
    Object.assign(fakes, registerKitFakes());
  });
  afterEach(settle ? settleAndResetKit : resetKit);
  return fakes;
}

export function resetKit(): void {
  nav.reset();
  locator.reset();
  installErrorWidget(undefined);
  setVibrationSettingSource(() => true);
}

/** The depth the navigator wrote into the current history entry. */
const historyDepth = () =>
  (window.history.state as { navigationDepth?: { depth: number } } | null)?.navigationDepth?.depth;

/**
 * `resetKit` once the history traversals of the last pops have landed (one history entry per stack
 * entry), so that they cannot reach the next test's host as a back step.
 */
export async function settleAndResetKit(): Promise<void> {
  // A test that unmounted its host leaves a history that no longer moves: it is not waited for.
  for (let turn = 0; turn < 100; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (nav.stack.length === 0 || historyDepth() === nav.stack.length) break;
  }
  resetKit();
}

/** Opens `content` as a dialog inside `act`, answering its handle. */
export function openDialog<R = unknown>(content: ReactNode, options?: DialogOptions) {
  let handle: OverlayHandle<R> | undefined;
  act(() => void (handle = nav.dialog<R>(content, options)));
  return handle!;
}

export const homeRoute: RouteDefinition = { name: '/home', page: () => <h1>Início</h1> };

/** The navigator with `routes` (and the home page first), rendered under the app's theme. */
export function renderApp(routes: RouteDefinition[] = [], host: ReactNode = <NavigationHost />) {
  nav.setRoutes([homeRoute, ...routes]);
  void nav.replaceAll('/home');
  return render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      {host}
    </ThemeProvider>,
  );
}
