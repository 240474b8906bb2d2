/** One call a recording fake received. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

/**
 * The call log of a recording fake, with failures queued per method: the next
 * call of that method throws the queued error instead of answering.
 */
export class CallLog {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, unknown[]>();

  /** Records a call; throws the failure queued for the method, if any. */
  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const queued = this.failures.get(method);
    if (queued && queued.length > 0) throw queued.shift();
  }

  failNext(method: string, error: unknown = new Error(`${method} failed`)): void {
    const queued = this.failures.get(method) ?? [];
    queued.push(error);
    this.failures.set(method, queued);
  }

  /** The argument lists of every call of one method, in order. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  countOf(method: string): number {
    return this.argsOf(method).length;
  }
}
