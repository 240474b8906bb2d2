/*
 * Opens the update prompt in a rendered app and checks its blocking and optional forms, what
 * screen readers get, and the sequence behind the update button. The dialog handle tells whether
 * the prompt is open, the shared event list records order, and a fake device decides which store
 * is asked for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { appConfig } from '../core/values/app_config.ts';
import { DeviceInfo, type DevicePlatform } from '../platform/device/device_info/device_info.ts';
import { FakeDeviceInfo } from '../platform/device/device_info/device_info_fake.ts';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import {
  openDialog,
  registerKitFakes,
  renderApp,
  settleAndResetKit,
  type KitFakes,
} from '../test/kit.tsx';
import { VersioningDialog, versioningTexts } from './versioning_dialog.tsx';

let fakes: KitFakes;
let device: FakeDeviceInfo;
beforeEach(() => {
  fakes = registerKitFakes();
  // Registered under the DeviceInfo key, so the dialog's own lookup finds this fake; the reference
  // is kept to let a test set the platform before pressing the button.
  device = locator.put(DeviceInfo, new FakeDeviceInfo(), { permanent: true }) as FakeDeviceInfo;
});
afterEach(settleAndResetKit);

/**
 * Texts come in document order, so comparing the whole list checks both the order and that no
 * other button is present.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

it('blocking: only "ATUALIZAR", and the back step leaves it open', () => {
  renderApp();
  const handle = openDialog(
    <VersioningDialog {...versioningTexts.updateRequired} optional={false} />,
    {
      barrierDismissible: false,
    },
  );
  expect(buttons()).toEqual(['ATUALIZAR']);
  // barrierDismissible covers taps outside; the back step is refused by the dialog's own guard,
  // which returns true while optional is false.
  act(() => void nav.back());
  expect(handle.isOpen).toBe(true);
});

it('optional: "MAIS TARDE" first, and the back step closes it', async () => {
  renderApp();
  const handle = openDialog(<VersioningDialog {...versioningTexts.newVersion} optional />);
  expect(buttons()).toEqual(['MAIS TARDE', 'ATUALIZAR']);
  act(() => void nav.back());
  expect(handle.isOpen).toBe(false);
  // Going back passes no value, so the result resolves to undefined.
  expect(await handle.result).toBeUndefined();
});

it('hides the title from screen readers, so they read the message', () => {
  renderApp();
  openDialog(<VersioningDialog {...versioningTexts.newVersion} optional />);
  expect(screen.getByText('Nova versão disponível')).toHaveAttribute('aria-hidden', 'true');
});

// The null stands for the other store's id: the dialog passes one id, and the launcher is called
// with both keys. In the last row the store does not open, yet the same outcome is expected.
it.each<[DevicePlatform, object, boolean]>([
  ['android', { androidPackage: appConfig.androidAppId, iosAppStoreId: null }, true],
  ['ios', { androidPackage: null, iosAppStoreId: appConfig.iosAppStoreId }, true],
  ['android', { androidPackage: appConfig.androidAppId, iosAppStoreId: null }, false],
])(
  '"ATUALIZAR" on %s opens the store page %j, closes, then runs the action (store opens: %s)',
  async (platform, ids, storeOpens) => {
    device.platformValue = platform;
    fakes.launcher.answer = storeOpens;
    renderApp();
    const handle = openDialog(
      <VersioningDialog
        {...versioningTexts.updateRequired}
        optional={false}
        onMainAction={() => void fakes.events.push(`action, open ${String(handle.isOpen)}`)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ATUALIZAR' }));
    await waitFor(() => expect(handle.isOpen).toBe(false));
    // The action records the handle's state as it runs, so "open false" proves that the dialog had
    // closed first.
    expect(fakes.events).toEqual(['haptic', 'action, open false']);
    // The outer list holds calls and the inner one arguments: one call with one object.
    expect(fakes.launcher.log.argsOf('openStorePage')).toEqual([[ids]]);
    // Holds for the failing row too, since a store that does not open is not reported to the user.
    expect(nav.isSnackbarOpen).toBe(false);
  },
);
