/*
 * Checks the news carousel on two levels: the size, dot and slot calculations against worked
 * numbers, and the rendered component through its roles, labels and data attributes. The rendering
 * tests put the carousel on a route of a test app, push that route, then read which dot is lit and
 * how far a page is from the centre. A fake clock drives the automatic moves, and the kit's fakes
 * supply the accessibility settings and record analytics events and opened links.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsBanner } from '../../../data/model/api_response/news_banner.ts';
import { nav } from '../../../platform/navigation/navigator.ts';
import { renderApp, setUpKitFakes } from '../../../test/kit.tsx';
import { CarouselController } from '../carousel_controller.ts';
import { getBannersSize } from './banner_sizes.ts';
import { BannersCarousel, currentDot, slotsAround } from './banners_carousel.tsx';

const fakes = setUpKitFakes({ settle: true });

const picture = 'iVBORw0KGgo=';
/**
 * The spread comes last, so a test can override a default field, also with null to take away the
 * title, link or picture.
 */
const banner = (id: number, fields: Record<string, unknown> = {}) =>
  NewsBanner.fromJson({
    id,
    titulo: `Novidade ${id}`,
    banner: picture,
    url: `https://www.varnel.example/novidades/${id}`,
    ...fields,
  });
/**
 * Ids start at 1, so banner id 1 is page index 0 and carries the label "Novidade 1 de …".
 */
const banners = (count: number) => Array.from({ length: count }, (_, i) => banner(i + 1));

/**
 * The list is created outside the page function, so a render again passes the same array. The
 * carousel makes its picture addresses per list, and a fresh array would make it create and revoke
 * them again.
 */
function show(list: NewsBanner[], controller = new CarouselController()) {
  return renderApp([
    {
      name: '/carrossel',
      page: () => <BannersCarousel banners={list} height={288} carouselController={controller} />,
    },
  ]);
}

function open(list: NewsBanner[], controller?: CarouselController) {
  const view = show(list, controller);
  // `void` drops the push's result, which keeps this `act` synchronous: callers can query the page
  // on the next line.
  act(() => void nav.push('/carrossel'));
  return view;
}

/**
 * Unlit dots carry an empty `data-dot`, so the selector finds them too and the position counts
 * from 0. Without a lit dot the answer is -1.
 */
const currentDotIndex = () =>
  [...document.querySelectorAll('[data-dot]')].findIndex(
    (d) => d.getAttribute('data-dot') === 'current',
  );

describe('sizes and dots', () => {
  it.each([
    // On a 360-wide phone with one line of 24 at scale 1.
    [true, 1, 24, 288],
    [false, 1, 24, 324],
    // 24 × 2 = 48 is not above 48: the button row stays 64.
    [true, 2, 24, 128 + 144 + 64 + 24],
    // 25 × 2 = 50: the row grows to 66.
    [true, 2, 25, 128 + 150 + 66 + 24],
  ])('multi %s at scale %s with a line of %s: %s high', (multi, textScale, lineHeight, height) => {
    // The edge is passed in, so the result does not depend on the device's default padding. First
    // row: 360 × 0.8 - 32 = 256, half is 128, plus 72 of title, 64 and 24 gives 288. A single
    // banner uses the full width: 328 / 2 = 164, hence 324.
    expect(getBannersSize(multi, { width: 360, textScale, lineHeight, edge: 16 })).toBe(height);
  });

  // Up to 19 pages have one dot apiece. From 20 on the position is scaled and rounded down: 10 /
  // 25 × 20 = 8, and 24 / 25 × 20 = 19.2 gives 19, so the last page lights the last dot.
  it.each([
    [0, 2, { dots: 2, current: 0 }],
    [18, 19, { dots: 19, current: 18 }],
    [10, 25, { dots: 20, current: 8 }],
    [24, 25, { dots: 20, current: 19 }],
    [0, 20, { dots: 20, current: 0 }],
  ])('page %s of %s', (index, count, dots) => {
    expect(currentDot(index, count)).toEqual(dots);
  });

  it('gives every banner one page and copies only where a side would be empty', () => {
    expect(slotsAround(0, 3, false).map((s) => s.slot)).toEqual([0, 1, 2]);
    // Two banners wrapping: the second on the right, copies on the left and further out.
    expect(slotsAround(0, 2, true)).toEqual([
      { slot: -2, index: 0, copy: true },
      { slot: -1, index: 1, copy: true },
      { slot: 0, index: 0, copy: false },
      { slot: 1, index: 1, copy: false },
      { slot: 2, index: 0, copy: true },
    ]);
    // Past the end of five banners: each real page is the nearest one showing its banner.
    const slots = slotsAround(7, 5, true);
    // Banner 0 is 3 places after position 7, more than half of five rounded down, so it goes 2
    // places before it instead, to slot 5. The five banners fill slots 5 to 9, exactly the two
    // places on either side, which leaves no gap for a copy.
    expect(slots.filter((s) => !s.copy).map((s) => [s.slot, s.index])).toEqual([
      [5, 0],
      [6, 1],
      [7, 2],
      [8, 3],
      [9, 4],
    ]);
    expect(slots.some((s) => s.copy)).toBe(false);
  });
});

