/*
 * Exercises the request error dialog from outside: how it opens and closes, and what its store and
 * support buttons do when the launcher succeeds or fails. The show helper renders the app and
 * hands back the promise that settles on closing, so a case can await the close before it looks at
 * the stack or the snackbar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { appConfig } from '../core/values/app_config.ts';
import { LaunchError } from '../platform/device/launcher/launcher.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { browserFailureText } from './dialog_support.ts';
import { renderApp, setUpKitFakes } from '../test/kit.tsx';
import { showRequestErrorDialog, storeFailureText } from './request_error_dialog.tsx';

const fakes = setUpKitFakes({ settle: true });

const dialogs = () => screen.queryAllByRole('dialog');
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Two ways for the store to fail, an answer of false and a rejection; both have to end in the same
 * message. The keys complete the test titles.
 */
const failStore = {
  'could not open': () => (fakes.launcher.answer = false),
  throws: () => {
    fakes.launcher.openStorePage = () => Promise.reject(new LaunchError('unavailable', 'no store'));
  },
};

function show() {
  renderApp();
  let closed: Promise<void> | undefined;
  // The void makes the callback return undefined. If it returned the promise, act would turn
  // asynchronous and wait for a dialog that is still open.
  act(() => void (closed = showRequestErrorDialog()));
  return closed!;
}

it('shows one dialog at a time and resolves when a tap outside closes it', async () => {
  const first = show();
  let second: Promise<void> | undefined;
  act(() => void (second = showRequestErrorDialog()));
  // Identity, not equality: a second call while the dialog is up gets the pending promise of the
  // first.
  expect(second).toBe(first);
  expect(dialogs()).toHaveLength(1);
  expect(dialogs()[0]).toHaveTextContent('Falha na comunicação com o servidor');
  expect(dialogs()[0]).toHaveTextContent(
    'Certifique-se de que o aplicativo está atualizado ou contate o Fale Conosco',
  );
  fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
  await first;
  expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
});

it('stays after a visit to the store', async () => {
  // Not awaited, since the dialog stays open in this case and the promise would not settle.
  void show();
  await tap('ACESSAR LOJA');
  expect(fakes.launcher.log.argsOf('openStorePage')).toEqual([
    [{ androidPackage: appConfig.androidAppId, iosAppStoreId: null }],
  ]);
  expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
  expect(nav.isSnackbarOpen).toBe(false);
});

it.each(Object.entries(failStore))(
  'closes and then shows the store snackbar when the store %s',
  async (_, fail) => {
    // The launcher is made to fail before the tap that uses it.
    fail();
    const closed = show();
    await tap('ACESSAR LOJA');
    // Awaiting the close first proves that the store failure shuts the dialog, unlike a successful
    // visit.
    await closed;
    expect(await screen.findByText(storeFailureText)).toBeInTheDocument();
    expect(storeFailureText).toBe(
      'Erro ao acessar loja de apps. Acesse manualmente a sua loja e busque por "Quillon do Vurezozaz".',
    );
  },
);

// The last column is the expected snackbar text, null for none. The dialog closes in both rows, so
// the failure message has to appear after it has gone.
it.each([
  ['opens', true, null],
  ['cannot open', false, browserFailureText],
])('"FALE CONOSCO" closes the dialog when the portal %s', async (_, answer, snackbar) => {
  fakes.launcher.answer = answer;
  const closed = show();
  await tap('FALE CONOSCO');
  await closed;
  expect(fakes.launcher.opened).toEqual([appConfig.supportPortalServicesUrl]);
  if (snackbar === null) expect(nav.isSnackbarOpen).toBe(false);
  else await waitFor(() => expect(screen.getByText(snackbar)).toBeInTheDocument());
});
