import { useLayoutEffect, useState } from 'react';
import { locator, type LocatorKey } from '../platform/locator/locator.ts';

/** Per key and tag, how the component that asked last would create the controller. */
const makers = new Map<LocatorKey<unknown>, Map<string, () => unknown>>();

/**
 * The controller registered under `key` and `tag`, registering it when there is none yet: a lazy,
 * re-creatable registration, so the page shown at the first lookup owns it and its removal closes
 * it. The next lookup after that, from whichever page, creates a fresh one with that caller's
 * `make` (the factory the locator keeps asks the latest caller), so a closed page's state never
 * reaches a new one. Undefined on the first render: the lookup runs in a layout effect, before
 * the first paint.
 */
export function useTaggedController<T>(
  key: LocatorKey<T>,
  tag: string,
  make: () => T,
): T | undefined {
  const [found, setFound] = useState<{ tag: string; value: T }>();
  useLayoutEffect(() => {
    let byTag = makers.get(key);
    if (!byTag) {
      byTag = new Map();
      makers.set(key, byTag);
    }
    byTag.set(tag, make);
    if (!locator.isRegistered(key, tag)) {
      locator.lazyPut(key, () => (makers.get(key)!.get(tag)! as () => T)(), {
        tag,
        kind: 'recreatable',
      });
    }
    const value = locator.find(key, tag);
    // The lookup may create the controller, so it cannot run during render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFound((previous) =>
      previous?.tag === tag && previous.value === value ? previous : { tag, value },
    );
    // `make` matters only at a creation, which happens here for a new tag or a released one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, tag]);
  return found?.tag === tag ? found.value : undefined;
}
