/*
 * Turns one navigator entry into a Material UI dialog, left drawer or bottom sheet, and one
 * snackbar view into a snackbar. The navigator holds the state: `open` and `leaving` arrive as
 * props, and a close gesture is passed back to `nav` rather than changing anything here. When the
 * exit transition of a leaving overlay or of a snackbar ends, `nav.forgetLeaving` is called with
 * its id, so a layer must stay rendered until that transition has run.
 */
import { Dialog, Drawer, Snackbar, SwipeableDrawer, dialogClasses } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { nav, type Entry, type SnackbarView } from './navigator.ts';
import { overlayTitleId, RouteContext } from './route_context.ts';

// The overlays' MUI parts (modal, focus trap, transitions) load with the first overlay, not with
// the first screen: navigation_host.tsx imports this module on first use.

export { Dialog };

/**
 * The insets follow the order of the CSS padding shorthand: top, right, bottom, left.
 */
const safeAreaPadding =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/**
 * Puts the caller's styles after the base, so on a conflict the caller wins. An `sx` array may not
 * contain another array, so an array in `extra` is spread: base with [a, b] gives [base, a, b],
 * and with undefined gives just [base].
 */
function paperSx(base: SxProps<Theme>, extra: SxProps<Theme> | undefined): SxProps<Theme> {
  const extras = Array.isArray(extra) ? (extra as SxProps<Theme>[]) : [extra];
  return [base, ...extras].filter(Boolean) as SxProps<Theme>;
}

export function OverlayLayer({
  entry,
  open,
  leaving,
  stackIndex,
}: {
  entry: Entry;
  open: boolean;
  leaving: boolean;
  stackIndex: number;
}) {
  const { info, options } = entry;
  // All overlays stay under the snackbar (modal 1300, snackbar 1400).
  const zIndex = (theme: Theme) => theme.zIndex.modal + stackIndex;
  const onClose = (_event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => {
    // The modal is still on screen during its exit transition; a second tap or Escape then must
    // not reach the navigator again.
    if (!open) return;
    if (reason === 'escapeKeyDown') nav.back();
    else if (reason !== 'backdropClick' || options.barrierDismissible !== false) {
      // A barrier tap, or a sheet dragged down.
      nav.closeOverlay(info.id);
    }
  };
  // An overlay can be closed without leaving: it then stays mounted but hidden, and the end of its
  // exit transition must not make the navigator forget it.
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
        sx={{ zIndex, [`& .${dialogClasses.container}`]: { padding: safeAreaPadding } }}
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
        sx={{ zIndex }}
        ModalProps={{ keepMounted: !leaving }}
        slotProps={{ paper: { sx: options.paperSx, 'aria-labelledby': titleId }, transition }}
      >
        {content}
      </Drawer>
    );
  }
  // 9/16 is 56.25%. `options.paperSx` comes last, so a caller can override even the height limit.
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
  // Only an explicit false turns dragging off; an unset `drag` falls through to the swipeable
  // sheet.
  if (options.drag === false) {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        sx={{ zIndex }}
        ModalProps={{ keepMounted: !leaving }}
        slotProps={{ paper: { sx: sheetPaper, 'aria-labelledby': titleId }, transition }}
      >
        {content}
      </Drawer>
    );
  }
  // `onOpen` is a required prop but has nothing to do, since only the navigator opens sheets.
  // SwipeableDrawer keeps its content mounted by default, so `keepMounted` is not passed as it is
  // above.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={onClose}
      sx={{ zIndex }}
      disableSwipeToOpen
      slotProps={{ paper: { sx: sheetPaper, 'aria-labelledby': titleId }, transition }}
    >
      {content}
    </SwipeableDrawer>
  );
}

/**
 * No `autoHideDuration` or `onClose` is given, so the snackbar does not time itself out; it hides
 * when `open` turns false.
 */
export function SnackbarLayer({ view, open }: { view: SnackbarView; open: boolean }) {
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
