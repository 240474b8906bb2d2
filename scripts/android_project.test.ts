/*
 * Reads the Android project's manifest, resources, Gradle files and Java sources as text or XML
 * and compares them with package.json and the TypeScript side, without building anything. The
 * manifest and package.json are parsed once when the module loads, and the tests share them
 * read-only. Most manifest checks follow a reference from an attribute to the resource file it
 * names and then inspect that file. The XML parsing relies on a global DOMParser, so these tests
 * need an environment with a DOM, and the plugin checks need the packages installed in
 * node_modules.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { notificationSmallIcon } from '../src/platform/cloud/local_notifications/local_notifications_capacitor.ts';

// What can be checked of the Android project without the Android SDK (see also android_build.test.ts).

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
const main = join(android, 'app/src/main');
const read = (path: string) => readFileSync(path, 'utf8');
const ns = 'http://schemas.android.com/apk/res/android';
const toolsNs = 'http://schemas.android.com/tools';

const parser = new DOMParser();
/**
 * A missing file throws in read, but malformed XML does not throw here: DOMParser returns a
 * document describing the error, and the queries in the tests then find none of the expected
 * elements.
 */
const xml = (path: string) => parser.parseFromString(read(path), 'application/xml');
/**
 * Looks the attribute up by namespace, so the prefix used in the file does not matter. A missing
 * element gives null just like a missing attribute, which lets callers pass the result of a failed
 * query straight in.
 */
const attr = (element: Element | null | undefined, name: string) =>
  element?.getAttributeNS(ns, name) ?? null;
/** The file a resource reference such as "@xml/file_paths" names. */
const resource = (reference: string | null) => {
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(reference ?? '') ?? [];
  return type === undefined ? '' : join(main, 'res', type, `${name}.xml`);
};

const manifest = xml(join(main, 'AndroidManifest.xml'));
const application = manifest.querySelector('application');
const packageJson = JSON.parse(read(join(root, 'package.json'))) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  scripts: Record<string, string>;
};

