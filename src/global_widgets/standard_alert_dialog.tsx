import { Box, Divider, GlobalStyles, dialogClasses } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { Children, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors, dialogTextColor } from '../core/theme/app_colors.ts';
import { useOverlayTitleId } from '../platform/navigation/route_context.ts';
import { BuildErrorBoundary } from './error_boundary.tsx';
import { ScrollArea } from './scroll_area.tsx';

const frameClass = 'standard-alert-dialog';

/** The navigator's dialog paper takes this frame's radius and surface when it holds one. */
const frameStyles = (
  <GlobalStyles
    styles={{
      [`.${dialogClasses.paper}:has(> .${frameClass})`]: {
        borderRadius: 8,
        backgroundColor: AppColors.whiteSurface.css,
      },
    }}
  />
);

/** Fields that bring up the on-screen keyboard. */
function isTextEntry(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return ![
    'button',
    'checkbox',
    'radio',
    'range',
    'submit',
    'reset',
    'file',
    'color',
    'image',
  ].includes(element.type);
}

export interface DialogNameProps {
  children: ReactNode;
  /** A heading unless given. */
  component?: 'h2' | 'div' | 'span';
  /** One style object or function; no arrays. */
  sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}

/** Names the dialog (or drawer) it is in for screen readers: its text is the dialog's name. */
export function DialogName({ children, component = 'h2', sx }: DialogNameProps) {
  return (
    <Box
      component={component}
      id={useOverlayTitleId()}
      sx={[{ m: 0, font: 'inherit', color: 'inherit' }, sx ?? {}]}
    >
      {children}
    </Box>
  );
}

/**
 * What names the dialog: its title; its content, where the title is hidden from screen readers
 * (they then read the message, not the title); or a `DialogName` placed inside the title.
 */
export type DialogNamedBy = 'title' | 'content' | 'titlePart';

export interface StandardAlertDialogProps {
  /** Side insets of the content; 24 unless given, 0 with `fullWidth`. */
  contentHorizontalPadding?: number;
  /** 8 unless given. */
  actionsBottomPadding?: number;
  /** Title and content reach the sides; a divider runs under the title. */
  fullWidth?: boolean;
  dividerAfterContent?: boolean;
  centerTitle?: boolean;
  content?: ReactNode;
  title?: ReactNode;
  /** `title` unless given. */
  namedBy?: DialogNamedBy;
  actions: ReactNode[];
}

/**
 * The frame of every dialog: show it with `nav.dialog(<StandardAlertDialog … />)`. When it shows,
 * an open keyboard closes 1 ms later. The content scrolls between a fixed title and actions, with
 * the scrollbar showing whenever it does.
 */
export function StandardAlertDialog({
  contentHorizontalPadding,
  actionsBottomPadding,
  fullWidth,
  dividerAfterContent,
  centerTitle,
  content,
  title,
  namedBy = 'title',
  actions,
}: StandardAlertDialogProps) {
  const titleId = useOverlayTitleId();
  // Once per showing: a re-render while the user types in a field of the dialog keeps the keyboard.
  useEffect(() => {
    const timer = setTimeout(() => {
      const focused = document.activeElement;
      if (isTextEntry(focused)) focused.blur();
    }, 1);
    return () => clearTimeout(timer);
  }, []);
  const wide = fullWidth === true;
  const sideInset = wide ? 0 : (contentHorizontalPadding ?? 24);
  return (
    <Box
      className={frameClass}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        bgcolor: AppColors.whiteSurface.css,
      }}
    >
      {frameStyles}
      <Box
        sx={(theme) => ({
          display: 'flex',
          flexDirection: 'column',
          alignItems: centerTitle === true ? 'center' : 'flex-start',
          px: wide ? 0 : 3,
          pt: '28px',
          pb: 2,
          ...theme.typography.titleLarge,
          fontWeight: 600,
        })}
      >
        {namedBy === 'title' ? (
          <DialogName>{title}</DialogName>
        ) : namedBy === 'content' ? (
          <Box component="span" aria-hidden sx={{ display: 'contents' }}>
            {title}
          </Box>
        ) : (
          title
        )}
        {wide && <Divider sx={{ mt: 1, alignSelf: 'stretch', borderBottomWidth: 1 }} />}
      </Box>
      <ScrollArea
        labelledBy={titleId}
        sx={{ flex: '1 1 auto' }}
        scrollSx={(theme) => ({
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          px: `${sideInset}px`,
          py: 0,
          ...theme.typography.bodyLarge,
          fontWeight: 500,
          color: dialogTextColor.css,
        })}
      >
        <BuildErrorBoundary>
          {namedBy === 'content' ? <DialogName component="div">{content}</DialogName> : content}
        </BuildErrorBoundary>
        {dividerAfterContent === true && (
          <Divider sx={{ alignSelf: 'stretch', borderBottomWidth: 1 }} />
        )}
      </ScrollArea>
      <Box sx={{ px: '20px', pt: '4px', pb: `${actionsBottomPadding ?? 8}px` }}>
        <OverflowActions>{actions}</OverflowActions>
      </Box>
    </Box>
  );
}

const actionGap = 10;

/**
 * The actions in one end-aligned row, 10 apart; when the row does not fit they stack, end-aligned,
 * first on top, with no gap. An invisible copy of the row, in the flow but zero high, measures it and also lets
 * the dialog grow as wide as the row wants, as the dialog's own width rule would. (So each action
 * renders twice: actions are plain buttons.)
 */
function OverflowActions({ children }: { children: ReactNode[] }) {
  const area = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const probeRow = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const outer = area.current;
    const row = probe.current;
    const labels = probeRow.current;
    if (!outer || !row || !labels) return;
    const measure = () => setStacked(row.scrollWidth > outer.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    // The labels widen with the text scale while the dialog and the probe keep their widths.
    observer.observe(labels);
    return () => observer.disconnect();
  }, [children]);
  const items = Children.toArray(children);
  return (
    <Box ref={area}>
      <Box
        ref={probe}
        aria-hidden
        inert
        sx={{ height: 0, overflow: 'hidden', visibility: 'hidden' }}
      >
        <Box
          ref={probeRow}
          sx={{
            display: 'flex',
            gap: `${actionGap}px`,
            width: 'max-content',
            whiteSpace: 'nowrap',
          }}
        >
          {items}
        </Box>
      </Box>
      <Box
        data-stacked={stacked || undefined}
        sx={
          stacked
            ? { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }
            : {
                display: 'flex',
                justifyContent: 'flex-end',
                gap: `${actionGap}px`,
                '& > *': { flexShrink: 0 },
              }
        }
      >
        {items}
      </Box>
    </Box>
  );
}
