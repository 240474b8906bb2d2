/*
 * Exercises the sign-out confirmation through the navigator, before and during the sign-out. The
 * real `logout` is replaced by one that counts its calls and stays pending, which holds the dialog
 * in its running state for as long as a test needs. The same three ways of closing are tried in
 * both states: they must work in the first and have no effect in the second.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { registerKitFakes, renderApp, settleAndResetKit } from '../../test/kit.tsx';
import { setLoggingOut, showDialogOnLogoutPressed } from './logout_dialog.tsx';

let auth: AuthController;
let logouts: number;
/**
 * Resolves the pending logout promise. It is unset until a test has confirmed a sign-out, hence
 * the optional call in teardown.
 */
let finishLogout: () => void;

beforeEach(() => {
  registerKitFakes();
  logouts = 0;
  auth = locator.put(AuthController, new AuthController(), { permanent: true });
  auth.logout = () => {
    logouts += 1;
    return new Promise<void>((resolve) => (finishLogout = resolve));
  };
});
afterEach(async () => {
  finishLogout?.();
  await settleAndResetKit();
});

const dialog = () => screen.queryByRole('dialog');
const tapBarrier = () => {
  // Skips backdrops that MUI marks as invisible, so the click lands on the dimmed one behind the
  // dialog.
  const backdrop = document.querySelector('.MuiBackdrop-root:not(.MuiBackdrop-invisible)');
  act(() => (backdrop as HTMLElement).click());
};

it('closes by a tap outside, by the back step and by "CANCELAR" before the sign-out', async () => {
  renderApp();
  const closings: Array<() => Promise<void> | void> = [
    tapBarrier,
    () => act(() => void nav.back()),
    () => userEvent.click(screen.getByRole('button', { name: 'CANCELAR' })),
  ];
  // The dialog is opened afresh for each way of closing. Waiting until it has left the page keeps
  // the next round from finding two dialogs, on which `queryByRole` would throw.
  for (const close of closings) {
    act(() => void showDialogOnLogoutPressed());
    expect(dialog()).toHaveTextContent('Sair do aplicativo?');
    expect(dialog()).toHaveTextContent(
      'Será necessario realizar login novamente para utilizar o aplicativo.',
    );
    await close();
    await waitFor(() => expect(dialog()).toBeNull());
  }
  expect(logouts).toBe(0);
});

it('while the sign-out runs shows the spinner and stays, whatever closes it', async () => {
  renderApp();
  act(() => setLoggingOut(false));
  act(() => void showDialogOnLogoutPressed());
  await userEvent.click(screen.getByRole('button', { name: 'SAIR DO APP' }));
  expect(logouts).toBe(1);
  expect(auth.isLoggingOut).toBe(true);
  expect(screen.getByRole('progressbar', { name: 'Saindo do aplicativo' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'SAIR DO APP' })).toBeNull();

  tapBarrier();
  act(() => void nav.back());
  await userEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
  expect(dialog()).not.toBeNull();
  // Checked besides the element on the page, because a dialog already removed from the stack can
  // stay visible while its closing transition runs.
  expect(nav.stack.at(-1)?.kind).toBe('dialog');
});
