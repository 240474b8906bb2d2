// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { minWebViewVersion } from '../build_plugins/web_view_support.ts';
import capacitorConfig from '../capacitor.config.ts';
import viteConfig from '../vite.config.ts';

// What the Android package is built from and compiled against (see also android_project.test.ts).

const root = fileURLToPath(new URL('..', import.meta.url));
const main = join(root, 'android/app/src/main');
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};

describe('the configuration', () => {
  it('packages the release build, the folder the release build is written to', () => {
    expect(capacitorConfig.webDir).toBe('dist-release');
    expect(packageJson.scripts['build:release']).toContain(`--outDir ${capacitorConfig.webDir}`);
  });

  it('asks for the WebView the build targets', () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(minWebViewVersion);
    // The config is a function of the mode, so it is evaluated for both modes and each must yield
    // the same target. The mode passed as second argument to expect names the failing one in the
    // report.
    for (const mode of ['production', 'standin']) {
      const config = viteConfig({ mode, command: 'build', isSsrBuild: false, isPreview: false });
      expect(config.build?.target, mode).toBe(`chrome${minWebViewVersion}`);
    }
  });
});

describe('the restricted web view plugin', () => {
  // The directory is created while the tests are being collected, because a describe body runs
  // then; the afterAll hook removes it with the extracted API and the compiled classes.
  const work = mkdtempSync(join(tmpdir(), 'android-compile-'));
  afterAll(() => rmSync(work, { recursive: true }));

  it("compiles against Capacitor's Java sources", () => {
    // Capacitor's sources reduced to their declarations, and stand-ins for the Android classes
    // they and the plugin name: what the plugin calls must exist with the types it uses.
    const tools = join(root, 'scripts/android_compile');
    const capacitor = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
    const api = join(work, 'api');
    // The java launcher compiles and runs a single source file directly, so the tool needs no
    // build step of its own. It has to finish before compile runs, since the source path below
    // names the api folder.
    execFileSync('java', [join(tools, 'ApiOnly.java'), capacitor, api], { stdio: 'pipe' });
    const sources = ['MainActivity.java', 'RestrictedWebViewPlugin.java'].map((file) =>
      join(main, 'java/org/example/quillon/placeholder', file),
    );
    // Types that the two sources refer to are looked up on the source path, first in the stubs,
    // then in the extracted API. With -implicit:none they are checked but get no class files, and
    // -Werror turns any lint warning into a failure.
    const compile = () =>
      execFileSync(
        'javac',
        ['-proc:none', '-implicit:none', '-Xlint:all', '-Werror', '-d', join(work, 'classes')]
          .concat(['-sourcepath', `${join(tools, 'stubs')}:${api}`])
          .concat(sources),
        { encoding: 'utf8', stdio: 'pipe' },
      );
    // The function is handed over uncalled: execFileSync throws when javac exits with a non-zero
    // status, and that is what fails the test.
    expect(compile).not.toThrow();
  });
});
