/**
 * Keeps the browser history as deep as the navigation stack asks (`targetDepth`), above the entry
 * the page was loaded with, which stays below them all. A history back that the app did not start
 * is handed to the back step; when the back step keeps the stack (a snackbar closed, an entry
 * refused, nothing to do on the first page), the entry is pushed again, so the next browser back
 * reaches the back step too. Traversals are serialised: while one started here is on its way,
 * further changes wait for it and are then applied in one step.
 *
 * A frame's own navigations add history entries too, which share the entry of the page that holds
 * the frame; the browser's back walks through them without a word to this page. `stepOver` names
 * how many a frame left at a depth, so that the next traversal below that depth steps over them
 * (landing on one of them would send no `popstate`, and the traversal would never end).
 */

const stateKey = 'navigationDepth';
/** Tells this page load's entries from those of an earlier load of the same address. */
const session = Math.random().toString(36).slice(2);

interface DepthState {
  readonly session: string;
  readonly depth: number;
}

function readDepth(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[stateKey] as Partial<DepthState> | undefined;
  if (value?.session !== session || typeof value.depth !== 'number') return undefined;
  return value.depth;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [stateKey]: { session, depth } satisfies DepthState };
}

export class HistorySync {
  private depth = 0;
  /** A traversal started here has not arrived yet. */
  private traversing = false;
  private handlingBack = false;
  /** Entries a frame left above the entry of `depth`. */
  private frameEntries: { depth: number; count: number } | undefined;

  constructor(
    private readonly window: Window,
    private readonly targetDepth: () => number,
    private readonly backStep: () => void,
  ) {}

  attach(): void {
    const { history } = this.window;
    const depth = readDepth(history.state);
    if (depth === undefined) history.replaceState(withDepth(history.state, 0), '');
    this.depth = depth ?? 0;
    this.window.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  detach(): void {
    this.window.removeEventListener('popstate', this.onPopState);
  }

  stepOver(depth: number, count: number): void {
    // Below that depth already (the user's back left it): the entries are forward ones.
    if (this.depth >= depth) this.frameEntries = { depth, count };
  }

  readonly sync = (): void => {
    if (this.traversing || this.handlingBack) return;
    const { history } = this.window;
    const target = this.targetDepth();
    while (this.depth < target) {
      this.depth += 1;
      history.pushState(withDepth(undefined, this.depth), '');
    }
    if (this.depth > target) {
      let delta = target - this.depth;
      if (this.frameEntries && target < this.frameEntries.depth) {
        delta -= this.frameEntries.count;
        this.frameEntries = undefined;
      }
      this.traversing = true;
      history.go(delta);
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = readDepth(event.state) ?? 0;
    if (this.traversing) {
      this.traversing = false;
      this.depth = depth;
      this.sync();
      return;
    }
    // The user went back (possibly several entries at once) or forward.
    const steps = this.depth - depth;
    this.depth = depth;
    // Gone below them by hand: they are forward entries now, dropped by the next push.
    if (this.frameEntries && depth < this.frameEntries.depth) this.frameEntries = undefined;
    this.handlingBack = true;
    try {
      for (let i = 0; i < steps; i += 1) this.backStep();
    } finally {
      this.handlingBack = false;
    }
    this.sync();
  };
}
