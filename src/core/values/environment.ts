/**
 * The environment file "assets/env/prod.env", loaded once at start-up. Its
 * getters answer the empty text for a missing key and fail before it is loaded.
 */
let values: ReadonlyMap<string, string> | undefined;

export class EnvironmentNotLoadedError extends Error {
  constructor() {
    super('The environment file has not been loaded');
    this.name = 'EnvironmentNotLoadedError';
  }
}

/** KEY=VALUE lines; blank lines and lines starting with "#" are ignored. */
export function parseEnvironment(text: string): Map<string, string> {
  const parsed = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const equals = trimmed.indexOf('=');
    if (equals <= 0) continue;
    let value = trimmed.slice(equals + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    parsed.set(trimmed.slice(0, equals).trim(), value);
  }
  return parsed;
}

export async function loadEnvironment(path = 'assets/env/prod.env'): Promise<void> {
  const response = await fetch(new URL(path, document.baseURI), { cache: 'no-store' });
  if (!response.ok) throw new Error(`The environment file answered ${response.status}`);
  values = parseEnvironment(await response.text());
}

/** For tests: sets the values as if the file had been loaded. */
export function setEnvironmentForTests(entries: Record<string, string> | undefined): void {
  values = entries === undefined ? undefined : new Map(Object.entries(entries));
}

function read(key: string): string {
  if (!values) throw new EnvironmentNotLoadedError();
  return values.get(key) ?? '';
}

export const baseUrl = () => read('BASE_URL');
export const appName = () => read('APP_NAME');
export const satisfacaoUrl = () => read('SATISFACAO_URL');