describe('the manifest', () => {
  it('applies the network configuration: no cleartext, the system roots and ISRG Root X1', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const config = xml(resource(attr(application, 'networkSecurityConfig')));
    const base = config.querySelector('network-security-config > base-config');
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const anchors = [...(base?.querySelectorAll('trust-anchors > certificates') ?? [])].map((c) =>
      c.getAttribute('src'),
    );
    // The comparison is exact and ordered, so one more anchor, such as the user's own
    // certificates, fails the test.
    expect(anchors).toEqual(['system', '@raw/isrg_root_x1']);
    expect(read(join(main, 'res/raw/isrg_root_x1.pem'))).toMatch(/^-----BEGIN CERTIFICATE-----/);
  });

  it('keeps the preferences, the secure store and the documents out of backups and transfers', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = xml(resource(attr(application, 'dataExtractionRules')));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Both kinds of transfer have their own section and are checked separately. Further excluded
      // domains are allowed, but these three must be present in each.
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map((e) =>
        e.getAttribute('domain'),
      );
      // Shared preferences hold the preferences and the secure store; files, the profile photo.
      expect(excluded, kind).toEqual(expect.arrayContaining(['sharedpref', 'file', 'root']));
      expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    }
  });

  it('exports only the launcher activity', () => {
    const components = [...manifest.querySelectorAll('activity, service, receiver, provider')];
    // A component without the attribute gives null and does not count as exported. Only this
    // manifest is read, not the ones that libraries merge into it during a build.
    const exported = components.filter((c) => attr(c, 'exported') === 'true');
    expect(exported.map((c) => attr(c, 'name'))).toEqual(['.MainActivity']);
    const filter = exported[0]?.querySelector('intent-filter');
    expect(attr(filter?.querySelector('action'), 'name')).toBe('android.intent.action.MAIN');
    expect(attr(filter?.querySelector('category'), 'name')).toBe(
      'android.intent.category.LAUNCHER',
    );
  });

  it('asks for the network, the camera and notifications, and takes away the alarms the plugins add', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')];
    // An entry marked tools:node="remove" requests nothing: it tells the manifest merger to drop
    // that permission when a library's manifest brings it in. Sorting both lists leaves their
    // order in the manifest free.
    const kept = permissions.filter((p) => p.getAttributeNS(toolsNs, 'node') !== 'remove');
    const removed = permissions.filter((p) => p.getAttributeNS(toolsNs, 'node') === 'remove');
    expect(kept.map((p) => attr(p, 'name')).sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    expect(removed.map((p) => attr(p, 'name')).sort()).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ]);
  });

  it('may see the apps that open tel:, mailto:, https: and the store', () => {
    const viewed = [...manifest.querySelectorAll('manifest > queries > intent')]
      .filter(
        (intent) => attr(intent.querySelector('action'), 'name') === 'android.intent.action.VIEW',
      )
      .map((intent) => attr(intent.querySelector('data'), 'scheme'));
    expect(viewed.sort()).toEqual(['https', 'mailto', 'market', 'tel']);
  });

  it("gives the file provider only the temporary directory (the PDFs) and the camera's folder", () => {
    const providers = [...manifest.querySelectorAll('application > provider')];
    expect(providers.map((p) => attr(p, 'name'))).toEqual(['androidx.core.content.FileProvider']);
    const provider = providers[0];
    // The single quotes matter: this is the literal Gradle placeholder, filled in with the
    // application id at build time, not a template string.
    expect(attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(attr(provider, 'exported')).toBe('false');
    const meta = provider?.querySelector('meta-data');
    expect(attr(meta, 'name')).toBe('android.support.FILE_PROVIDER_PATHS');
    // Each child of paths becomes its tag and its path, so an element cache-path with path "."
    // reads "cache-path .". A wider or additional shared folder changes the list and fails.
    const paths = [...xml(resource(attr(meta, 'resource'))).querySelectorAll('paths > *')].map(
      (p) => `${p.tagName} ${p.getAttribute('path')}`,
    );
    expect(paths).toEqual(['cache-path .', 'external-files-path Pictures/']);
  });

  it("has the local notifications' small icon, which the push messages use too", () => {
    // The resource helper appends .xml, so the icon has to be an XML drawable in res/drawable; a
    // bitmap of the same name would not be found.
    const icon = `@drawable/${notificationSmallIcon}`;
    expect(existsSync(resource(icon))).toBe(true);
    const meta = [...manifest.querySelectorAll('application > meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    expect(attr(meta, 'resource')).toBe(icon);
  });
});

describe('the synced project', () => {
  // A dependency counts as a plugin when its installed package.json has a capacitor.android entry.
  // This runs during collection, so a dependency that is not installed throws before any test here
  // starts.
  const plugins = Object.keys(packageJson.dependencies).filter((name) => {
    const manifestOf = JSON.parse(read(join(root, 'node_modules', name, 'package.json'))) as {
      capacitor?: { android?: unknown };
    };
    return manifestOf.capacitor?.android !== undefined;
  });
  const projectName = (pkg: string) => pkg.replace(/^@/, '').replace(/\//g, '-');

  it('builds every Capacitor plugin of package.json, and nothing else', () => {
    // Guards the checks below: with no plugins found, the loop would check nothing and the
    // comparisons could pass on empty lists.
    expect(plugins.length).toBeGreaterThan(0);
    const settings = read(join(android, 'capacitor.settings.gradle'));
    const included = [...settings.matchAll(/^include ':([\w-]+)'$/gm)].map((m) => m[1]);
    // The settings also include the Capacitor library itself, hence the extra name; the app's
    // build file is compared with the plugins alone.
    expect(included.sort()).toEqual(['capacitor-android', ...plugins.map(projectName)].sort());
    for (const pkg of plugins) {
      expect(settings).toContain(
        `project(':${projectName(pkg)}').projectDir = new File('../node_modules/${pkg}/android')`,
      );
    }
    const build = read(join(android, 'app/capacitor.build.gradle'));
    const implemented = [...build.matchAll(/^\s*implementation project\(':([\w-]+)'\)$/gm)].map(
      (m) => m[1],
    );
    expect(implemented.sort()).toEqual(plugins.map(projectName).sort());
  });

  it('uses one Capacitor version for core, the Android platform and the CLI', () => {
    const versions = [
      packageJson.dependencies['@capacitor/core'],
      packageJson.dependencies['@capacitor/android'],
      packageJson.devDependencies['@capacitor/cli'],
    ];
    // Compares the version strings as package.json writes them, so "1.2.3" and "^1.2.3" count as
    // different.
    expect(new Set(versions).size).toBe(1);
  });

  it("registers the app's own plugin, under the name its adapter asks for, before the bridge starts", () => {
    const activity = read(join(main, 'java/org/example/quillon/placeholder/MainActivity.java'));
    // The capture ends at the first closing brace, so it holds the whole method only while the
    // body has no nested block.
    const onCreate = /void onCreate\(Bundle savedInstanceState\) \{([^}]*)\}/.exec(activity)?.[1];
    // Line comments are stripped and the rest is split at the semicolons; the last one leaves the
    // empty string at the end. Comparing the whole list fixes the order as well: registration
    // comes before super.onCreate, and any added statement fails.
    expect(
      onCreate
        ?.replace(/\s*\/\/.*$/gm, '')
        .trim()
        .split(/\s*;\s*/),
    ).toEqual([
      'registerPlugin(RestrictedWebViewPlugin.class)',
      'super.onCreate(savedInstanceState)',
      '',
    ]);
    const plugin = read(
      join(main, 'java/org/example/quillon/placeholder/RestrictedWebViewPlugin.java'),
    );
    const adapter = read(
      join(root, 'src/platform/device/restricted_web_view/restricted_web_view_capacitor.ts'),
    );
    // The name is taken from the adapter's own call, so renaming the plugin on one side only fails
    // here. If the pattern finds no call, the text searched for holds "undefined" as the name.
    const name = /registerPlugin<\w+>\('(\w+)'\)/.exec(adapter)?.[1];
    expect(plugin).toContain(`@CapacitorPlugin(name = "${name}")`);
  });
});
