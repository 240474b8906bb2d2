/*
 * Drives the settings page through the real service and navigator, with a stub storage underneath.
 * The stub holds back its reads until a test releases them, so the time before loading can be
 * observed, and it can refuse writes. Each test gets a new stub and a new service. Opening the
 * page goes through the app's own routes and ends once its heading is shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { Settings } from '../../data/model/settings.ts';
import { SettingsStorage } from '../../data/provider/settings_storage.ts';
import { SettingsService } from '../../data/services/settings_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { getAppPages } from '../../routes/app_pages.ts';
import { loadAppRoutes } from '../../test/app_routes.ts';
import { registerKitFakes, renderApp, settleAndResetKit } from '../../test/kit.tsx';
import { SettingsController } from './settings_controller.ts';

/** The stored settings, with a read that answers when told to and writes that may fail. */
class StubStorage extends SettingsStorage {
  stored: Settings | null = null;
  /**
   * When true, a write answers false and leaves `stored` untouched; it does not reject.
   */
  failWrites = false;
  /**
   * Stays declared before `held`: with standard class fields, a later declaration would reset it
   * to undefined after the executor had set it.
   */
  private release!: () => void;
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));

  answerRead(): void {
    this.release();
  }

  override async readSettings(): Promise<Settings | null> {
    // Once released, the promise stays resolved, so later reads answer at once.
    await this.held;
    return this.stored;
  }

  override writeSettings(settings: Settings): Promise<boolean> {
    if (!this.failWrites) this.stored = settings;
    return Promise.resolve(!this.failWrites);
  }
}

let storage: StubStorage;

beforeAll(loadAppRoutes);
beforeEach(() => {
  registerKitFakes();
  storage = new StubStorage();
  storage.stored = new Settings().copyWith({ vibracao: false });
  locator.put(SettingsStorage, storage);
  locator.put(SettingsService, new SettingsService());
});
afterEach(settleAndResetKit);

const vibration = () => screen.getByRole('switch', { name: 'Vibração de tela' });

async function openSettings() {
  renderApp(getAppPages());
  act(() => void nav.push('/settings'));
  await screen.findByRole('heading', { name: 'Acessibilidade' });
}

it('shows the stored setting once it has loaded', async () => {
  await openSettings();
  // The read is still held, so the setting is null and no switch is drawn.
  expect(screen.queryByRole('switch')).toBeNull();
  act(() => storage.answerRead());
  await waitFor(() => expect(vibration()).toHaveAttribute('aria-checked', 'false'));
});

it('a failed write keeps the switch and the setting, with the snackbar of its direction', async () => {
  // Released before the page opens, so the page starts from a loaded setting.
  storage.answerRead();
  await SettingsService.instance.whenLoaded();
  await openSettings();
  await waitFor(() => expect(vibration()).toHaveAttribute('aria-checked', 'false'));
  storage.failWrites = true;
  await userEvent.click(vibration());
  expect(await screen.findByText('Não foi possível habilitar a vibração de tela')).toBeVisible();
  expect(vibration()).toHaveAttribute('aria-checked', 'false');
  expect(SettingsService.instance.vibrationSetting).toBe(false);

  // The refused click changed nothing, so the second click asks for true again.
  storage.failWrites = false;
  await userEvent.click(vibration());
  await waitFor(() => expect(vibration()).toHaveAttribute('aria-checked', 'true'));
  expect(storage.stored?.vibracao).toBe(true);
});

it('each opening of the page has a fresh controller', async () => {
  storage.answerRead();
  await SettingsService.instance.whenLoaded();
  await openSettings();
  const first = SettingsController.instance;
  act(() => void nav.pop());
  await waitFor(() => expect(nav.currentRoute).toBe('/home'));
  // Leaving the page closes its controller, so the next opening needs another one.
  expect(first.isClosed).toBe(true);
  act(() => void nav.push('/settings'));
  await screen.findByRole('heading', { name: 'Acessibilidade' });
  expect(SettingsController.instance).not.toBe(first);
});
