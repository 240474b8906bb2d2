/*
 * Drives the onboarding page through its arrows, swipes and exit buttons on a fake clock, then
 * checks the size calculation for its pictures as a plain function. The setup opens the page on a
 * route with its own controller and registers a bare sign-in page as the place to leave for. The
 * tests read the result from what is exposed to assistive technology, the recorded analytics
 * events, the calls that write the session flag and the navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { registerKitFakes, renderApp, settleAndResetKit, type KitFakes } from '../../test/kit.tsx';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { MemorySession, RecordingLogger } from '../../test/service_doubles.ts';
import { OnboardingController } from './onboarding_controller.ts';
import { OnboardingPage, scaledImageSize } from './onboarding_page.tsx';

let fakes: KitFakes;
/**
 * The spy's own list of calls, which grows as the page writes the flag. An entry holds one call's
 * arguments, so a single write of false reads as [[false]].
 */
let flagWrites: unknown[][];

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, on top of the jumps the
  // tests make.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakes = registerKitFakes();
  const session = new MemorySession();
  flagWrites = vi.spyOn(session, 'writeShowOnboarding').mockResolvedValue().mock.calls;
  locator.put(LoggingService, new RecordingLogger(), { permanent: true });
  locator.put(Session, session, { permanent: true });
  renderApp([
    {
      name: '/onboarding',
      page: () => <OnboardingPage />,
      binding: () =>
        locator.lazyPut(OnboardingController, () => new OnboardingController(), {
          kind: 'routeBound',
        }),
    },
    { name: '/splash_screen', page: () => <h1>Entrar</h1> },
  ]);
  act(() => void nav.replaceAll('/onboarding'));
});

afterEach(async () => {
  vi.useRealTimers();
  await settleAndResetKit();
});

const tutorial = () => screen.getByRole('region', { name: 'Tutorial' });
/**
 * getByRole throws when it finds more than one heading, so reading the title also proves that the
 * other pages are hidden from assistive technology.
 */
const pageTitle = () => within(tutorial()).getByRole('heading').textContent;
/**
 * The query form answers null for a missing button, which lets a test assert its absence.
 */
const arrow = (name: string) => screen.queryByRole('button', { name });

async function press(name: string) {
  // Throws when the button is not there, so a press also checks that it is offered.
  fireEvent.click(screen.getByRole('button', { name }));
  // The pager animates for 400 ms.
  await act(() => vi.advanceTimersByTimeAsync(450));
}

describe('onboarding', () => {
  it('pages through the four pages with the arrows; only the shown page is exposed', async () => {
    expect(pageTitle()).toBe('Boas vindas!');
    expect(tutorial()).toHaveTextContent('Página 1 de 4');
    expect(arrow('Avançar')).toBeInTheDocument();
    expect(arrow('Voltar')).toBeNull();

    await press('Avançar');
    expect(pageTitle()).toBe('Tudo num só lugar');
    expect(tutorial()).toHaveTextContent('Página 2 de 4');
    expect(arrow('Voltar')).toBeInTheDocument();

    // Two presses lead from page 2 to page 4; the title of page 3 is checked on the way back.
    await press('Avançar');
    await press('Avançar');
    expect(pageTitle()).toBe('E muito mais!');
    expect(arrow('Avançar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'PULAR TUTORIAL' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ACESSAR MINHA CONTA' })).toBeInTheDocument();

    await press('Voltar');
    expect(pageTitle()).toBe('Informe mais vínculos');
    expect(screen.getByRole('button', { name: 'PULAR TUTORIAL' })).toBeInTheDocument();
  });

  it('"PULAR TUTORIAL" logs its event, writes the flag and leaves only the sign-in page', async () => {
    await press('Avançar');
    fireEvent.click(screen.getByRole('button', { name: 'PULAR TUTORIAL' }));
    // Advancing by 0 ms lets the pending promises run, so the flag write and the navigation behind
    // it are done before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.analytics.events).toContainEqual({
      name: 'onboarding_pular',
      params: { screenName: 'onboarding' },
    });
    expect(flagWrites).toEqual([[false]]);
    // The whole stack is compared, so the test fails if the onboarding page is left underneath,
    // where going back would reach it.
    expect(nav.stack.map((route) => [route.name, route.arguments])).toEqual([
      ['/splash_screen', undefined],
    ]);
  });

  it('"ACESSAR MINHA CONTA" leaves the same way without an event', async () => {
    // Three presses reach the fourth page, where this button takes the place of the skip.
    for (let i = 0; i < 3; i++) await press('Avançar');
    fireEvent.click(screen.getByRole('button', { name: 'ACESSAR MINHA CONTA' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.analytics.events.map((e) => e.name)).not.toContain('onboarding_pular');
    expect(flagWrites).toEqual([[false]]);
    expect(nav.stack.map((route) => route.name)).toEqual(['/splash_screen']);
  });

  it.each([
    [false, 'Tudo num só lugar'],
    [true, 'Boas vindas!'],
  ])('a swipe with accessible navigation %s shows %s', async (accessible, title) => {
    act(() => fakes.accessibility.change({ accessibleNavigation: accessible }));
    const track = tutorial().lastElementChild as HTMLElement;
    // The test DOM has no layout and would report a width of 0, so the track is given 360 px to
    // measure the drag against.
    vi.spyOn(track, 'clientWidth', 'get').mockReturnValue(360);
    // The pointer goes from 300 to 120, which is 180 px to the left or half the track's width.
    // That turns the page, except under accessible navigation, where the first page stays.
    fireEvent.pointerDown(track, { clientX: 300, isPrimary: true, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: 120, pointerId: 1 });
    fireEvent.pointerUp(track, { clientX: 120, pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(pageTitle()).toBe(title);
    // One more press shows that the pager's position agrees with the title: from page 2 it reaches
    // 3, from page 1 it reaches 2. It also shows that the arrows still work where swiping does
    // not.
    await press('Avançar');
    expect(tutorial()).toHaveTextContent(accessible ? 'Página 2 de 4' : 'Página 3 de 4');
  });

  it('leaves the pictures out above a text scale of 2', async () => {
    const images = () => tutorial().querySelectorAll('img');
    // The pages beside the first are built after the first frame.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(images()).toHaveLength(4);
    // Just above the limit of 2, and changed while the page is open, so the pictures must go
    // without a new visit.
    act(() => fakes.accessibility.change({ textScaleFactor: 2.1 }));
    expect(images()).toHaveLength(0);
  });
});

describe('scaledImageSize', () => {
  // Both sides of a picture change by the same factor, which keeps its proportions: 200 / 1.5
  // gives 133.33 in the first row, 300 and 157 double in the second, and both grow by 1.5 in the
  // third.
  it.each([
    [{ width: 200, height: 200 }, 1.5, 360, { width: 133.33, height: 133.33 }],
    [{ width: 300, height: 157 }, 1, 1000, { width: 600, height: 314 }],
    [{ width: 300, height: 157 }, 0.8, 700, { width: 450, height: 235.5 }],
  ])('%o at text scale %d, width %d, is %o', (size, textScale, width, drawn) => {
    // The results are compared to two decimals, since 200 / 1.5 has no exact decimal form.
    const result = scaledImageSize(size, textScale, width);
    expect(result.width).toBeCloseTo(drawn.width, 2);
    expect(result.height).toBeCloseTo(drawn.height, 2);
  });
});
