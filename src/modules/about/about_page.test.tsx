/*
 * Renders the about page through the app's real routes with fake device services, and checks what
 * the user sees. One part covers the device id line in the card; the other covers what happens
 * when the page is opened again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { AppInfo } from '../../platform/device/app_info/app_info.ts';
import { FakeAppInfo } from '../../platform/device/app_info/app_info_fake.ts';
import { DeviceInfo } from '../../platform/device/device_info/device_info.ts';
import { FakeDeviceInfo } from '../../platform/device/device_info/device_info_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { loadAppRoutes } from '../../test/app_routes.ts';
import { settleAndResetKit } from '../../test/kit.tsx';
import { renderRoutes, wireShell, type ShellWorld } from '../../test/shell.tsx';

let world: ShellWorld;
let device: FakeDeviceInfo;

beforeAll(loadAppRoutes);
beforeEach(() => {
  world = wireShell();
  device = new FakeDeviceInfo();
  locator.put(DeviceInfo, device, { permanent: true });
  locator.put(AppInfo, new FakeAppInfo({ version: '1.4.2', build: '57' }), { permanent: true });
});
afterEach(settleAndResetKit);

async function openAbout() {
  renderRoutes({ name: '/sobre' });
  // The version text appears once the init step has ended its spinner, so later queries find the
  // card in place.
  await screen.findByText('Versão: 1.4.2');
}

/** The texts of the card's lines between the release date and the update row. */
async function linesUnderTheDate(): Promise<string[]> {
  // This text stands in the row that ends the walk, so it must be there before the loop starts.
  await screen.findByText('Seu aplicativo está atualizado.');
  const date = screen.getByText(/^Data da versão:/);
  const lines: string[] = [];
  for (
    let line = date.nextElementSibling;
    line && !line.contains(screen.getByText('Seu aplicativo está atualizado.'));
    line = line.nextElementSibling
  ) {
    // Lines without text are kept as '', so the result also shows how many elements lie between
    // the two rows.
    lines.push(line.textContent ?? '');
  }
  return lines;
}

// With an id the two blank elements enclose it; without one they are adjacent and no empty third
// line remains.
it.each([
  ['an Android id shows it on a line of its own', 'a1b2c3d4e5f60708', ['', 'a1b2c3d4e5f60708', '']],
  ['an empty one leaves no line', '', ['', '']],
])('%s, under the release date', async (_, androidId, lines) => {
  // Set before the page opens, because the controller reads the id just once, during init.
  device.androidId = androidId;
  await openAbout();
  await waitFor(() => expect(world.versioning.calls).toContain('store'));
  expect(await linesUnderTheDate()).toEqual(lines);
});

it('each visit has a fresh controller, which asks the store again', async () => {
  world.versioning.store = () => Promise.resolve(true);
  await openAbout();
  expect(await screen.findByRole('button', { name: 'ATUALIZAR VERSÃO' })).toBeVisible();
  act(() => void nav.replaceAll('/sobre'));
  await screen.findByRole('button', { name: 'ATUALIZAR VERSÃO' });
  // One call per visit: a controller kept from the first visit would leave the count at one.
  await waitFor(() =>
    expect(world.versioning.calls.filter((call) => call === 'store')).toHaveLength(2),
  );
});
