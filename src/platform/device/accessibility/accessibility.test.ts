/*
 * These tests check the shared settings logic through the fake, and the development settings and
 * announcements through the web adapter, against a real DOM tree. A state is observed in three
 * places: the returned settings, the events listeners heard and the CSS variables on the document
 * root. Storage and the page address are reset before each test, while the root variables and the
 * live region stay in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessibilityWeb } from './accessibility_web.ts';
import { FakeAccessibility } from './accessibility_fake.ts';

const rootVariable = (name: string) => document.documentElement.style.getPropertyValue(name);

// `AccessibilityWeb` reads the query and then local storage in its constructor, so a value left in
// either would become the next test's starting state.
beforeEach(() => {
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
});

// Runs even when the announcement test fails halfway, so fake timers never leak into another test.
afterEach(() => {
  vi.useRealTimers();
});

describe('Accessibility', () => {
  it('applies each state to the root variables and tells listeners only of changes', async () => {
    const accessibility = new FakeAccessibility({
      textScaleFactor: 1.3,
      accessibleNavigation: false,
    });
    const heard: unknown[] = [];
    accessibility.onChange((settings) => heard.push(settings));

    // The first read moves the scale from the default 1 to 1.3 and is heard; the second finds the
    // same values and stays silent.
    await accessibility.refresh();
    await accessibility.refresh();
    accessibility.change({ accessibleNavigation: true });
    // NaN is not finite, so `update` stores 1; going from 1.3 to 1 is a real change and gives the
    // third event.
    accessibility.change({ textScaleFactor: Number.NaN });

    expect(heard).toEqual([
      { textScaleFactor: 1.3, accessibleNavigation: false },
      { textScaleFactor: 1.3, accessibleNavigation: true },
      { textScaleFactor: 1, accessibleNavigation: true },
    ]);
    expect(rootVariable('--text-scale-factor')).toBe('1');
    expect(rootVariable('--accessible-navigation')).toBe('1');
  });
});

describe('AccessibilityWeb', () => {
  it('takes its settings from the query, remembers them, and lets the bridge change them', async () => {
    window.history.replaceState(null, '', '/?textScale=1.75&accessibleNavigation=1');
    expect(await new AccessibilityWeb().refresh()).toEqual({
      textScaleFactor: 1.75,
      accessibleNavigation: true,
    });
    expect(rootVariable('--text-scale-factor')).toBe('1.75');

    // With the query gone, 1.75 can only come from local storage, where the first instance's
    // constructor put it.
    window.history.replaceState(null, '', '/bottom_nav');
    const later = new AccessibilityWeb();
    expect(await later.refresh()).toEqual({ textScaleFactor: 1.75, accessibleNavigation: true });

    const heard: unknown[] = [];
    later.onChange((settings) => heard.push(settings));
    // The partial change keeps `accessibleNavigation`, and the event is emitted before the call
    // returns, so nothing is awaited here.
    later.setDevSettings({ textScaleFactor: 2 });
    expect(heard).toEqual([{ textScaleFactor: 2, accessibleNavigation: true }]);
    expect(await new AccessibilityWeb().refresh()).toEqual({
      textScaleFactor: 2,
      accessibleNavigation: true,
    });
  });

  it('announces through a polite live region, again for a repeated text', async () => {
    vi.useFakeTimers();
    const accessibility = new AccessibilityWeb();
    const first = accessibility.announce('Acessando a quillon de Maria', 'ltr');
    // The promise resolves inside the 50 ms timer, so the clock has to move before the await, or
    // the await would hang.
    await vi.advanceTimersByTimeAsync(50);
    await first;
    const region = document.querySelector('[aria-live="polite"]')!;
    expect(region.textContent).toBe('Acessando a quillon de Maria');
    expect(region.getAttribute('dir')).toBe('ltr');

    const again = accessibility.announce('Acessando a quillon de Maria', 'ltr');
    // The old text is cleared synchronously; without that gap the second write would leave the
    // region's text unchanged.
    expect(region.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(50);
    await again;
    expect(region.textContent).toBe('Acessando a quillon de Maria');
    // The region is found again by its id, so two announcements share one element.
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    expect(accessibility.announcements).toHaveLength(2);
  });
});
