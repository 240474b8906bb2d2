/*
 * Checks the snackbar's timing and its single slot in the navigator against a fake clock, then the
 * rating failure, which takes a back step before showing its message. Each test starts from newly
 * registered fakes and a mounted app, and spoken texts are read from the accessibility fake.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation/navigator.ts';
import type { SnackbarHandle } from '../platform/navigation/types.ts';
import { registerKitFakes, renderApp, resetKit, type KitFakes } from '../test/kit.tsx';
import { Color } from '../core/theme/color.ts';
import { displaySnackbarErrorMessage, showGetSnackbar } from './snackbar.ts';

let fakes: KitFakes;
// The clock is faked before the app mounts, so timers started while rendering are under the test's
// control too.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = registerKitFakes();
  renderApp();
});
afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

const announced = () => fakes.accessibility.announcements.map((a) => `${a.text}/${a.direction}`);

it('keeps one snackbar and announces each text 380 ms after its own call', () => {
  let first!: SnackbarHandle;
  let second!: SnackbarHandle;
  act(() => void (first = showGetSnackbar('Primeiro')));
  // The first call is at 0 ms and the second at 200 ms, so their announcements fall due at 380 and
  // 580 ms. The steps below stop at 379, 380 and 580.
  act(() => void vi.advanceTimersByTime(200));
  act(() => void (second = showGetSnackbar('Segundo', { backgroundColor: new Color(0xff1351b4) })));

  expect(first.isOpen).toBe(false);
  expect(second.isOpen).toBe(true);
  expect(screen.getByText('Segundo')).toBeVisible();
  expect(announced()).toEqual([]);

  act(() => void vi.advanceTimersByTime(179));
  expect(announced()).toEqual([]);
  act(() => void vi.advanceTimersByTime(1));
  expect(announced()).toEqual(['Primeiro/ltr']);
  act(() => void vi.advanceTimersByTime(200));
  expect(announced()).toEqual(['Primeiro/ltr', 'Segundo/ltr']);
});

it('stays 2 s in view between its two 1 s slides, then leaves the slot', () => {
  act(() => void showGetSnackbar('Texto'));
  // The whole life is 1000 + 2000 + 1000 = 4000 ms, so 3999 is the last moment the slot is still
  // taken.
  act(() => void vi.advanceTimersByTime(3999));
  expect(nav.isSnackbarOpen).toBe(true);
  act(() => void vi.advanceTimersByTime(1));
  expect(nav.isSnackbarOpen).toBe(false);
});

it('shows the rating failure after closing the rating dialog', () => {
  const dialog = nav.dialog(<p>Avaliação</p>);
  act(() => displaySnackbarErrorMessage(dialog.route.id));
  expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
  expect(
    screen.getByText('Ocorreu um erro com a avaliação. Tente novamente mais tarde.'),
  ).toBeVisible();
});

it('the rating failure after its dialog has gone: no back step, no snackbar', () => {
  const dialog = nav.dialog(<p>Avaliação</p>);
  act(() => dialog.close());
  // Measured after the dialog has closed, so an unchanged length shows that no page was popped in
  // its place.
  const before = nav.stack.length;
  act(() => displaySnackbarErrorMessage(dialog.route.id));
  expect(nav.stack).toHaveLength(before);
  expect(nav.isSnackbarOpen).toBe(false);
});

it('the rating failure takes the navigator’s back step: a dialog that refuses it stays', () => {
  const dialog = nav.dialog(<p>Avaliação</p>, { refuseBack: true });
  act(() => displaySnackbarErrorMessage(dialog.route.id));
  expect(dialog.isOpen).toBe(true);
});
