/*
 * Tests the notice sheet's content, mostly rendered alone and once through the navigator. The
 * handlers push into the same list as the haptic fake, so a single comparison shows both the
 * number of haptic taps and their order.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav } from '../platform/navigation/navigator.ts';
import { registerKitFakes, renderApp, resetKit, type KitFakes } from './kit_test_support.tsx';
import { ModalBottomsheet } from './modal_bottomsheet.tsx';

let fakes: KitFakes;
beforeEach(() => {
  fakes = registerKitFakes();
});
afterEach(resetKit);

it('runs the haptic tap twice before each handler and upper-cases the labels', async () => {
  render(
    <ModalBottomsheet
      title="Sessão expirada"
      text="Entre novamente."
      primaryLabel="Entendi"
      secondaryLabel="Suporte"
      onConfirm={() => fakes.events.push('confirm')}
      onSecondary={() => fakes.events.push('secondary')}
    />,
  );
  await userEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
  await userEvent.click(screen.getByRole('button', { name: 'SUPORTE' }));
  // One tap comes from the button itself and one from the wrapper around the handler, and both
  // precede the handler.
  expect(fakes.events).toEqual(['haptic', 'haptic', 'confirm', 'haptic', 'haptic', 'secondary']);
});

it('shows only the main button without a second label', () => {
  render(
    <ModalBottomsheet title="Aviso" text="Texto" primaryLabel="ENTENDI" onConfirm={() => {}} />,
  );
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['ENTENDI']);
});

it('names the sheet by its title', () => {
  renderApp();
  // Opened through the navigator here, because the accessible name depends on the overlay's dialog
  // pointing to the id that the sheet puts on its heading.
  act(
    () =>
      void nav.bottomSheet(
        <ModalBottomsheet
          title="Sessão expirada"
          text="Texto"
          primaryLabel="ENTENDI"
          onConfirm={() => {}}
        />,
      ),
  );
  expect(screen.getByRole('dialog')).toHaveAccessibleName('Sessão expirada');
});
