/*
 * Opens `StandardAlertDialog` through the navigator and checks what it adds around its content:
 * the dismissed keyboard, seen as lost focus, the insets and divider its props lead to, and the
 * text that names the dialog. Opening happens inside `act`, so the dialog is rendered before it is
 * queried.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation/navigator.ts';
import { DialogButton } from './buttons.tsx';
import { registerKitFakes, renderApp, resetKit } from './kit_test_support.tsx';
import { DialogName, StandardAlertDialog } from './standard_alert_dialog.tsx';

beforeEach(() => {
  registerKitFakes();
});
afterEach(() => {
  resetKit();
  // The keyboard test alone fakes the clock; restoring it here also covers a failure halfway
  // through that test.
  vi.useRealTimers();
});

it('closes the keyboard 1 ms after it shows', () => {
  vi.useFakeTimers();
  renderApp();
  act(
    () =>
      void nav.dialog(
        <StandardAlertDialog
          title="Aviso"
          content={<input aria-label="Nome" autoFocus />}
          actions={[]}
        />,
      ),
  );
  const field = screen.getByRole('textbox', { name: 'Nome' });
  // Without this check the last assertion would also pass for a field that never had focus.
  expect(field).toHaveFocus();
  act(() => void vi.advanceTimersByTime(1));
  expect(field).not.toHaveFocus();
});

// Each row gives the props, the title inset, the content inset and whether a divider shows. Full
// width brings both insets to 0 and overrides the padding of 16; without it, 16 replaces the
// default 24 for the content only.
it.each([
  [{ fullWidth: true, contentHorizontalPadding: 16 }, '0px', '0px', true],
  [{ contentHorizontalPadding: 16 }, '24px', '16px', false],
  [{}, '24px', '24px', false],
])(
  'lays %j out with title and content insets %s / %s',
  (props, titleInset, contentInset, divider) => {
    renderApp();
    act(
      () =>
        void nav.dialog(
          <StandardAlertDialog
            {...props}
            title={<span>Título</span>}
            content={<span>Conteúdo</span>}
            actions={[<DialogButton key="ok">ENTENDI</DialogButton>]}
          />,
        ),
    );
    const title = screen.getByRole('heading', { name: 'Título' }).parentElement!;
    const content = screen.getByText('Conteúdo').parentElement!;
    expect(title).toHaveStyle({
      paddingLeft: titleInset,
      paddingRight: titleInset,
      paddingTop: '28px',
    });
    expect(content).toHaveStyle({ paddingLeft: contentInset, paddingRight: contentInset });
    expect(title.querySelector('hr') !== null).toBe(divider);
  },
);

// `as const` keeps `namedBy` as the literals the prop takes instead of widening it to string.
it.each([
  ['its title', 'title', 'Sair do aplicativo?'],
  [
    'its message, its title hidden from screen readers',
    'content',
    'Será necessário entrar de novo.',
  ],
] as const)('names the dialog by %s', (_, namedBy, name) => {
  renderApp();
  act(
    () =>
      void nav.dialog(
        <StandardAlertDialog
          namedBy={namedBy}
          title="Sair do aplicativo?"
          content="Será necessário entrar de novo."
          actions={[]}
        />,
      ),
  );
  expect(screen.getByRole('dialog')).toHaveAccessibleName(name);
});

it('names the dialog by the part of the title that says so', () => {
  renderApp();
  act(
    () =>
      void nav.dialog(
        <StandardAlertDialog
          namedBy="titlePart"
          title={
            <>
              <span role="img" aria-label="Avatar de Ana" />
              <DialogName component="div">Acessando como Ana</DialogName>
            </>
          }
          actions={[]}
        />,
      ),
  );
  // The name must match in full, so the avatar's own label, which also stands in the title, must
  // not be part of it.
  expect(screen.getByRole('dialog')).toHaveAccessibleName('Acessando como Ana');
});
