/*
 * Drives the changelog dialog through its show function in a rendered app, covering how it closes,
 * how it filters HTML and how it sizes its parts. The save step is a promise that the test
 * resolves by hand, which holds the dialog in the state between the press and the closing. The
 * kinds on the navigation stack tell whether it is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { textScale } from '../core/utils/text_scale.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { registerKitFakes, renderApp, settleAndResetKit, type KitFakes } from '../test/kit.tsx';
import { showVersionChangelogDialog, type ChangelogVersion } from './version_changelog_dialog.tsx';

let fakes: KitFakes;
beforeEach(() => {
  fakes = registerKitFakes();
});
afterEach(async () => {
  textScale.apply({ textScaleFactor: 1, accessibleNavigation: false });
  await settleAndResetKit();
});

/**
 * The second description carries an onclick attribute and a script element, which must both be
 * absent from the rendered HTML.
 */
const version: ChangelogVersion = {
  version: '2.4.0',
  changelogs: [
    { title: 'Novo visual', description: '<p>Telas <strong>mais claras</strong>.</p>' },
    { title: 'Diploma', description: '<p onclick="x()">Baixe o diploma</p><script>x()</script>' },
  ],
};

/** The store the dialog waits for, settled by the test. */
function deferredSave() {
  const saved: string[] = [];
  // Assigned when save runs, so finish must not be called before that; each further save replaces
  // it, and only the latest promise can then be resolved.
  let finish!: () => void;
  const save = (text: string) => {
    saved.push(text);
    return new Promise<void>((resolve) => (finish = resolve));
  };
  // The arrow reads the variable at call time; returning finish itself would hand out the value
  // from before any save.
  return { saved, save, finish: () => finish() };
}

it('closes only by "ENTENDI", after the version text was stored', async () => {
  renderApp();
  const store = deferredSave();
  let closed = false;
  // The promise settles only once the dialog has closed, so void keeps act from waiting for it.
  act(() => void showVersionChangelogDialog(version, store.save).then(() => (closed = true)));
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent('Novidades da versão 2.4.0');
  expect(screen.getByText('mais claras').tagName).toBe('STRONG');
  expect(screen.getByText('Baixe o diploma')).not.toHaveAttribute('onclick');
  expect(dialog.querySelector('script')).toBeNull();

  // Back step and backdrop click are both tried before the stack is compared, so neither may
  // remove the dialog.
  act(() => void nav.back());
  fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
  expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);

  await userEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
  // The first save is still pending, so the single-flight guard drops this second press and one
  // version text is stored.
  await userEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
  expect(store.saved).toEqual(['2.4.0']);
  expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
  act(() => store.finish());
  await waitFor(() => expect(closed).toBe(true));
  expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
  expect(fakes.events[0]).toBe('haptic');
});

it('keeps 35 % of the screen for a short list, with bullets that grow with √(text scale)', () => {
  fakes.accessibility.change({ textScaleFactor: 2 });
  renderApp();
  act(
    () =>
      void showVersionChangelogDialog(
        { version: '2.4.1', changelogs: [{ title: 'Correção', description: 'Pequena.' }] },
        () => Promise.resolve(),
      ),
  );
  expect(document.querySelector('[data-changelog-list]')).toHaveStyle({ height: '35vh' });
  const bullet = document.querySelector<HTMLElement>('[data-bullet]')!;
  // 5 × √2 ≈ 7.07.
  expect(parseFloat(getComputedStyle(bullet).width)).toBeCloseTo(7.07, 2);
});
