import { parse } from 'yaml';

/** One change of a version: a heading and its explanation in HTML (outside text: sanitise it). */
export class VersionChangelog {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}

/** One version's entry of the changelog asset. */
export class Version {
  constructor(
    /** As written in the asset, such as "2.3.0". */
    readonly version: string,
    readonly changelogs: readonly VersionChangelog[],
  ) {}
}

export class ChangelogFormatError extends Error {
  constructor(problem: string) {
    super(`app_changelog.yaml: ${problem}`);
    this.name = 'ChangelogFormatError';
  }
}

const isMap = (value: unknown): value is Map<unknown, unknown> => value instanceof Map;

function text(entry: Map<unknown, unknown>, key: string, where: string): string {
  const value = entry.get(key);
  if (typeof value !== 'string') throw new ChangelogFormatError(`${where} has no "${key}" text`);
  return value;
}

/** The versions of the asset in its document order, oldest first. */
export class AppChangelog {
  constructor(readonly versions: readonly Version[]) {}

  /**
   * Reads the YAML text. Every scalar stays text and maps stay in document
   * order, so a key such as 2.10 is neither read as the number 2.1 nor moved.
   * A document without a non-empty "versions" map, or an entry of another
   * shape, fails.
   */
  static parse(yamlText: string): AppChangelog {
    const root: unknown = parse(yamlText, { schema: 'failsafe', mapAsMap: true });
    const versions = isMap(root) ? root.get('versions') : undefined;
    if (!isMap(versions) || versions.size === 0) {
      throw new ChangelogFormatError('no "versions" map with entries');
    }
    return new AppChangelog(
      [...versions].map(([key, entry]) => {
        const where = `version ${String(key)}`;
        const changes = isMap(entry) ? entry.get('changelog') : undefined;
        if (typeof key !== 'string' || !Array.isArray(changes)) {
          throw new ChangelogFormatError(`${where} has no "changelog" list`);
        }
        return new Version(
          key,
          changes.map((change: unknown, index) => {
            const at = `${where}, change ${index + 1}`;
            if (!isMap(change)) throw new ChangelogFormatError(`${at} is not a map`);
            return new VersionChangelog(text(change, 'title', at), text(change, 'description', at));
          }),
        );
      }),
    );
  }

  /** The newest entry: the asset always has one. */
  get last(): Version {
    return this.versions[this.versions.length - 1]!;
  }
}
