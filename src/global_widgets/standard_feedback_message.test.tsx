/*
 * Exercises the popover's controller without rendering its button: first the placement arithmetic
 * on a card of known size, then closing against the real navigator. The closing tests open a page,
 * put the popover over it and drive the reverse animation with fake frames, so they can act while
 * it is still running.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation/navigator.ts';
import { registerKitFakes, renderApp, settleAndResetKit } from '../test/kit.tsx';
import {
  StandardFeedbackMessageButtonController,
  StandardFeedbackMessageCardType,
} from './standard_feedback_message.tsx';

/**
 * Stands in for the owner and the off-screen card: onInit creates the animation that opening and
 * closing need, and the size must be set before a position is asked for.
 */
const measured = (width: number, height: number) => {
  const controller = new StandardFeedbackMessageButtonController('Aviso');
  controller.onInit();
  controller.setCardSize(width, height);
  return controller;
};

describe('popover placement', () => {
  it.each([
    ['near the left edge', 20, 16],
    ['in the middle', 200, 100],
    ['near the right edge', 330, 360 - 200 - 16],
  ])('%s: the card keeps 16 from the edges', (_name, x, left) => {
    // At x 20 the centred edge is 20 - 100 = -80, raised to 16; at 200 it is 100, kept; at 330 the
    // card would end at 430, past 344, so it moves back to 144.
    expect(measured(200, 120).calculateCardLeftPosition(x, 360)).toBe(left);
  });

  it('adds the text scale to the measured height, under the close button', () => {
    // 500 - 56 for the button - 16 for the gap - (120 + 1) = 307.
    expect(measured(200, 120).cardTop(500, 1)).toBe(307);
    expect(measured(200, 120).cardTop(500, 2)).toBe(306);
  });

  it('keeps the first size it measured', () => {
    const controller = measured(200, 120);
    controller.setCardSize(300, 60);
    expect([controller.cardWidth, controller.cardHeight]).toEqual([200, 120]);
  });
});

it('names its kinds as their text form', () => {
  expect(StandardFeedbackMessageCardType.values.map(String)).toEqual([
    'StandardFeedbackMessageCardType.warning',
    'StandardFeedbackMessageCardType.info',
    'StandardFeedbackMessageCardType.error',
  ]);
});

describe('closing the popover', () => {
  beforeEach(() => {
    registerKitFakes();
    // Timeouts and promises stay real; just the frame clock is held, so the animation moves when a
    // test advances it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await settleAndResetKit();
  });

  const openPopover = () => {
    renderApp([{ name: '/page', page: () => <h1>Página</h1> }]);
    act(() => void nav.push('/page'));
    const controller = measured(200, 80);
    act(() => {
      // Same order as a press on the button: open, then hide the inline button.
      controller.showMessageDialog(100, 500);
      controller.setShowButton(false);
    });
    return controller;
  };
  const stack = () => nav.stack.map((route) => route.kind + (route.name ?? ''));

  it('a back step during the reverse run leaves the page under it', async () => {
    const controller = openPopover();
    expect(stack()).toEqual(['page/home', 'page/page', 'dialog']);
    act(() => controller.closeDialogWithAnimation());
    expect(controller.showButton).toBe(true);
    // This pops the dialog itself, so when the run ends the controller finds its popover closed
    // and must not pop the page.
    act(() => void nav.back());
    await act(async () => {
      vi.advanceTimersByTime(200);
      // Lets the callback chained to the finished animation run before the stack is read.
      await Promise.resolve();
    });
    expect(stack()).toEqual(['page/home', 'page/page']);
  });

  it('a second tap on close closes once', async () => {
    const controller = openPopover();
    act(() => {
      controller.closeDialogWithAnimation();
      controller.closeDialogWithAnimation();
    });
    await act(async () => {
      vi.advanceTimersByTime(200);
      await Promise.resolve();
    });
    expect(stack()).toEqual(['page/home', 'page/page']);
    expect(controller.showButton).toBe(true);
  });
});
