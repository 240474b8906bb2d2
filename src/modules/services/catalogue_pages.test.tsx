/*
 * Drives the service catalogue pages, and for the hub just its controller, against fake device
 * services. Before a test the fakes are registered, then a home route is rendered with five page
 * routes on top of it; a test pushes one route, moves the clock, and reads the page's controller,
 * the screen or what a fake recorded. Typing and toggling often go straight to the controller
 * inside `act`, while taps go through the rendered rows. The clock is partly faked, so animations
 * and delays advance when a test says so.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../core/utils/animation.ts';
import { loadCatalogueSearch, ServiceSearchUtils } from '../../core/utils/service_search_utils.ts';
import { setEnvironmentForTests } from '../../core/values/environment.ts';
import { SocialMediaEnum } from '../../core/values/enums/social_media_enum.ts';
import { VarnelAppsEnum } from '../../core/values/enums/varnel_apps_enum.ts';
import { VarnelServicesEnum } from '../../core/values/enums/varnel_services_enum.ts';
import { InstitutionServiceEnum } from '../../core/values/enums/institution_service_enum.ts';
import { DeviceInfo } from '../../platform/device/device_info/device_info.ts';
import { FakeDeviceInfo } from '../../platform/device/device_info/device_info_fake.ts';
import { OrientationLock } from '../../platform/device/orientation_lock/orientation_lock.ts';
import { FakeOrientationLock } from '../../platform/device/orientation_lock/orientation_lock_fake.ts';
import { RestrictedWebView } from '../../platform/device/restricted_web_view/restricted_web_view.ts';
import { FakeRestrictedWebView } from '../../platform/device/restricted_web_view/restricted_web_view_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { RouteBody } from '../../platform/navigation/lazy_route.ts';
import { homeRoute, settleAndResetKit } from '../../test/kit.tsx';
import { renderRoutes, wireShell, type ShellWorld } from '../../test/shell.tsx';
import { digitalMediaRouteBody } from './digital_media_page.tsx';
import { InstitutionsServicesController } from './institutions_services_controller.ts';
import { institutionsServicesRouteBody } from './institutions_services_page.tsx';
import { StudentServicesController } from './student_services_controller.ts';
import { SocialMediaController } from './social_media_controller.ts';
import { socialMediaRouteBody } from './social_media_page.tsx';
import { VarnelAppsController } from './varnel_apps_controller.ts';
import { varnelAppsRouteBody } from './varnel_apps_page.tsx';
import { VarnelServicesController } from './varnel_services_controller.ts';
import { varnelServicesRouteBody } from './varnel_services_page.tsx';

// As the searching pages' routes do when they load.
beforeAll(() => loadCatalogueSearch());

/**
 * Assigned anew before every test, so requests recorded by one test do not show up in the next.
 */
let fakes: ShellWorld;
let orientation: FakeOrientationLock;
let webView: FakeRestrictedWebView;

/**
 * Defers to the route body at call time. The binding is called with `?.` because a route body may
 * come without one, in which case the route simply binds nothing.
 */
const route = (name: string, body: RouteBody) => ({
  name,
  page: () => body.page(),
  binding: () => body.binding?.(),
});

beforeEach(() => {
  // The fake clock goes in before the shell is wired and the routes are rendered, so frames and
  // timeouts requested by them land on it. `Date` and `setInterval` are not in the list and stay
  // real. Because `shouldAdvanceTime` also moves the fake clock along with real time, the advances
  // in the tests are minimum waits, not exact instants.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    shouldAdvanceTime: true,
  });
  // The origin that the channel page's address is built from; the channel test expects it in front
  // of `/canais/tv_varnel/`.
  setEnvironmentForTests({ BASE_URL: 'http://127.0.0.1:8787' });
  fakes = wireShell();
  orientation = new FakeOrientationLock();
  webView = new FakeRestrictedWebView();
  // The registrations have to precede `renderRoutes`: controllers look these up through the
  // locator, for example `locator.find(OrientationLock)` when a channel opens.
  locator.put(OrientationLock, orientation, { permanent: true });
  locator.put(RestrictedWebView, webView, { permanent: true });
  locator.put(DeviceInfo, new FakeDeviceInfo(), { permanent: true });
  locator.put(ServiceSearchUtils, new ServiceSearchUtils(), { permanent: true });
  renderRoutes({ name: '/home' }, [
    homeRoute,
    route('/varnel_services', varnelServicesRouteBody),
    route('/varnel_apps', varnelAppsRouteBody),
    route('/social_media', socialMediaRouteBody),
    route('/midias_digitais', digitalMediaRouteBody),
    route('/servicos_instituicoes', institutionsServicesRouteBody),
  ]);
});

afterEach(async () => {
  // Real timers return before the awaited reset, so a timeout set during that reset runs on the
  // real clock.
  vi.useRealTimers();
  setEnvironmentForTests(undefined);
  await settleAndResetKit();
});

