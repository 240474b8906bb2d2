import type { Context } from 'hono';
import type { StandInEnv } from '../area.ts';

/** A query value of decimal digits, or undefined when it is missing or anything else. */
export function decimalQuery(c: Context<StandInEnv>, name: string): string | undefined {
  const value = c.req.query(name);
  return value !== undefined && /^\d+$/.test(value) ? value : undefined;
}

/** The backend's answer to a malformed request. */
export const badRequest = (c: Context<StandInEnv>, message: string) => c.json({ message }, 400);
