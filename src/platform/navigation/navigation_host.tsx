import { Box, Dialog, Drawer, Snackbar, SwipeableDrawer, dialogClasses } from '@mui/material';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import { memo, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { nav, type Entry, type SnackbarView } from './navigator.ts';
import { overlayTitleId, RouteContext } from './route_context.ts';

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: none; }
`;

const fadeUpwards = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;

const enterMs = 300;

const safeAreaPadding =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/**
 * Renders the navigator's stack: every page as a full-screen layer with its own scroll, the pages
 * under the top one hidden, inert and out of the accessibility tree (but mounted, so their state and
 * scroll positions survive); the overlays as MUI modals, each named by the element of its content
 * that carries `overlayTitleId`; the snackbar slot. Mount exactly one.
 */
export function NavigationHost(): ReactNode {
  const snapshot = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  useEffect(() => nav.attachHost(), []);
  // The pages that left are off the screen once this commit is done: close what they owned.
  useEffect(() => nav.flushClosed(), [snapshot]);

  const { entries, leaving, snackbar, leavingSnackbars } = snapshot;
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
        <OverlayLayer key={entry.info.id} entry={entry} open={index > topPage} leaving={false} />
      ),
    ),
    ...leaving.map((entry) => (
      <OverlayLayer key={entry.info.id} entry={entry} open={false} leaving />
    )),
  ];
  const snackbars = snackbar ? [snackbar, ...leavingSnackbars] : leavingSnackbars;
  return (
    <>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>{layers}</Box>
      {snackbars.map((view) => (
        <SnackbarLayer key={view.id} view={view} open={view === snackbar} />
      ))}
    </>
  );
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

function paperSx(base: SxProps<Theme>, extra: SxProps<Theme> | undefined): SxProps<Theme> {
  const extras = Array.isArray(extra) ? (extra as SxProps<Theme>[]) : [extra];
  return [base, ...extras].filter(Boolean) as SxProps<Theme>;
}

function OverlayLayer({ entry, open, leaving }: { entry: Entry; open: boolean; leaving: boolean }) {
  const { info, options } = entry;
  const onClose = (_event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => {
    if (!open) return;
    if (reason === 'escapeKeyDown') nav.back();
    else if (reason !== 'backdropClick' || options.barrierDismissible !== false) {
      // A barrier tap, or a sheet dragged down.
      nav.closeOverlay(info.id);
    }
  };
  const transition = { onExited: leaving ? () => nav.forgetLeaving(info.id) : undefined };
  const content = <RouteContext.Provider value={info}>{entry.content}</RouteContext.Provider>;
  // Each kind is a dialog for screen readers, named by its content's title.
  const titleId = overlayTitleId(info.id);

  if (info.kind === 'dialog') {
    return (
      <Dialog
        open={open}
        keepMounted={!leaving}
        onClose={onClose}
        aria-labelledby={titleId}
        sx={{ [`& .${dialogClasses.container}`]: { padding: safeAreaPadding } }}
        slotProps={{ paper: { sx: options.paperSx }, transition }}
      >
        {content}
      </Dialog>
    );
  }
  if (info.kind === 'drawer') {
    return (
      <Drawer
        anchor="left"
        open={open}
        onClose={onClose}
        ModalProps={{ keepMounted: !leaving }}
        slotProps={{ paper: { sx: options.paperSx, 'aria-labelledby': titleId }, transition }}
      >
        {content}
      </Drawer>
    );
  }
  const sheetPaper = paperSx(
    {
      // Without scroll control a sheet stops at 9/16 of the screen.
      maxHeight: options.scrollControlled ? '100%' : '56.25%',
      overflowY: 'auto',
      ...(options.transparent && {
        bgcolor: 'transparent',
        backgroundImage: 'none',
        boxShadow: 'none',
      }),
    },
    options.paperSx,
  );
  if (options.drag === false) {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        ModalProps={{ keepMounted: !leaving }}
        slotProps={{ paper: { sx: sheetPaper, 'aria-labelledby': titleId }, transition }}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{ paper: { sx: sheetPaper, 'aria-labelledby': titleId }, transition }}
    >
      {content}
    </SwipeableDrawer>
  );
}

function SnackbarLayer({ view, open }: { view: SnackbarView; open: boolean }) {
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={view.sx}
      slotProps={{ transition: { onExited: () => nav.forgetLeaving(view.id) } }}
    >
      <div>{view.content}</div>
    </Snackbar>
  );
}
