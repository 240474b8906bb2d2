/*
 * Exercises the button family through rendered clicks and simulated text-scale changes. Haptic
 * taps and callbacks write to one shared event list, so a single comparison checks both what
 * happened and in which order. Size checks read the styles after the fake accessibility settings
 * change.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { setVibrationSettingSource } from '../core/utils/haptic_feedback_utils.ts';
import {
  DialogButton,
  InvisibleAccessibilityButton,
  PrimaryButton,
  RoundedNavigationButton,
  ScalableDialogButton,
  SecondaryButton,
} from './buttons.tsx';
import { setUpKitFakes } from '../test/kit.tsx';

const fakes = setUpKitFakes();

const action = () => fakes.events.push('action');

describe('taps', () => {
  // Each row holds a name, a button factory and the exact events one tap must leave. Without a
  // callback, DialogButton still gives its haptic tap, whereas SecondaryButton is disabled and
  // gives nothing.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'DialogButton',
      () => <DialogButton onPressed={action}>OK</DialogButton>,
      ['haptic', 'action'],
    ],
    ['DialogButton without a callback', () => <DialogButton>OK</DialogButton>, ['haptic']],
    [
      'PrimaryButton enabled',
      () => (
        <PrimaryButton enabled onPressed={action}>
          OK
        </PrimaryButton>
      ),
      ['haptic', 'action'],
    ],
    [
      'PrimaryButton enabled without a callback',
      () => <PrimaryButton enabled>OK</PrimaryButton>,
      ['haptic'],
    ],
    [
      'PrimaryButton disabled with a callback',
      () => (
        <PrimaryButton enabled={false} onPressed={action}>
          OK
        </PrimaryButton>
      ),
      [],
    ],
    [
      'SecondaryButton',
      () => <SecondaryButton onPressed={action}>OK</SecondaryButton>,
      ['haptic', 'action'],
    ],
    ['SecondaryButton without a callback', () => <SecondaryButton>OK</SecondaryButton>, []],
    [
      'ScalableDialogButton',
      () => <ScalableDialogButton onPressed={action}>OK</ScalableDialogButton>,
      ['haptic', 'action'],
    ],
    [
      'RoundedNavigationButton enabled (no haptic)',
      () => (
        <RoundedNavigationButton enabled onPressed={action}>
          OK
        </RoundedNavigationButton>
      ),
      ['action'],
    ],
    [
      'RoundedNavigationButton disabled',
      () => (
        <RoundedNavigationButton enabled={false} onPressed={action}>
          OK
        </RoundedNavigationButton>
      ),
      [],
    ],
  ])('%s', async (_name, ui, expected) => {
    render(ui());
    const button = screen.getByRole('button', { name: 'OK' });
    // MUI sets pointer-events to none on disabled buttons, and user-event would throw on them; 0
    // turns that check off so the disabled rows can be clicked too.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(fakes.events).toEqual(expected);
    // An empty list alone could also come from an enabled button that ignores taps, so the
    // disabled state is checked as well.
    if (expected.length === 0) expect(button).toBeDisabled();
  });

  it('keeps the action but drops the impact when the vibration setting is off', async () => {
    setVibrationSettingSource(() => false);
    render(<DialogButton onPressed={action}>OK</DialogButton>);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(fakes.events).toEqual(['action']);
    expect(fakes.haptics.impacts).toBe(0);
  });

  it('lets a screen reader activate the invisible strip, which touches pass through', () => {
    render(<InvisibleAccessibilityButton label="Pular listagem de cursos" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Pular listagem de cursos' });
    expect(button.parentElement).toHaveStyle({ pointerEvents: 'none', height: '3px' });
    // Calls click on the element itself, which skips pointer hit testing, much as assistive
    // technology activates a control.
    act(() => button.click());
    expect(fakes.events).toEqual(['action']);
  });
});

describe('text scale', () => {
  // The side is 48 × √max(scale, 1): 0.8 is raised to 1 and stays at 48, while 2 gives about 67.9.
  it.each([
    [0.8, '48px'],
    [1, '48px'],
    [2, `${48 * Math.SQRT2}px`],
  ])('at %d a RoundedNavigationButton is %s wide', (scale, width) => {
    render(
      <RoundedNavigationButton enabled onPressed={action}>
        OK
      </RoundedNavigationButton>,
    );
    // The scale changes after the first render, so this also proves that a mounted button follows
    // it.
    act(() => fakes.accessibility.change({ textScaleFactor: scale }));
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ width, height: width });
  });

  it('gives a ScalableDialogButton room below it only above scale 1', () => {
    render(<ScalableDialogButton onPressed={action}>OK</ScalableDialogButton>);
    // A function, so the frame is looked up afresh after the scale change.
    const frame = () => screen.getByRole('button', { name: 'OK' }).parentElement;
    expect(frame()).toHaveStyle({ paddingBottom: '0px' });
    act(() => fakes.accessibility.change({ textScaleFactor: 1.5 }));
    // 7 × 1.5 = 10.5; at exactly 1 the room is 0, not 7.
    expect(frame()).toHaveStyle({ paddingBottom: '10.5px' });
  });
});
