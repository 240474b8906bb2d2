/*
 * Pins the app's route table and checks that reopening a route yields a new controller. The first
 * test runs the bindings against a mocked `locator` and compares what they register with the
 * expected table, while the last one drives the real `nav` and `locator` through push, pop and
 * push. Both are shared singletons, so they are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { loadAppRoutes } from '../test/app_routes.ts';
import { SettingsService } from '../data/services/settings_service.ts';
import { SettingsController } from '../modules/settings/settings_controller.ts';
import { getAppPages } from './app_pages.ts';

/**
 * The first two are the `kind` values passed to `locator.lazyPut`. A direct `put` is recorded as
 * 'put', which is not in this union, so a binding that uses it fails the comparison.
 */
type Binding = 'routeBound' | 'recreatable' | 'none';

/** The route table: each name in its order, what its binding registers, and its transition. */
const table: ReadonlyArray<readonly [name: string, binding: Binding, transition?: 'native']> = [
  ['/splash_screen', 'routeBound'],
  ['/complete_terms_of_use', 'none'],
  ['/cve_details', 'recreatable'],
  ['/diploma_digital_details', 'none'],
  ['/terms_of_use', 'recreatable'],
  ['/bottom_nav/perfil_estudantil', 'none'],
  ['/bottom_nav/my_journey', 'none'],
  ['/sobre', 'routeBound'],
  ['/profile_picture', 'none', 'native'],
  ['/solicitar_vinculo', 'routeBound'],
  ['/edit_bond_request', 'routeBound'],
  ['/servicos_estudante', 'routeBound'],
  ['/varnel_services', 'routeBound'],
  ['/servicos_instituicoes', 'routeBound'],
  ['/varnel_notifications', 'none'],
  ['/bottom_nav/documents', 'none'],
  ['/midias_digitais', 'routeBound'],
  ['/varnel_apps', 'routeBound'],
  ['/social_media', 'routeBound'],
  ['/onboarding', 'routeBound'],
  ['/bottom_nav', 'routeBound'],
  ['/bottom_nav/home', 'none'],
  ['/meu_bolvane_page', 'routeBound'],
  ['/ajuda_bolvane_page', 'none'],
  ['/settings', 'routeBound'],
];

// A route opens only once its code is loaded. Loading it up front lets the last test look up the
// controller right after `push`, without waiting.
beforeAll(loadAppRoutes);

afterEach(() => {
  vi.restoreAllMocks();
  nav.reset();
  locator.reset();
});

describe('the route table', () => {
  it('holds every route in its order, each binding registering one controller of its kind', () => {
    const registered: string[][] = [];
    // Both mocks push into whichever array `current` names at that moment, so it is replaced
    // before each binding runs.
    let current: string[] = [];
    vi.spyOn(locator, 'lazyPut').mockImplementation((_key, _factory, options) => {
      current.push(options.kind);
    });
    vi.spyOn(locator, 'put').mockImplementation((_key, value) => {
      current.push('put');
      return value;
    });
    const rows = getAppPages().map((route) => {
      current = [];
      route.binding?.();
      registered.push(current);
      return [route.name, current[0] ?? 'none', route.transition];
    });
    expect(rows).toEqual(table.map(([name, binding, transition]) => [name, binding, transition]));
    // The rows show only the first registration. A binding that registered two would still match
    // its row, but its list would have length 2 and fail here.
    expect(registered.every((kinds) => kinds.length <= 1)).toBe(true);
  });

  it('builds a new list at every call', () => {
    expect(getAppPages()).not.toBe(getAppPages());
    expect(getAppPages().map((route) => route.name)).toEqual(table.map(([name]) => name));
  });

  it('gives a route opened again a fresh controller, the first one closed', async () => {
    locator.put(SettingsService, {
      settings: undefined,
      // This promise stays pending, so nothing that waits for the settings to load runs during the
      // test.
      whenLoaded: () => new Promise<void>(() => {}),
    } as unknown as SettingsService);
    nav.setRoutes(getAppPages());
    void nav.replaceAll('/bottom_nav/home');
    void nav.push('/settings');
    const first = locator.find(SettingsController);
    // The spy has to be in place before `pop`, or a close that the pop triggers at once would be
    // missed.
    const close = vi.spyOn(first, 'onClose');
    nav.pop();
    void nav.push('/settings');
    const second = locator.find(SettingsController);
    expect(second).not.toBe(first);
    // The close may come after `pop` has returned, so the check is retried until it passes or
    // times out.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
  });
});
