/** Headers whose presence (never their values) the log keeps. */
export const trackedHeaders = [
  'Authorization',
  'INGRESSCOOKIE',
  'Retry-Account',
  'Remove-Access-Token',
] as const;

export type TrackedHeader = (typeof trackedHeaders)[number];

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<TrackedHeader, boolean>;
  status?: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private generation = 0;

  /** Marks a request's start; a request that began before the last clear belongs to an earlier test. */
  begin(): number {
    return this.generation;
  }

  /** Adds an entry begun at `startedAt`, unless the log was cleared since. */
  add(entry: LoggedRequest, startedAt = this.generation): LoggedRequest {
    if (startedAt === this.generation) this.entries.push(entry);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.generation += 1;
  }
}
