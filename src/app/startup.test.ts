/*
 * Runs the real start-up sequence over fake device and cloud ports and checks what it leaves
 * behind. A test can prepare the device as an earlier run would have left it, then calls start()
 * and reads the recorded steps, the stored values, the text scale or the current route. Locator,
 * navigator, environment and text scale are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firebaseOptions } from '../core/values/firebase_options.ts';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { fakeCloudPorts, fakeDevicePorts } from '../test/fake_ports.ts';
import { setEnvironmentForTests } from '../core/values/environment.ts';
import { textScale } from '../core/utils/text_scale.ts';
import { defaultAccessibilitySettings } from '../platform/device/accessibility/accessibility.ts';
import { resolveInitialRoute } from './initial_route.ts';
import { initializeDependencies } from './initialize_dependencies.ts';
import { buildRootApplication } from './quillon_estudante_app.tsx';

afterEach(() => {
  nav.reset();
  locator.reset();
  setEnvironmentForTests(undefined);
  textScale.apply(defaultAccessibilitySettings);
});

/**
 * The default arguments are evaluated on each call, so a test that passes no ports gets fresh
 * fakes.
 */
async function start(device = fakeDevicePorts(), cloud = fakeCloudPorts()) {
  const steps: string[] = [];
  await initializeDependencies(firebaseOptions, {
    createDevicePorts: () => {
      steps.push('device ports');
      return Promise.resolve(device);
    },
    createCloudPorts: () => {
      steps.push('cloud ports');
      return Promise.resolve(cloud);
    },
    loadEnvironment: async () => {
      // Reads the store at the moment the environment loads, so the recorded text shows whether
      // the wipe had already happened.
      steps.push(
        `environment (secure keys left: ${(await device.secureStore.get('session_token')) ?? 'none'})`,
      );
      setEnvironmentForTests({ APP_NAME: 'Quillon do Vurezozaz' });
    },
  });
  return { steps, device, cloud };
}

describe('start-up', () => {
  it('wipes the secure store on a first run before the environment loads, then shows the onboarding', async () => {
    const device = fakeDevicePorts();
    await device.secureStore.set('session_token', 'left-by-a-previous-install');
    const { steps, cloud } = await start(device);

    expect(steps).toEqual(['device ports', 'cloud ports', 'environment (secure keys left: none)']);
    // The first start clears the flag itself, so the next start on this device counts as a later
    // run and wipes nothing.
    expect(await device.preferences.getBool('first_run')).toBe(false);
    expect(device.orientationLock.requested).toEqual(['portrait']);
    expect(cloud.crashReports.log.argsOf('setCollectionEnabled')).toEqual([[true]]);
    expect(cloud.analytics.log.argsOf('setCollectionEnabled')).toEqual([[true]]);
    expect(await resolveInitialRoute()).toBe('/onboarding');
  });

  it('keeps the session on a later run and starts on the sign-in page once onboarding is done', async () => {
    const device = fakeDevicePorts();
    await device.preferences.setBool('first_run', false);
    await device.secureStore.set('session_token', 'kept');
    // This flag lives in the secure store beside the token, so a first-run wipe would remove it
    // too, and an absent flag means the onboarding is shown.
    await device.secureStore.set('show_onboarding', 'false');
    const { steps } = await start(device);

    expect(steps.at(-1)).toBe('environment (secure keys left: kept)');
    expect(await resolveInitialRoute()).toBeUndefined();
  });

  it('reads the text scale and the screen reader before the first frame, and follows their changes', async () => {
    const device = fakeDevicePorts();
    device.accessibility.platform = { textScaleFactor: 2, accessibleNavigation: true };
    await start(device);
    expect(textScale).toMatchObject({ textScaleFactor: 2, accessibleNavigation: true });
    expect(document.documentElement.style.getPropertyValue('--text-scale-factor')).toBe('2');

    // Arrives after start-up has ended, so it reaches textScale only through the subscription made
    // there.
    device.accessibility.change({ textScaleFactor: 1.3 });
    expect(textScale.textScaleFactor).toBe(1.3);
  });

  it('shows the unknown-route page, not a crash, for a first route the table lacks', async () => {
    await start();
    buildRootApplication('/rota_inexistente');
    // The title comes from the APP_NAME that the fake loadEnvironment set in start().
    expect(document.title).toBe('Quillon do Vurezozaz');
    expect(nav.currentRoute).toBe('/UnknownRoutePage');
  });
});