/**
 * `void` drops the promise of `nav.push`, so the callback returns undefined and `act` stays
 * synchronous. Returning the promise would turn `act` into an asynchronous call that has to be
 * awaited. The pages are therefore given time separately, by advancing the clock after `open`.
 */
const open = (name: string, argument?: unknown) => act(() => void nav.push(name, argument));

describe('the reached row', () => {
  it('blinks once, then ends plain; a re-render starts no second blink', async () => {
    // The spy sits on the prototype and lets the real method run, so it counts the starts of every
    // animation controller while the blink still plays.
    const forward = vi.spyOn(AnimationController.prototype, 'forward');
    open('/social_media', SocialMediaEnum.tiktok);
    await act(() => vi.advanceTimersByTimeAsync(150));
    const controller = SocialMediaController.instance;
    // `SocialMediaController.onReady` passes the network's own index to `reach`, and `tiktok` has
    // index 2.
    expect(controller.highlightIndex).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(controller.highlightIndex).toBe(-1);
    // Two forward runs are the total for one finished blink. The same total after a rebuild and
    // another 2000 ms is what shows that no second blink began.
    expect(forward).toHaveBeenCalledTimes(2);
    // The page's build again (a profile switch, a rotation) leaves the row plain.
    act(() => fakes.accessibility.change({ textScaleFactor: 1.5 }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(forward).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no argument', undefined],
    ["another catalogue's member", VarnelAppsEnum.exave],
  ])('stays unset with %s', async (_case, argument) => {
    // An app pushed to the services page must not be taken for a row number there; the index keeps
    // its resting value of -1, just as without an argument.
    open('/varnel_services', argument);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(VarnelServicesController.instance.highlightIndex).toBe(-1);
  });

  it('is cleared by typing while it blinks', async () => {
    open('/varnel_services', VarnelServicesEnum.vagas);
    await act(() => vi.advanceTimersByTimeAsync(700));
    const controller = VarnelServicesController.instance;
    // Confirms that the blink is under way before the typing; otherwise the -1 expected next would
    // prove nothing.
    expect(controller.highlightIndex).toBe(10);
    act(() => controller.onType('s'));
    expect(controller.highlightIndex).toBe(-1);
    // Gives the interrupted blink time to run out, so a step still pending from it would be caught
    // if it set the index again.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(controller.highlightIndex).toBe(-1);
    // Blanks alone do not filter: three spaces bring back the full eleven rows, of which index 10,
    // reached above, is the last.
    act(() => controller.onType('   '));
    expect(controller.capturedItems).toHaveLength(11);
  });
});

describe('the institutions page', () => {
  it('has screen readers meet the reached institution first while it blinks, then all in order', async () => {
    open('/servicos_instituicoes', InstitutionServiceEnum.ufma);
    await act(() => vi.advanceTimersByTimeAsync(650));
    expect(InstitutionsServicesController.instance.highlightIndex).toBe(28);
    const list = screen.getByRole('list');
    const rows = within(list).getAllByRole('listitem');
    // `aria-owns` lists element ids in the order assistive technology should read them, while the
    // rows keep their places in the document.
    const order = list.getAttribute('aria-owns')?.split(' ');
    expect(order).toHaveLength(64);
    // Translates the ids back to row positions. The expected order is 28, then 0 to 27, then 29 to
    // 63, which makes 64 entries with none repeated. An id that belongs to no row would give -1
    // and fail the comparison.
    expect(order?.map((id) => rows.findIndex((row) => row.id === id))).toEqual([
      28,
      ...Array.from({ length: 64 }, (_, i) => i).filter((i) => i !== 28),
    ]);
    expect(within(rows[28]!).getByRole('link')).toHaveFocus();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Once the blink is over the attribute has to be gone, which hands the reading order back to
    // the document's own.
    expect(list).not.toHaveAttribute('aria-owns');
  });
});

describe('the apps page', () => {
  it('opens one row at a time and closes it on any change of the text', async () => {
    open('/varnel_apps');
    await act(() => vi.advanceTimersByTimeAsync(100));
    const controller = VarnelAppsController.instance;
    // By text, not by role: the role query over 27 rows is slow on a busy machine.
    const row = (title: string) => screen.getByText(title, { selector: 'span' });
    fireEvent.click(row('Agenda Escolar'));
    fireEvent.click(row('Censo Escolar'));
    // A single index holds the open row, so opening "Censo Escolar" at 5 closes "Agenda Escolar"
    // without a separate step.
    expect(controller.expandedChildIndex).toBe(5);
    fireEvent.click(row('Censo Escolar'));
    expect(controller.expandedChildIndex).toBe(-1);
    // Opened again so that there is an open row for the typing to close. The typed letter occurs
    // in this row's title, and the row must close all the same.
    fireEvent.click(row('Censo Escolar'));
    act(() => controller.onType('c'));
    expect(controller.expandedChildIndex).toBe(-1);
  });

  it.each([
    ['android', 'proler_leitor', true],
    ['ios', 'caderneta_professor', true],
    ['android', 'caderneta_professor', false],
  ] as const)('on %s, %s has no store page: %s', async (platform, app, missing) => {
    // Set before the page opens, so whatever reads the platform during or after the opening sees
    // this case's value.
    (locator.find(DeviceInfo) as FakeDeviceInfo).platformValue = platform;
    open('/varnel_apps');
    await act(() => vi.advanceTimersByTimeAsync(100));
    const controller = VarnelAppsController.instance;
    // Opens the row through the controller instead of looking it up by title. With one row open
    // there is one store button, which `getByText` needs, as it throws on several matches.
    act(() => controller.toggle(VarnelAppsEnum[app].index));
    fireEvent.click(screen.getByText('IR PARA A LOJA'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The tap is logged in all three cases, including those where no store page exists.
    expect(fakes.analytics.events.at(-1)?.name).toMatch(/^servicos_aplic_\w+_abrir$/);
    // The two outcomes exclude each other: a missing store page means no launch and the message on
    // screen, an existing one means exactly one launch and no message.
    expect(fakes.launcher.log.argsOf('openStorePage')).toHaveLength(missing ? 0 : 1);
    expect(
      screen.queryByText('Este aplicativo não está disponível para seu sistema operacional.') !==
        null,
    ).toBe(missing);
  });
});

describe('a channel page', () => {
  // Expects the channels' list to be on screen. It taps the channel, confirms the dialog, waits
  // for the page and returns the most recently created web view.
  const openChannel = async () => {
    fireEvent.click(screen.getByRole('link', { name: /^TV VARNEL/ }));
    fireEvent.click(screen.getByRole('button', { name: 'ABRIR' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    return webView.opened.at(-1)!;
  };

  it('shows the notice once per opening, also across a rebuild, then refuses silently', async () => {
    open('/midias_digitais');
    await act(() => vi.advanceTimersByTimeAsync(100));
    const view = await openChannel();
    expect(view.options.url).toBe('http://127.0.0.1:8787/canais/tv_varnel/');
    // The one request made by `channelOpened`, which lets the screen turn.
    expect(orientation.requested).toEqual(['any']);
    act(() => void view.navigate('http://localhost:8787/'));
    const notice = screen.getByRole('dialog', { name: 'Navegação limitada' });
    fireEvent.click(within(notice).getByRole('button', { name: 'ENTENDI' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog', { name: 'Navegação limitada' })).toBeNull();
    // Rebuilds the page between the two refusals. The flag that the notice was shown lives on the
    // controller, so it can outlast a rebuild; `channelOpened` is what resets it.
    act(() => fakes.accessibility.change({ textScaleFactor: 1.5 }));
    act(() => void view.navigate('mailto:a@b.example'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog', { name: 'Navegação limitada' })).toBeNull();
    // Still one request, so the rebuild did not count as a new opening.
    expect(orientation.requested).toEqual(['any']);
  });

  it('closes the dialog and then the page on "FECHAR", in portrait up', async () => {
    open('/midias_digitais');
    await act(() => vi.advanceTimersByTimeAsync(100));
    const view = await openChannel();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar canal' }));
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Cancelling dismisses the dialog and leaves the channel page on top, ready for the second
    // attempt.
    expect(nav.currentRoute).toBe('/DigitalMediaWebViewPage');
    fireEvent.click(screen.getByRole('button', { name: 'Fechar canal' }));
    fireEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/home', '/midias_digitais']);
    // `closeChannelPage` asks for portrait up before it pops the page. The comparison covers the
    // whole log, so an added, dropped or reordered request fails here.
    expect(orientation.requested).toEqual(['any', 'portraitUp', 'portraitUp']);
    expect(view.closed).toBe(true);
  });
});

describe('the hub', () => {
  it.each([
    ['', true, 0],
    ['  ', false, 115],
    ['tiktok', false, 2],
    ['zzz', false, 0],
  ])('for %j shows the categories: %s, with %i hits', (text, categories, hits) => {
    // Built by hand, without a route, so `onInit` has to be called here too. The search itself
    // still comes from the locator.
    const controller = new StudentServicesController();
    controller.onInit();
    // A first search moves the controller off its initial state, so the empty text has to really
    // restore the categories. An empty string resets to no hits, whereas two blanks are trimmed
    // only after the length check and so run a search that yields all 115 rows.
    controller.onType('servicos');
    controller.onType(text);
    expect(controller.showDefaultList).toBe(categories);
    expect(controller.capturedServices).toHaveLength(hits);
  });
});
