/*
 * Checks the reading order of the list by document position, and that activating the skip button
 * calls its handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { FixedElementListView } from './fixed_element_list_view.tsx';
import { setUpKitFakes } from '../test/kit.tsx';

setUpKitFakes();

it('puts the skip button first, then the items, and the fixed element after them', () => {
  const onSkip = vi.fn();
  render(
    <FixedElementListView
      items={[<p key="a">Curso A</p>, <p key="b">Curso B</p>]}
      fixedElement={<button>INFORMAR CURSO</button>}
      fixedFirst
      accessibilityHelper={{ label: 'Pular listagem de cursos', onSkip }}
    />,
  );
  const order = [
    screen.getByRole('button', { name: 'Pular listagem de cursos' }),
    screen.getByText('Curso A'),
    screen.getByText('Curso B'),
    screen.getByRole('button', { name: 'INFORMAR CURSO' }),
  ];
  // Compares neighbours only, which is enough to fix the whole order. The exact match also rules
  // out nesting, since a contained element would set a further bit besides
  // DOCUMENT_POSITION_FOLLOWING.
  for (let i = 1; i < order.length; i++) {
    expect(order[i - 1]!.compareDocumentPosition(order[i]!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  }
  // Touches pass through the strip; a screen reader activates it.
  fireEvent.click(order[0]!);
  expect(onSkip).toHaveBeenCalledOnce();
});
