const versionsKey = /^versions:[ ]*(#.*)?$/;
/** A key with nothing after its colon: the start of a version's entry. */
const entryKey =
  /^( +)(?:'([0-9A-Za-z._+-]+)'|"([0-9A-Za-z._+-]+)"|([0-9A-Za-z._+-]+)):[ ]*(#.*)?$/;
const ignorable = /^[ ]*(#.*)?$/;

/**
 * The version text of the changelog's last entry, read without a YAML reader: the last key of the
 * block map under the top-level "versions", as the asset is written. Undefined for a text written
 * any other way (no such map, flow style, tabs, several documents, keys of other shapes), which
 * only the reader can tell.
 */
export function lastChangelogVersion(yamlText: string): string | undefined {
  const lines = yamlText.split(/\r?\n/);
  if (lines.some((line) => line.includes('\t') || /^(---|\.\.\.|[{[])/.test(line)))
    return undefined;
  const start = lines.findIndex((line) => versionsKey.test(line));
  if (start < 0) return undefined;
  let indent: number | undefined;
  let last: string | undefined;
  for (const line of lines.slice(start + 1)) {
    if (ignorable.test(line)) continue;
    const depth = line.length - line.trimStart().length;
    if (depth === 0) break;
    indent ??= depth;
    if (depth > indent) continue;
    const key = entryKey.exec(line);
    if (depth < indent || !key) return undefined;
    last = key[2] ?? key[3] ?? key[4];
  }
  return last;
}
