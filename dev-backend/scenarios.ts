/**
 * A scenario replaces the normal answer of one method and path for a number of
 * requests. Without a status it only delays the normal answer.
 */
export interface Scenario {
  method: string;
  path: string;
  /** Answers only requests whose query holds these values. */
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  /** Sent as it is, in place of a JSON body. */
  rawBody?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it answers; "always" keeps it until reset. Default 1. */
  times?: number | 'always';
}

interface ActiveScenario extends Scenario {
  remaining: number;
}

export class ScenarioStore {
  private active: ActiveScenario[] = [];

  add(scenario: Scenario): void {
    const times = scenario.times ?? 1;
    const remaining = times === 'always' ? Number.POSITIVE_INFINITY : times;
    if (!Number.isInteger(remaining) && remaining !== Number.POSITIVE_INFINITY) {
      throw new Error('times must be a whole number or "always"');
    }
    if (remaining < 1) throw new Error('times must be at least 1');
    this.active.push({ ...scenario, method: scenario.method.toUpperCase(), remaining });
  }

  /** The first scenario for this request, used up by one; later ones wait their turn. */
  take(method: string, path: string, query: Record<string, string> = {}): Scenario | undefined {
    const index = this.active.findIndex(
      (s) =>
        (s.method === '*' || s.method === method.toUpperCase()) &&
        s.path === path &&
        Object.entries(s.query ?? {}).every(([key, value]) => query[key] === value),
    );
    if (index < 0) return undefined;
    const scenario = this.active[index]!;
    scenario.remaining -= 1;
    if (scenario.remaining <= 0) this.active.splice(index, 1);
    return scenario;
  }

  clear(): void {
    this.active = [];
  }
}

export function parseScenario(value: unknown): Scenario {
  if (typeof value !== 'object' || value === null) throw new Error('a scenario is an object');
  const s = value as Record<string, unknown>;
  if (typeof s.method !== 'string' || typeof s.path !== 'string' || !s.path.startsWith('/')) {
    throw new Error('a scenario needs a method and a path starting with "/"');
  }
  if (
    s.status !== undefined &&
    (typeof s.status !== 'number' || s.status < 100 || s.status > 599)
  ) {
    throw new Error('status must be an HTTP status');
  }
  if (s.delayMs !== undefined && (typeof s.delayMs !== 'number' || s.delayMs < 0)) {
    throw new Error('delayMs must be a non-negative number');
  }
  if (
    s.query !== undefined &&
    (typeof s.query !== 'object' ||
      s.query === null ||
      Object.values(s.query).some((v) => typeof v !== 'string'))
  ) {
    throw new Error('query must map names to texts');
  }
  if (s.rawBody !== undefined && typeof s.rawBody !== 'string') {
    throw new Error('rawBody must be a text');
  }
  return value as Scenario;
}
