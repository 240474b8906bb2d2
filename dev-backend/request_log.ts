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

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
