import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { locator, type LocatorKey } from '../locator/locator.ts';

interface Found<T> {
  readonly key: LocatorKey<T>;
  readonly tag: string | undefined;
  readonly value: T;
}

/**
 * The controller registered under `key` (and `tag`), or undefined on the first render. The lookup,
 * which may create and initialise a lazy controller, runs in a layout effect: never during render,
 * so a double render changes nothing, and still before the first paint, so no empty frame shows.
 * An unregistered key throws from the effect, to the nearest error boundary.
 */
export function useController<T>(key: LocatorKey<T>, tag?: string): T | undefined {
  const [found, setFound] = useState<Found<T>>();
  useLayoutEffect(() => {
    const value = locator.find(key, tag);
    // The lookup must not run during render, so its answer can only arrive through state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFound((previous) =>
      previous?.key === key && previous.tag === tag && previous.value === value
        ? previous
        : { key, tag, value },
    );
  }, [key, tag]);
  return found?.key === key && found.tag === tag ? found.value : undefined;
}

/**
 * An `observer` view bound to its controller: renders nothing until the controller is found (before
 * the first paint), then `View` with it as `controller`. `tagOf` picks the tag from the props.
 */
export function withController<T, P extends object>(
  key: LocatorKey<T>,
  View: (props: P & { controller: T }) => ReactNode,
  tagOf?: (props: P) => string | undefined,
): ComponentType<P> {
  const ObserverView = observer(View);
  function Bound(props: P) {
    const controller = useController(key, tagOf?.(props));
    return controller === undefined ? null : <ObserverView {...props} controller={controller} />;
  }
  return Bound;
}
