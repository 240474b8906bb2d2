/*
 * Exercises the confirmation dialog for web addresses through the fakes of the test kit, which
 * record events and opened addresses. One test follows the successful path from the tap on "ABRIR"
 * to the closed dialog. The table test drives four failures into the same outcome: the dialog
 * stays, the failure snackbar appears, and going back takes two steps.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { nav } from '../platform/navigation/navigator.ts';
import { AccessLinkDialog, showAccessLinkDialog } from './access_link_dialog.tsx';
import { browserFailureText } from './dialog_support.ts';
import { openDialog, renderApp, setUpKitFakes } from '../test/kit.tsx';

const fakes = setUpKitFakes({ settle: true });

const dialog = () => screen.queryByRole('dialog');
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

it('runs the callback, opens the address and closes', async () => {
  renderApp();
  act(
    () =>
      void showAccessLinkDialog({
        url: 'https://example.org/servicos',
        // The number of addresses opened so far goes into the event, so "opened 0" below proves
        // that the callback ran before the launcher.
        onOpen: () => void fakes.events.push(`onOpen, opened ${fakes.launcher.opened.length}`),
      }),
  );
  expect(dialog()).toHaveTextContent('Abrir o navegador');
  expect(dialog()).toHaveTextContent('Você será redirecionado para uma página da web.');
  await tap('ABRIR');
  await waitFor(() => expect(dialog()).toBeNull());
  expect(fakes.events).toEqual(['haptic', 'onOpen, opened 0']);
  expect(fakes.launcher.opened).toEqual(['https://example.org/servicos']);
});

it.each([
  ['the opener cannot open it', 'https://example.org', () => (fakes.launcher.answer = false)],
  ['the address is refused', 'javascript:alert(1)', () => {}],
  ['the address is plain http', 'http://example.org', () => {}],
  [
    'the callback throws',
    'https://example.org',
    () => {
      // The dialog catches this and counts the address as not opened, so a failing callback looks
      // the same as a failing launcher.
      throw new Error('analytics');
    },
  ],
])(
  'stays open with the snackbar when %s; back closes the snackbar first',
  async (_, url, prepare) => {
    renderApp();
    const onOpen = () => {
      prepare();
    };
    const handle = openDialog(<AccessLinkDialog url={url} onOpen={onOpen} />);
    await tap('ABRIR');
    expect(await screen.findByText(browserFailureText)).toBeInTheDocument();
    expect(nav.isSnackbarOpen).toBe(true);
    expect(handle.isOpen).toBe(true);

    // The first back closes only the snackbar; the second reaches the dialog.
    await tap('CANCELAR');
    expect(nav.isSnackbarOpen).toBe(false);
    expect(handle.isOpen).toBe(true);
    await tap('CANCELAR');
    expect(handle.isOpen).toBe(false);
    expect(nav.currentRoute).toBe('/home');
  },
);
