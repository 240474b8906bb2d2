import { ListenerSet, type Unsubscribe } from '../listeners.ts';

/**
 * Accessibility: the user's text scale factor (1 is the normal size) and
 * whether accessible navigation (a screen reader) is on, with change events;
 * and polite announcements of a text with its direction.
 * - `settings` is the last known state. `start` (once, at start-up) reads the
 *   platform and from then on follows its changes; `refresh` reads it again.
 * - Every state is applied to the document root as the CSS variables
 *   `--text-scale-factor` (a number) and `--accessible-navigation` (1 or 0).
 * - Listeners hear only real changes.
 */
export interface AccessibilitySettings {
  textScaleFactor: number;
  accessibleNavigation: boolean;
}

export type TextDirection = 'ltr' | 'rtl';

export const defaultAccessibilitySettings: AccessibilitySettings = {
  textScaleFactor: 1,
  accessibleNavigation: false,
};

export abstract class Accessibility {
  private current: AccessibilitySettings = { ...defaultAccessibilitySettings };
  private readonly listeners = new ListenerSet<AccessibilitySettings>();
  private started = false;

  get settings(): AccessibilitySettings {
    return { ...this.current };
  }

  /** Follows the platform's changes from now on, then reads it; a second call only reads. */
  start(): Promise<AccessibilitySettings> {
    if (!this.started) {
      this.started = true;
      this.followPlatform();
    }
    return this.refresh();
  }

  async refresh(): Promise<AccessibilitySettings> {
    this.update(await this.readPlatform());
    return this.settings;
  }

  onChange(listener: (settings: AccessibilitySettings) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  abstract announce(text: string, direction: TextDirection): Promise<void>;

  protected abstract readPlatform(): Promise<AccessibilitySettings>;

  /** Installs the platform's change events, where it has any. */
  protected followPlatform(): void {}

  /** Takes a new state, applies it to the document and tells the listeners if it changed. */
  protected update(next: AccessibilitySettings): void {
    const settings = {
      textScaleFactor:
        Number.isFinite(next.textScaleFactor) && next.textScaleFactor > 0
          ? next.textScaleFactor
          : 1,
      accessibleNavigation: next.accessibleNavigation,
    };
    applyToDocument(settings);
    const changed =
      settings.textScaleFactor !== this.current.textScaleFactor ||
      settings.accessibleNavigation !== this.current.accessibleNavigation;
    this.current = settings;
    if (changed) this.listeners.emit(this.settings);
  }
}

function applyToDocument(settings: AccessibilitySettings): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  style.setProperty('--text-scale-factor', String(settings.textScaleFactor));
  style.setProperty('--accessible-navigation', settings.accessibleNavigation ? '1' : '0');
}
