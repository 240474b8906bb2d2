/*
 * Checks the two outcomes of a tap on the back arrow: leaving the page along with what is open
 * over it, or running a given callback instead. Both tests push the page over the home route
 * first, then read the navigator and the haptics fake.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { showGetSnackbar } from './snackbar.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { renderApp, setUpKitFakes } from '../test/kit.tsx';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';
import { StandardAppBar } from './standard_app_bar.tsx';

const fakes = setUpKitFakes();

function renderDetail(onBack?: () => void) {
  renderApp([{ name: '/detail', page: () => <StandardAppBar title="Detalhe" onBack={onBack} /> }]);
  act(() => void nav.push('/detail'));
}

it('leaves the page in one tap, closing the snackbar and the dialog over it', () => {
  renderDetail();
  act(() => {
    nav.dialog(<StandardAlertDialog title="Aviso" actions={[]} />);
    showGetSnackbar('Algo aconteceu');
  });
  // Proves the snackbar was up before the tap; otherwise the later false would hold even if it had
  // never opened.
  expect(nav.isSnackbarOpen).toBe(true);

  // The dialog is modal; the tap reaches the button the way a screen reader's would.
  const back = screen.getByRole('button', { name: 'voltar', hidden: true });
  act(() => back.click());

  expect(fakes.haptics.impacts).toBe(1);
  expect(nav.isSnackbarOpen).toBe(false);
  // Dialogs are entries of this stack too, so a lone home entry shows that both went.
  expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
});

it('runs only the given callback', async () => {
  const calls: string[] = [];
  renderDetail(() => calls.push('back'));
  await userEvent.click(screen.getByRole('button', { name: 'voltar' }));
  expect(calls).toEqual(['back']);
  expect(fakes.haptics.impacts).toBe(1);
  expect(nav.currentRoute).toBe('/detail');
});
