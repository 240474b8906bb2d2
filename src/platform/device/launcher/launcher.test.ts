/*
 * Exercises the launcher's shared checks through the recording fake, whose log holds just what
 * passed the address policy or the identifier patterns. The web launcher then runs against a spied
 * `window.open`, so no window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaunchError } from './launcher.ts';
import { FakeExternalLauncher } from './launcher_fake.ts';
import { ExternalLauncherWeb } from './launcher_web.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ExternalLauncher', () => {
  it('hands the platform only accepted addresses, normalised', async () => {
    const launcher = new FakeExternalLauncher();
    await expect(launcher.open('tel:+55 61 2022-8000')).resolves.toBe(true);
    await expect(launcher.open('javascript:alert(1)')).rejects.toMatchObject({
      name: 'LaunchError',
      kind: 'refused',
    });
    await expect(launcher.canOpen('file:///etc/passwd')).resolves.toBe(false);
    expect(launcher.opened).toEqual(['tel:+556120228000']);
    // The fake would answer true here, so the false above came from the policy before the platform
    // was asked.
    expect(launcher.log.countOf('canOpen')).toBe(0);
  });

  it("passes on the platform's could-not-open answer as false", async () => {
    const launcher = new FakeExternalLauncher();
    // A platform that could not open the address resolves to false; rejections are kept for
    // refused and unavailable requests.
    launcher.answer = false;
    await expect(launcher.open('https://example.com/')).resolves.toBe(false);
  });

  it('refuses store identifiers that are not identifiers', async () => {
    const launcher = new FakeExternalLauncher();
    // The `&` falls outside the package pattern, which takes dotted names of letters, digits and
    // underscores.
    await expect(
      launcher.openStorePage({ androidPackage: 'org.example.app&hl=x' }),
    ).rejects.toBeInstanceOf(LaunchError);
    // The pattern takes digits alone, so the "id" prefix is refused.
    await expect(launcher.openStorePage({ iosAppStoreId: 'id123' })).rejects.toBeInstanceOf(
      LaunchError,
    );
    await expect(
      launcher.openStorePage({ androidPackage: 'org.example.app', iosAppStoreId: null }),
    ).resolves.toBe(true);
    // One entry for three calls: the two refused ones threw before reaching the fake.
    expect(launcher.log.argsOf('openStorePage')).toEqual([
      [{ androidPackage: 'org.example.app', iosAppStoreId: null }],
    ]);
  });
});

describe('ExternalLauncherWeb', () => {
  it('opens accepted addresses in a new context without an opener', async () => {
    // With "noopener" a browser also returns null, so the launcher must answer true without
    // looking at the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new ExternalLauncherWeb();
    await expect(launcher.open('https://example.com/a')).resolves.toBe(true);
    await expect(launcher.open('data:text/html,x')).rejects.toBeInstanceOf(LaunchError);
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
    expect(launcher.opened).toEqual(['https://example.com/a']);
  });

  it('cannot open a store page or the app settings', async () => {
    const launcher = new ExternalLauncherWeb();
    // The package name is well formed, so the rejection comes from the web launcher itself, not
    // from the pattern.
    await expect(
      launcher.openStorePage({ androidPackage: 'org.example.app' }),
    ).rejects.toMatchObject({ kind: 'unavailable' });
    await expect(launcher.openAppSettings()).rejects.toMatchObject({ kind: 'unavailable' });
  });
});
