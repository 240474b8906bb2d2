// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findImportCycles, importGraph } from './import_cycles.ts';

/**
 * The samples import each other with their `.ts` ending, which TypeScript accepts only with
 * `allowImportingTsExtensions`, and that in turn needs `noEmit` here. The include pattern takes
 * just the files at the top of the temporary folder.
 */
const tsconfig = JSON.stringify({
  compilerOptions: {
    module: 'ESNext',
    moduleResolution: 'bundler',
    allowImportingTsExtensions: true,
    verbatimModuleSyntax: true,
    noEmit: true,
  },
  include: ['*.ts'],
});

let dir: string | undefined;
// Runs after failed cases too. Clearing `dir` keeps a later run of this hook from removing the
// same folder twice, which would throw.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true });
  dir = undefined;
});

/** The loops of a project made of `files`, each as "file:line" of its imports. */
function loopsOf(files: Record<string, string>): string[][] {
  // A new folder for each call, so the include pattern cannot pick up files of an earlier case.
  dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  writeFileSync(join(dir, 'tsconfig.json'), tsconfig);
  // The samples must be on disk before `importGraph` runs, since it lists and reads the project
  // from there.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return findImportCycles(importGraph(join(dir, 'tsconfig.json'))).map((loop) =>
    loop.map((edge) => `${basename(edge.from)}:${edge.line}`),
  );
}

describe('the import cycle check', () => {
  // Each row holds a title, the files and the expected loops. In the first row c.ts is written
  // first, yet the loop starts at a.ts, because the search starts from the first name in sorted
  // order.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'finds a loop of value imports, from its first file',
      {
        'c.ts': "import { a } from './a.ts';\nexport const c = a;",
        'a.ts': "import { b } from './b.ts';\nexport const a = 1;\nvoid b;",
        'b.ts': "// b\nimport { c } from './c.ts';\nexport const b = c;",
      },
      [['a.ts:1', 'b.ts:2', 'c.ts:1']],
    ],
    [
      'ignores a way back that is type-only',
      {
        'a.ts': "import { b } from './b.ts';\nexport type A = number;\nvoid b;",
        'b.ts':
          "import type { A } from './a.ts';\nexport type { A } from './a.ts';\nexport const b = 1;",
      },
      [],
    ],
    [
      'counts re-exports, side-effect imports and lazy imports',
      {
        'a.ts': "export * from './b.ts';",
        'b.ts': "import './a.ts';",
        'c.ts': "export const load = () => import('./d.ts');",
        'd.ts': "export { load } from './c.ts';",
      },
      [
        ['a.ts:1', 'b.ts:1'],
        ['c.ts:1', 'd.ts:1'],
      ],
    ],
    [
      'counts an import of a type and a value together, and a file importing itself',
      {
        'a.ts': "import { b, type B } from './b.ts';\nexport const a: B = b;",
        'b.ts':
          "import { a } from './a.ts';\nexport type B = number;\nexport const b = 1;\nvoid a;",
        'c.ts': "import * as self from './c.ts';\nexport const c = self;",
      },
      [['a.ts:1', 'b.ts:1'], ['c.ts:1']],
    ],
  ])('%s', (_, files, loops) => {
    // Sorting makes the result independent of the order in which groups are found, so expected
    // loops must be listed in sorted order. The edges within a loop keep their order.
    expect(loopsOf(files).sort()).toEqual(loops);
  });
});
