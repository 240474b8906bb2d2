/**
 * The lint step's cycle check: the project's modules must not import each other in a circle.
 *
 * Every file of the TypeScript project counts, and every import that loads a module at run time:
 * `import … from`, a side-effect `import`, `export … from` and a lazy `import()`. Only
 * `import type` and `export type` are left out, since they are erased. Specifiers resolve as the
 * compiler resolves them; packages are outside the graph.
 */
import { relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/** One import of a loop: the importing file, the line of its import, the file it loads. */
export interface ImportEdge {
  readonly from: string;
  readonly line: number;
  readonly to: string;
}

function loadedSpecifiers(source: ts.SourceFile): { specifier: string; line: number }[] {
  const found: { specifier: string; line: number }[] = [];
  const add = (literal: ts.Expression | undefined) => {
    if (literal === undefined || !ts.isStringLiteralLike(literal)) return;
    const { line } = source.getLineAndCharacterOfPosition(literal.getStart(source));
    found.push({ specifier: literal.text, line: line + 1 });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause?.isTypeOnly) add(node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly) add(node.moduleSpecifier);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The run-time imports between the project's own files, by importing file. */
export function importGraph(tsconfigPath: string): Map<string, ImportEdge[]> {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    tsconfigPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (parsed === undefined) throw new Error(`${tsconfigPath} could not be read`);
  const files = parsed.fileNames.filter((file) => !file.endsWith('.d.ts')).map((f) => resolve(f));
  const own = new Set(files);
  const graph = new Map<string, ImportEdge[]>();
  for (const file of files) {
    const text = ts.sys.readFile(file) ?? '';
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const edges: ImportEdge[] = [];
    for (const { specifier, line } of loadedSpecifiers(source)) {
      const resolved = ts.resolveModuleName(specifier, file, parsed.options, ts.sys).resolvedModule;
      const to = resolved && resolve(resolved.resolvedFileName);
      if (to !== undefined && own.has(to)) edges.push({ from: file, line, to });
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Groups of files that reach each other through imports (Tarjan's algorithm). */
function stronglyConnected(graph: Map<string, ImportEdge[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const { to } of graph.get(file) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    groups.push(group);
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return groups;
}

/** The shortest loop from `start` back to itself inside `group`. */
function loopThrough(start: string, group: Set<string>, graph: Map<string, ImportEdge[]>) {
  const reachedBy = new Map<string, ImportEdge>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    for (const edge of graph.get(queue[i]!) ?? []) {
      if (!group.has(edge.to) || reachedBy.has(edge.to)) continue;
      reachedBy.set(edge.to, edge);
      if (edge.to === start) {
        const loop: ImportEdge[] = [];
        for (let at = reachedBy.get(start)!; ; at = reachedBy.get(at.from)!) {
          loop.unshift(at);
          if (at.from === start) return loop;
        }
      }
      queue.push(edge.to);
    }
  }
  throw new Error(`${start} is in no loop of its group`);
}

/** One loop for every group of files that import each other (a file importing itself included). */
export function findImportCycles(graph: Map<string, ImportEdge[]>): ImportEdge[][] {
  return stronglyConnected(graph)
    .filter(
      ([file, ...others]) => others.length > 0 || graph.get(file!)!.some((e) => e.to === file),
    )
    .map((group) => {
      const members = new Set(group);
      const start = [...members].sort()[0]!;
      return loopThrough(start, members, graph);
    });
}

function main(): void {
  const root = process.cwd();
  const cycles = findImportCycles(importGraph(resolve(root, 'tsconfig.json')));
  const at = (file: string) => relative(root, file);
  for (const loop of cycles) {
    console.error(
      `Import cycle: ${[...loop.map((e) => at(e.from)), at(loop[0]!.from)].join(' → ')}`,
    );
    for (const edge of loop)
      console.error(`  ${at(edge.from)}:${edge.line} imports ${at(edge.to)}`);
  }
  if (cycles.length > 0) {
    console.error(
      `${cycles.length} import cycle(s). Break each one: a type-only import, or move the code the ` +
        'lower module needs into it or below it.',
    );
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
