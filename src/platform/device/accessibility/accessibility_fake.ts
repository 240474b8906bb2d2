import { Accessibility, type AccessibilitySettings, type TextDirection } from './accessibility.ts';

/** Accessibility for unit tests: `platform` is what `refresh` reads; announcements are recorded. */
export class FakeAccessibility extends Accessibility {
  readonly announcements: Array<{ text: string; direction: TextDirection }> = [];

  constructor(
    public platform: AccessibilitySettings = { textScaleFactor: 1, accessibleNavigation: false },
  ) {
    super();
  }

  protected override readPlatform(): Promise<AccessibilitySettings> {
    return Promise.resolve({ ...this.platform });
  }

  override announce(text: string, direction: TextDirection): Promise<void> {
    this.announcements.push({ text, direction });
    return Promise.resolve();
  }

  /** The system changes a setting and tells the app. */
  change(settings: Partial<AccessibilitySettings>): void {
    this.platform = { ...this.platform, ...settings };
    this.update(this.platform);
  }
}
