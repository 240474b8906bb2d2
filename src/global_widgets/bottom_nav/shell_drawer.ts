import type { ReactNode } from 'react';

/** Loads the side drawer's code and answers its builder. */
export type ShellDrawerLoader = () => Promise<() => ReactNode>;

let loader: ShellDrawerLoader | undefined;
let builder: (() => ReactNode) | undefined;

/**
 * Gives the shell its side drawer, whose code loads with the shell's (so it never opens empty);
 * answers the undo. Until one is connected the shell has none, and so no menu button.
 */
export function connectShellDrawer(load: ShellDrawerLoader): () => void {
  const previous = { loader, builder };
  loader = load;
  builder = undefined;
  return () => {
    ({ loader, builder } = previous);
  };
}

/** Loads the connected drawer; the shell's route waits for it. */
export async function loadShellDrawer(): Promise<void> {
  if (loader && !builder) builder = await loader();
}

/** The drawer, once loaded. */
export function shellDrawer(): ReactNode {
  return builder?.();
}
