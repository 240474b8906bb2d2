import { lazy, type ComponentType } from 'react';
import { seam } from '../../platform/locator/seam.ts';
import type { Tabs } from './tabs_enum.tsx';

/** Loads a tab page's code and answers its component. */
export type TabPageLoader = () => Promise<ComponentType>;

/**
 * The tab pages, which features above the shell build; each loads the first time its tab shows.
 * A tab without a connected page shows its empty frame.
 */
export const shellTabPages = seam<Partial<Record<Tabs, TabPageLoader>>>({});

/**
 * Per loader: the component its tab renders, for good: the page itself when its code came before
 * the first render, else the lazy stand-in that loaded it. Swapping the stand-in for the page
 * later would be a new component type, and the next render of the shell would mount the page
 * anew, losing its scroll and state.
 */
const components = new WeakMap<TabPageLoader, ComponentType>();

function remember(load: TabPageLoader): Promise<ComponentType> {
  return load().then((component) => {
    if (!components.has(load)) components.set(load, component);
    return component;
  });
}

/** The connected page of `tab` (suspending until its code is there); none when unconnected. */
export function shellTabPage(tab: Tabs): ComponentType | undefined {
  const load = shellTabPages()[tab];
  if (!load) return undefined;
  let component = components.get(load);
  if (!component) {
    component = lazy(async () => ({ default: await remember(load) }));
    components.set(load, component);
  }
  return component;
}

/** Fetches the code of `tab`'s page ahead, so the shell does not open on an empty frame. */
export async function loadShellTabPage(tab: Tabs): Promise<void> {
  const load = shellTabPages()[tab];
  if (load) await remember(load);
}
