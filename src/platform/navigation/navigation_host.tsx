import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import {
  memo,
  Suspense,
  use,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { whenIdle } from './lazy_route.ts';
import { nav, type Entry } from './navigator.ts';
import type * as OverlayLayers from './overlay_layers.tsx';
import { RouteContext } from './route_context.ts';

type OverlayModule = typeof OverlayLayers;

let overlayModule: OverlayModule | undefined;
let overlayLoad: Promise<OverlayModule> | undefined;

/** Loads the overlays' code; the host does when idle after its first frame, or at the first overlay. */
export function preloadOverlays(): Promise<OverlayModule> {
  return (overlayLoad ??= import('./overlay_layers.tsx').then(
    (module) => (overlayModule = module),
    (error: unknown) => {
      overlayLoad = undefined;
      throw error;
    },
  ));
}

/** The overlays' module: at once when loaded, else suspending (inside the overlay's own boundary). */
const useOverlays = (): OverlayModule => overlayModule ?? use(preloadOverlays());

function OverlaySlot(props: ComponentProps<OverlayModule['OverlayLayer']>) {
  const { OverlayLayer } = useOverlays();
  return <OverlayLayer {...props} />;
}

/**
 * A dialog outside the stack, for the last-resort error view that stands in for the host itself;
 * from the overlays' code, which the host has usually fetched by then.
 */
export function LoneDialog(props: ComponentProps<OverlayModule['Dialog']>) {
  const { Dialog } = useOverlays();
  return <Dialog {...props} />;
}

function SnackbarSlot(props: ComponentProps<OverlayModule['SnackbarLayer']>) {
  const { SnackbarLayer } = useOverlays();
  return <SnackbarLayer {...props} />;
}

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: none; }
`;

const fadeUpwards = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;

const enterMs = 300;

/**
 * Renders the navigator's stack: every page as a full-screen layer with its own scroll, the pages
 * under the top one hidden, inert and out of the accessibility tree (but mounted, so their state and
 * scroll positions survive); the overlays as MUI modals, each named by the element of its content
 * that carries `overlayTitleId`; the snackbar slot. Mount exactly one.
 */
export function NavigationHost(): ReactNode {
  const snapshot = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  useEffect(() => nav.attachHost(), []);
  const { entries, leaving, snackbar, leavingSnackbars } = snapshot;
  // Once the first page is there (not while its code loads): the overlays' code, when idle.
  const hasPage = entries.length > 0;
  useEffect(() => {
    if (hasPage) return whenIdle(() => void preloadOverlays().catch(() => {}));
  }, [hasPage]);
  // The pages that left are off the screen once this commit is done: close what they owned.
  useEffect(() => nav.flushClosed(), [snapshot]);

  const topPage = entries.findLastIndex((entry) => entry.info.kind === 'page');
  const top = entries[topPage];
  // The page under an entering page stays painted until the new one has slid in.
  const [entered, setEntered] = useState<number>();
  useEffect(() => {
    if (!top?.animate) return;
    const timer = setTimeout(() => setEntered(top.info.id), enterMs);
    return () => clearTimeout(timer);
  }, [top]);
  const entering = top?.animate === true && entered !== top.info.id;
  const stacking = overlayStacking(entries, leaving);
  // One keyed list, so an overlay that leaves the stack keeps its element for the exit transition.
  const layers = [
    ...entries.map((entry, index) =>
      entry.info.kind === 'page' ? (
        <PageLayer
          key={entry.info.id}
          entry={entry}
          active={index === topPage}
          painted={index === topPage || (entering && index === topPage - 1)}
        />
      ) : (
        <Suspense key={entry.info.id} fallback={null}>
          <OverlaySlot
            entry={entry}
            open={index > topPage}
            leaving={false}
            stackIndex={stacking(entry)}
          />
        </Suspense>
      ),
    ),
    ...leaving.map((entry) => (
      <Suspense key={entry.info.id} fallback={null}>
        <OverlaySlot entry={entry} open={false} leaving stackIndex={stacking(entry)} />
      </Suspense>
    )),
  ];
  const snackbars = snackbar ? [snackbar, ...leavingSnackbars] : leavingSnackbars;
  return (
    <>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>{layers}</Box>
      {snackbars.map((view) => (
        <Suspense key={view.id} fallback={null}>
          <SnackbarSlot view={view} open={view === snackbar} />
        </Suspense>
      ))}
    </>
  );
}

/**
 * Each overlay's place in the stacking order: the later opened above the earlier, whatever their
 * kinds (MUI alone draws every dialog above every drawer and sheet). Entry ids grow with each
 * opening, and an overlay playing its exit transition keeps its place.
 */
function overlayStacking(entries: readonly Entry[], leaving: readonly Entry[]) {
  const order = [...entries, ...leaving]
    .filter((entry) => entry.info.kind !== 'page')
    .map((entry) => entry.info.id)
    .sort((a, b) => a - b);
  return (entry: Entry) => order.indexOf(entry.info.id);
}

/** `active`: the top page, the only one exposed; `painted`: visible on the screen. */
function PageLayer({
  entry,
  active,
  painted,
}: {
  entry: Entry;
  active: boolean;
  painted: boolean;
}) {
  const animation =
    entry.animate &&
    `${entry.transition === 'native' ? fadeUpwards : slideIn} ${enterMs}ms ease-out`;
  return (
    <Box
      data-route={entry.info.name}
      inert={!active}
      aria-hidden={active ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        // visibility keeps the layout, and with it the scroll position, of a hidden page.
        visibility: painted ? undefined : 'hidden',
        animation: animation || undefined,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <RouteContext.Provider value={entry.info}>
        <BuiltPage build={entry.build} />
      </RouteContext.Provider>
    </Box>
  );
}

/** Builds the page once per entry; the host's own re-renders leave it alone. */
const BuiltPage = memo(function BuiltPage({ build }: { build: (() => ReactNode) | undefined }) {
  return build?.();
});
