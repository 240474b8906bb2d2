/*
 * Holds the line-based lookup of the last version to the YAML reader: on texts written in the
 * expected block style both must name the same version, and on the other shapes listed here the
 * lookup must answer undefined instead of guessing. The expected value comes from parsing the same
 * text, so the shipped asset can gain versions without a change here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppChangelog } from './app_changelog.ts';
import { lastChangelogVersion } from './changelog_last_version.ts';

const lines = (...text: string[]) => text.join('\n');

describe("the changelog's last version, read without the YAML reader", () => {
  it.each([
    ['the shipped asset', readFileSync('public/assets/app_changelog.yaml', 'utf8')],
    [
      'entries with block texts, lists and comments',
      lines(
        '# Oldest first.',
        'versions:',
        '  2.9.0:',
        '    changelog:',
        '      - title: Primeiro',
        '        description: >-',
        '          <p>Um texto longo',
        '          em duas linhas.</p>',
        '',
        '  # The next one fixes the list.',
        '  2.10.0: # two digits',
        '    changelog:',
        '      - {title: Dois, description: <p>Dois</p>}',
      ),
    ],
    [
      'quoted keys and a key after "versions"',
      lines(
        'versions:',
        "    '1.0.0':",
        '        changelog: []',
        '    "1.1.0":',
        '        changelog: []',
        'other: 1',
      ),
    ],
    ['two digits only', lines('versions:', '  2.10:', '    changelog: []')],
  ])('agrees with the reader on %s', (_, text) => {
    // For the last row both sides give the text 2.10; a key read as a number would come out as
    // 2.1.
    expect(lastChangelogVersion(text)).toBe(AppChangelog.parse(text).last.version);
  });

  // Undefined comes about in different ways. With two documents, the separator line has to be
  // refused up front: the scan would otherwise stop there and answer 1.0.0.
  it.each([
    ['no "versions"', 'other: 1'],
    ['an empty "versions"', 'versions: {}'],
    ['"versions" with nothing under it', 'versions:\nother: 1'],
    ['a flow map', 'versions: {1.0.0: {changelog: []}}'],
    ['a flow document', lines('{', 'versions:', '  {1.0.0: {changelog: []}}', '}')],
    ['tabs', lines('versions:', '\t1.0.0:', '\t\tchangelog: []')],
    ['two documents', lines('versions:', '  1.0.0:', '    changelog: []', '---', 'versions: {}')],
    ['an entry written inline', lines('versions:', '  1.0.0: {changelog: []}')],
    ['a key that is no version text', lines('versions:', '  "1.0.0 beta":', '    changelog: []')],
    ['a list in place of the map', lines('versions:', '  - 1.0.0')],
  ])('leaves %s to the reader', (_, text) => {
    expect(lastChangelogVersion(text)).toBeUndefined();
  });
});
