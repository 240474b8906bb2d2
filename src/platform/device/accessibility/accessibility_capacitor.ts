import { App } from '@capacitor/app';
import { ScreenReader } from '@capacitor/screen-reader';
import { TextZoom } from '@capacitor/text-zoom';
import { Accessibility, type AccessibilitySettings, type TextDirection } from './accessibility.ts';
import { announceInLiveRegion } from './live_region.ts';

/**
 * Android accessibility. The text scale is the system's font scale (the
 * text-zoom plugin's preferred zoom); the web view's own text zoom is pinned
 * to 100 % so text is scaled once, by our layouts. Accessible navigation is
 * the screen-reader plugin's state, with its change events; the font scale has
 * no event, so it is read again whenever the app returns to the foreground.
 * Announcements go through the page's live region, which TalkBack reads in the
 * web view; the plugin's `speak` talks through text-to-speech even without a
 * screen reader, so it is not used.
 */
export class AccessibilityCapacitor extends Accessibility {
  protected override async readPlatform(): Promise<AccessibilitySettings> {
    await TextZoom.set({ value: 1 });
    const [zoom, reader] = await Promise.all([TextZoom.getPreferred(), ScreenReader.isEnabled()]);
    return { textScaleFactor: zoom.value, accessibleNavigation: reader.value };
  }

  override announce(text: string, direction: TextDirection): Promise<void> {
    return announceInLiveRegion(text, direction);
  }

  protected override followPlatform(): void {
    void ScreenReader.addListener('stateChange', ({ value }) => {
      this.update({ ...this.settings, accessibleNavigation: value });
    });
    void App.addListener('resume', () => {
      void this.refresh().catch(() => undefined);
    });
  }
}
