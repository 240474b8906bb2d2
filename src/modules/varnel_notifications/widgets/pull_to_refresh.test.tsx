import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PullToRefresh, refreshDistance } from './pull_to_refresh.tsx';

/** Pulls the area down by `distance` pixels of finger travel. */
function pull(distance: number) {
  const area = screen.getByText('Caixa').closest('main')!.parentElement!;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area, { touches: [] });
}

it.each([
  // The pull is damped to half the finger's travel.
  [2 * refreshDistance - 2, 0],
  [2 * refreshDistance, 1],
  [-200, 0],
])('a pull of %s px refreshes %s time(s)', (distance, times) => {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Caixa</p>
    </PullToRefresh>,
  );
  pull(distance);
  expect(onRefresh).toHaveBeenCalledTimes(times);
});
