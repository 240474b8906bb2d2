/**
 * Development settings read by the web adapters in builds with the development
 * bridges: a query parameter of the page's address wins and is remembered in
 * local storage, so it survives the app's own navigation; else the remembered
 * value. Other builds read nothing.
 */
const storagePrefix = 'quillon.dev.';

export function readDevSetting(name: string): string | null {
  if (!__DEV_BRIDGES__) return null;
  const fromQuery = new URLSearchParams(window.location.search).get(name);
  if (fromQuery !== null) {
    window.localStorage.setItem(storagePrefix + name, fromQuery);
    return fromQuery;
  }
  return window.localStorage.getItem(storagePrefix + name);
}

/** Remembers a development setting; null forgets it. */
export function writeDevSetting(name: string, value: string | null): void {
  if (!__DEV_BRIDGES__) return;
  if (value === null) window.localStorage.removeItem(storagePrefix + name);
  else window.localStorage.setItem(storagePrefix + name, value);
}
