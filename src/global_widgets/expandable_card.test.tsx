/*
 * Drives the card through a real route on a fake clock, so the animation can be stopped part-way.
 * The show helper pushes a page holding one card, and the queries below it look the header and
 * chevron up afresh for each check. Clicks change the open state at once, while the chevron
 * follows only as frames advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation/navigator.ts';
import { ExpandableCard } from './expandable_card.tsx';
import { corners } from './geometry.ts';
import { registerKitFakes, renderApp, resetKit } from '../test/kit.tsx';

beforeEach(() => {
  registerKitFakes();
  vi.useFakeTimers();
});
afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

/**
 * The given props are spread last, so a test overrides just what it is about.
 */
function show(props: Partial<Parameters<typeof ExpandableCard>[0]> = {}) {
  renderApp([
    {
      name: '/documentos',
      page: () => (
        <ExpandableCard
          tag="matricula-7"
          initiallyExpanded={false}
          header={<span>Matrícula 7</span>}
          body={<p>Documentos</p>}
          {...props}
        />
      ),
    },
  ]);
  // The void drops whatever push returns, which keeps the act callback synchronous.
  act(() => void nav.push('/documentos'));
}

/**
 * A pattern rather than the exact text, because the chevron's label sits inside the button and
 * joins its accessible name.
 */
const header = () => screen.getByRole('button', { name: /Matrícula 7/ });
/**
 * Finds the labelled glyph; the rotation is on the box around it, hence parentElement in the
 * transform check.
 */
const chevron = () => header().querySelector('[data-chevron] [role="img"]')!;
const frames = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

it('turns the chevron over 300 ms, switching glyph and label half-way, and says its state', () => {
  show();
  expect(screen.getByText('Card fechado')).toBeInTheDocument();
  expect(header()).toHaveAttribute('aria-description', 'Abrir mais detalhes.');
  fireEvent.click(header());
  expect(screen.getByText('Card aberto')).toBeInTheDocument();
  expect(header()).toHaveAttribute('aria-description', 'Fechar detalhes.');

  // The first frame only records the start, so the value trails the clock: about 0.3 here, still
  // under the half-way switch.
  frames(120);
  expect(chevron()).toHaveAccessibleName('Abrir mais detalhes.');
  expect(chevron()).toHaveTextContent(String.fromCodePoint(0xf078));
  // At 180 ms the value is just past 0.5, even with that first frame lost.
  frames(60);
  expect(chevron()).toHaveAccessibleName('Fechar detalhes.');
  expect(chevron()).toHaveTextContent(String.fromCodePoint(0xf077));
  frames(200);
  // At value 1 the formula gives -0 turns, which prints as 0.
  expect(chevron().parentElement).toHaveStyle({ transform: 'rotate(0turn)' });
});

it('keeps a given hint in both states while the chevron label still switches', () => {
  show({ semanticHint: 'Ver os documentos da matrícula' });
  fireEvent.click(header());
  frames(400);
  expect(header()).toHaveAttribute('aria-description', 'Ver os documentos da matrícula');
  expect(chevron()).toHaveAccessibleName('Fechar detalhes.');
});

it('starts a card created open at the up chevron', () => {
  show({ initiallyExpanded: true });
  // No frames are advanced, as the constructor puts the value at 1 straight away.
  expect(chevron()).toHaveAccessibleName('Fechar detalhes.');
  expect(screen.getByText('Documentos')).toBeInTheDocument();
});

it('keeps its corners in both states; only the ripple loses its bottom curve when open', () => {
  show({ borderRadius: corners.all(12) });
  const card = document.querySelector('[data-card-border]')!;
  expect(card).toHaveStyle({ borderRadius: '12px 12px 12px 12px' });
  // The closed ripple's bottom corners are a fixed 8, not the card's 12.
  expect(header()).toHaveStyle({ borderRadius: '12px 12px 8px 8px' });
  fireEvent.click(header());
  expect(card).toHaveStyle({ borderRadius: '12px 12px 12px 12px' });
  expect(header()).toHaveStyle({ borderRadius: '12px 12px 0px 0px' });
});
