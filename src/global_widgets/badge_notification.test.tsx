import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BadgeNotification } from './badge_notification.tsx';
import { renderRoutes, wireShell, type ShellWorld } from '../test/shell.tsx';
import { resetKit } from '../test/kit.tsx';

let world: ShellWorld;
beforeEach(() => {
  world = wireShell();
});
afterEach(resetKit);

const renderBadge = () =>
  renderRoutes({ name: '/badge' }, [{ name: '/badge', page: () => <BadgeNotification /> }]);

describe('BadgeNotification', () => {
  it.each([
    [1, '1', 7],
    [9, '9', 7],
    [42, '42', 6],
    [99, '99', 6],
    [100, '+99', 7 - Math.SQRT2],
    [120, '+99', 7 - Math.SQRT2],
  ])('%i unread: shows "%s" with %f on each side and reads the real count', (count, text, side) => {
    world.setUnread(count);
    renderBadge();
    const badge = screen.getByRole('button', { name: `${count} notificações não lidas` });
    expect(badge).toHaveTextContent(text);
    const style = getComputedStyle(badge);
    expect(parseFloat(style.paddingLeft)).toBeCloseTo(side, 3);
    expect(parseFloat(style.paddingRight)).toBeCloseTo(side, 3);
    expect(parseFloat(style.paddingTop)).toBe(0.5);
  });

  it('shows nothing without unread messages, and leaves when the last one is read', async () => {
    renderBadge();
    expect(screen.queryByTestId('unread-badge')).toBeNull();

    act(() => world.setUnread(3));
    expect(screen.getByRole('button', { name: '3 notificações não lidas' })).toBeVisible();

    act(() => world.setUnread(0));
    await waitFor(() => expect(screen.queryByTestId('unread-badge')).toBeNull());
  });
});
