import type { Unsubscribe } from '../../device/listeners.ts';

/**
 * Remote configuration: values set on the server, read by key.
 * - `setSettings` and `setDefaults` come first; a key with no active value reads
 *   its default, and a key without either reads "", 0 or false.
 * - `fetchAndActivate` fetches (unless the last fetch is younger than the
 *   minimum fetch interval, which reuses it) and makes the values active; it
 *   rejects when the fetch fails or takes longer than the fetch time-out, and
 *   the active values then stay as they were.
 * - Typed reads follow the server's text: booleans are "true", "1", "yes",
 *   "on" (any letter case) and their opposites; a number that does not parse
 *   reads 0.
 * - Update events name the keys that changed on the server; the new values
 *   have been fetched and become active with the next `fetchAndActivate`.
 */
export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigUpdate {
  updatedKeys: string[];
}

export abstract class RemoteConfig {
  abstract setSettings(settings: RemoteConfigSettings): Promise<void>;
  abstract setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  abstract fetchAndActivate(): Promise<void>;
  abstract getString(key: string): Promise<string>;
  abstract getNumber(key: string): Promise<number>;
  abstract getBoolean(key: string): Promise<boolean>;
  abstract onUpdate(listener: (update: RemoteConfigUpdate) => void): Unsubscribe;
}

const trueTexts = new Set(['true', '1', 't', 'yes', 'y', 'on']);

/** The typed reads over plain values, shared by the stand-in client and the fake. */
export function readString(value: RemoteConfigValue | undefined): string {
  return value === undefined ? '' : String(value);
}

export function readNumber(value: RemoteConfigValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function readBoolean(value: RemoteConfigValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined) return false;
  return trueTexts.has(String(value).trim().toLowerCase());
}
