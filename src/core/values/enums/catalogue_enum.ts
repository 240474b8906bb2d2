/** One member of a catalogue: its place in the declaration order and its identifier. */
export interface EnumMember<N extends string = string> {
  readonly enumName: string;
  readonly name: N;
  readonly index: number;
  /** "EnumName.member". */
  toString(): string;
}

/** A catalogue's members in declaration order, each also reachable by its name. */
export type CatalogueEnum<N extends string> = { readonly [K in N]: EnumMember<K> } & {
  readonly values: readonly EnumMember<N>[];
  /** Whether `value` is one of these members (a member of another catalogue never is). */
  has(value: unknown): value is EnumMember<N>;
};

export function defineEnum<const N extends string>(
  enumName: string,
  names: readonly N[],
): CatalogueEnum<N> {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const byName = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({
    ...byName,
    values,
    has: (value: unknown): value is EnumMember<N> =>
      values.includes(value as (typeof values)[number]),
  }) as unknown as CatalogueEnum<N>;
}

/**
 * One attribute of a catalogue: a value for some of its members, built at its first lookup. A
 * member without a row gives no value.
 */
export class CatalogueTable<N extends string, V> {
  private rows: Readonly<Partial<Record<N, V>>> | undefined;

  constructor(private readonly build: () => Readonly<Partial<Record<N, V>>>) {}

  get(member: EnumMember<N>): V | undefined {
    const rows = (this.rows ??= this.build());
    return Object.hasOwn(rows, member.name) ? rows[member.name] : undefined;
  }

  /** How many members have a row. */
  get size(): number {
    return Object.keys((this.rows ??= this.build())).length;
  }
}

/** A table of `catalogue`'s members; `build` runs at the first lookup. */
export const catalogueTable = <N extends string, V>(
  _catalogue: CatalogueEnum<N>,
  build: () => Readonly<Partial<Record<N, V>>>,
): CatalogueTable<N, V> => new CatalogueTable(build);
