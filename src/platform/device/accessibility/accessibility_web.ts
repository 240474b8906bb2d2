import { readDevSetting, writeDevSetting } from '../dev_settings.ts';
import { settle } from '../listeners.ts';
import { Accessibility, type AccessibilitySettings, type TextDirection } from './accessibility.ts';
import { announceInLiveRegion } from './live_region.ts';

/**
 * Web accessibility. A page cannot read the system's font scale or whether a
 * screen reader runs, so both come from development settings in builds with
 * the development bridges ("textScale", a number, and "accessibleNavigation",
 * "1"/"true": query parameter or stored value, or the bridge); otherwise they
 * stay at 1 and off. Announcements go through a polite live region and are
 * recorded for the bridges.
 */
export class AccessibilityWeb extends Accessibility {
  readonly announcements: Array<{ text: string; direction: TextDirection }> = [];
  private devSettings: AccessibilitySettings;

  constructor() {
    super();
    const scale = Number(readDevSetting('textScale') ?? '1');
    const navigation = readDevSetting('accessibleNavigation');
    this.devSettings = {
      textScaleFactor: Number.isFinite(scale) && scale > 0 ? scale : 1,
      accessibleNavigation: navigation === '1' || navigation === 'true',
    };
  }

  protected override readPlatform(): Promise<AccessibilitySettings> {
    return Promise.resolve({ ...this.devSettings });
  }

  override announce(text: string, direction: TextDirection): Promise<void> {
    return settle(() => {
      this.announcements.push({ text, direction });
      return announceInLiveRegion(text, direction);
    });
  }

  /** Development bridges only: change the pretended settings, as the system would. */
  setDevSettings(change: Partial<AccessibilitySettings>): void {
    this.devSettings = { ...this.devSettings, ...change };
    writeDevSetting('textScale', String(this.devSettings.textScaleFactor));
    writeDevSetting('accessibleNavigation', this.devSettings.accessibleNavigation ? '1' : '0');
    this.update(this.devSettings);
  }
}
