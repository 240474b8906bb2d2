import { action, makeObservable, observable } from 'mobx';
import { useEffect } from 'react';
import {
  Accessibility,
  defaultAccessibilitySettings,
  type AccessibilitySettings,
} from '../../platform/device/accessibility/accessibility.ts';
import type { Unsubscribe } from '../../platform/device/listeners.ts';
import { locator } from '../../platform/locator/locator.ts';

/**
 * The user's text scale factor and whether accessible navigation is on, as MobX observables that
 * `observer` components read. It follows one accessibility port: its settings when attached, then
 * every change the port reports. Text in the theme scales through the port's CSS variable; this
 * store is for sizes computed in code (the square-root rule, insets, large-text layouts).
 */
export class TextScale {
  textScaleFactor = defaultAccessibilitySettings.textScaleFactor;
  accessibleNavigation = defaultAccessibilitySettings.accessibleNavigation;
  private port: Accessibility | undefined;
  private stop: Unsubscribe | undefined;

  constructor() {
    makeObservable(this, {
      textScaleFactor: observable,
      accessibleNavigation: observable,
      apply: action,
    });
  }

  apply(settings: AccessibilitySettings): void {
    this.textScaleFactor = settings.textScaleFactor;
    this.accessibleNavigation = settings.accessibleNavigation;
  }

  /** Follows `port` from now on (again attaching the same port changes nothing). */
  follow(port: Accessibility): Unsubscribe {
    if (this.port !== port) {
      this.stop?.();
      this.port = port;
      this.apply(port.settings);
      this.stop = port.onChange((settings) => this.apply(settings));
    }
    return () => {
      if (this.port !== port) return;
      this.stop?.();
      this.stop = undefined;
      this.port = undefined;
    };
  }
}

export const textScale = new TextScale();

/** Start-up calls this once the device ports are registered. */
export function followAccessibility(): Unsubscribe {
  return textScale.follow(locator.find(Accessibility));
}

/**
 * The store, for an `observer` component. Until start-up has attached it, the component attaches it
 * to the registered port itself, so a kit component never stays at the default scale.
 */
export function useTextScale(): TextScale {
  useEffect(() => {
    if (locator.isRegistered(Accessibility)) textScale.follow(locator.find(Accessibility));
  }, []);
  return textScale;
}
