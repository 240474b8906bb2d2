/*
 * Renders the list with its skip button and checks the document order, then calls the windowing
 * function directly with numbers. The second part needs no layout: heights and band go in as plain
 * values, and the built range and the space around it come out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { FixedElementListView, visibleWindow } from './fixed_element_list_view.tsx';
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
  // Listed in the order they must be read. Both entries are in the document because two guessed
  // heights of 120 fit well inside the first window of 1200 pixels.
  const order = [
    screen.getByRole('button', { name: 'Pular listagem de cursos' }),
    screen.getByText('Curso A'),
    screen.getByText('Curso B'),
    screen.getByRole('button', { name: 'INFORMAR CURSO' }),
  ];
  // Each neighbouring pair is compared. The exact match also rules out nesting, which would add a
  // containment bit to the result.
  for (let i = 1; i < order.length; i++) {
    expect(order[i - 1]!.compareDocumentPosition(order[i]!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  }
  // Touches pass through the strip; a screen reader activates it.
  fireEvent.click(order[0]!);
  expect(onSkip).toHaveBeenCalledOnce();
});

/**
 * Entries 0 to count - 1 all get the same height, so the mean that stands in for unmeasured
 * entries is that height too.
 */
const measured = (count: number, height: number) =>
  new Map(Array.from({ length: count }, (_, i) => [i, height] as const));

it.each([
  // entries, measured heights, band from–to: first and end of the built entries, space around
  ['the top of a long list', 1000, measured(20, 100), -400, 1200, 0, 12, 0, 98_800],
  ['the middle of a long list', 1000, measured(1000, 100), 4600, 6200, 45, 62, 4500, 93_800],
  ['unmeasured entries at the mean', 1000, measured(2, 50), 0, 500, 0, 10, 0, 49_500],
  ['a short list', 3, new Map<number, number>(), -400, 1200, 0, 3, 0, 0],
])(
  'builds only the visible entries of %s',
  (_, count, heights, from, to, start, end, before, after) => {
    // In the middle case entries 0 to 44 end before 4600 and leave 4500 above. Entry 45 ends
    // exactly at 4600 and is kept. Building stops once the offset reaches 6200, at 62, and the
    // other 938 entries leave 93,800 below.
    expect(visibleWindow(count, heights, from, to)).toEqual({ start, end, before, after });
  },
);