describe('the carousel', () => {
  beforeEach(() => {
    // The clock also follows real time, so `waitFor` and `findByRole` can go on polling while a
    // test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // jsdom has no object addresses.
    let made = 0;
    // Each address is different, which lets the revoking test tell the pictures apart.
    URL.createObjectURL = () => `blob:picture-${(made += 1)}`;
    URL.revokeObjectURL = () => {};
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without banners shows the notice, no carousel and no dots', () => {
    open([]);
    expect(screen.getByText('Não há novidades disponíveis no momento.')).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Carrossel de novidades' })).toBeNull();
    expect(document.querySelector('[data-dot]')).toBeNull();
  });

  it('with one banner shows it alone, without dots, and stays there', async () => {
    open(banners(1));
    const pages = screen.getAllByRole('group', { name: /^Novidade/ });
    expect(pages.map((p) => p.getAttribute('aria-label'))).toEqual(['Novidade 1 de 1']);
    expect(getComputedStyle(pages[0]!).width).toBe('100%');
    expect(document.querySelector('[data-dot]')).toBeNull();
    // Three times the automatic interval: a lone banner starts no timer, so its page keeps offset
    // 0.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(pages[0]).toHaveAttribute('data-offset', '0');
  });

  it('moves on every 10 s and wraps around from the last banner', async () => {
    open(banners(3));
    expect(currentDotIndex()).toBe(0);
    // The clock also runs on by itself, a little: not to the last millisecond.
    await act(() => vi.advanceTimersByTimeAsync(9_000));
    expect(currentDotIndex()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(currentDotIndex()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(currentDotIndex()).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(currentDotIndex()).toBe(0);
    // The first banner again, one page further on: it came in from the right.
    const first = screen.getByRole('group', { name: 'Novidade 1 de 3' });
    // The position has run 0, 1, 2, 3 and is not reset. At 3 the first banner's real page is in
    // slot 3, a different element from the one in slot 0 at the start, so it has to be looked up
    // after the wrap.
    expect(first).toHaveAttribute('data-offset', '0');
    expect(first).toHaveAttribute('data-page', '0');
    expect(getComputedStyle(first).width).toBe('80%');
  });

  it('stays still with accessible navigation on, keeping the side pages and the dots', async () => {
    // Set before the carousel opens, so its first render already has neither timer nor
    // wrap-around.
    fakes.accessibility.change({ accessibleNavigation: true });
    open(banners(2));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(currentDotIndex()).toBe(0);
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(2);
    // Without wrap-around there are no copies: each banner once.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(2);
  });

  it('brings a banner into view when its page gets the focus', () => {
    fakes.accessibility.change({ accessibleNavigation: true });
    open(banners(2));
    const second = screen.getByRole('group', { name: 'Novidade 2 de 2' });
    // Focus on the button bubbles to the page's own handler, which jumps through the controller. A
    // jump turns the animation off, hence "at-once".
    act(() => within(second).getByRole('button', { name: 'VER MAIS' }).focus());
    expect(currentDotIndex()).toBe(1);
    expect(second).toHaveAttribute('data-offset', '0');
    expect(second).toHaveAttribute('data-moves', 'at-once');
  });

  it('reads each page as one stop that brings its banner into view, a banner without a button too', () => {
    open([banner(1), banner(2, { url: null, titulo: 'Matrículas abertas' }), banner(3)]);
    const second = screen.getByRole('group', { name: 'Novidade 2 de 3' });
    // The title is hidden from screen readers as a stop of its own, yet still counts as the
    // description because the page refers to it by id.
    expect(second).toHaveAccessibleDescription('Matrículas abertas');
    expect(within(second).queryByRole('heading')).toBeNull();
    act(() => second.focus());
    // The second banner is in slot 1 before and after the jump. The slot is the element's key, so
    // the same element stays in place and keeps the focus.
    expect(second).toHaveFocus();
    expect(currentDotIndex()).toBe(1);
    expect(second).toHaveAttribute('data-offset', '0');
    expect(second).toHaveAttribute('data-moves', 'at-once');
  });

  it('shows 20 dots for 25 banners, the ninth lit at the eleventh banner', () => {
    const controller = new CarouselController();
    open(banners(25), controller);
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(20);
    // The view attaches itself to the controller when it is shown; a jump before `open` would
    // change nothing.
    act(() => controller.jumpToPage(10));
    expect(currentDotIndex()).toBe(8);
  });

  it('shows the fallback title; a banner without link has no "VER MAIS", one without picture no image', async () => {
    open([banner(1, { titulo: null }), banner(2, { url: null, banner: null })]);
    const first = screen.getByRole('group', { name: 'Novidade 1 de 2' });
    expect(first).toHaveTextContent('Título não identificado');
    expect(within(first).getByRole('button', { name: 'VER MAIS' })).toHaveAccessibleDescription(
      'Abrir página web de Título não identificado',
    );
    // Addresses are set after the first render, for the whole list at once. Waiting for the first
    // picture makes the later check on the second banner meaningful, not merely early.
    await waitFor(() => expect(first.querySelector('img')).not.toBeNull());
    const second = screen.getByRole('group', { name: 'Novidade 2 de 2' });
    expect(within(second).queryByRole('button')).toBeNull();
    expect(second.querySelector('img')).toBeNull();
  });

  it('logs the banner event only when the link is confirmed', async () => {
    // The user's delays between actions run on the fake clock, so they have to advance it
    // themselves.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    open(banners(2));
    // Looks the button up again for each click, waiting until the page can be found by role once
    // more after the dialog.
    const verMais = async () =>
      within(await screen.findByRole('group', { name: 'Novidade 1 de 2' })).getByRole('button', {
        name: 'VER MAIS',
      });
    await user.click(await verMais());
    await user.click(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(fakes.analytics.events).toEqual([]);
    await user.click(await verMais());
    await user.click(screen.getByRole('button', { name: 'ABRIR' }));
    await waitFor(() =>
      expect(fakes.launcher.opened).toEqual(['https://www.varnel.example/novidades/1']),
    );
    expect(fakes.analytics.events).toContainEqual({
      name: 'inicio_banner_abrir_feito',
      params: { screenName: 'inicio' },
    });
  });

  it('revokes the pictures’ addresses when it goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const view = open(banners(2));
    await waitFor(() => expect(document.querySelectorAll('img').length).toBeGreaterThan(0));
    const shown = new Set([...document.querySelectorAll('img')].map((img) => img.src));
    view.unmount();
    // Compared as sets, because a copy shows the same address as its banner: five slots, two
    // addresses.
    expect(new Set(revoke.mock.calls.map(([url]) => url))).toEqual(shown);
  });
});
