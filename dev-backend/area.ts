import type { Hono } from 'hono';
import type { StandInState } from './state.ts';

/** Variables the core middleware leaves on each request's context. */
export interface StandInEnv {
  Variables: {
    /** The student who holds the request's bearer token. */
    tokenHolderId: string;
    /** Set when the answer is one of the built app's files; such requests are not logged. */
    servedStatic: boolean;
  };
}

export type StandInApp = Hono<StandInEnv>;

export interface AreaContext {
  state: StandInState;
  /** The stand-in's own origin, such as "http://127.0.0.1:8787". */
  origin: string;
}

/** One backend area (or outside party) played by the stand-in. */
export interface Area {
  name: string;
  /** Paths under "/api" that need no bearer token (exact, or ending in "*" for a prefix). */
  publicPaths?: readonly string[];
  register(app: StandInApp, context: AreaContext): void;
}
