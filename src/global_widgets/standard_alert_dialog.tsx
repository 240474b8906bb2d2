import { Box, Divider, GlobalStyles, dialogClasses } from '@mui/material';
import { Children, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors, dialogTextColor } from '../core/theme/app_colors.ts';
import { BuildErrorBoundary } from './error_boundary.tsx';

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
  actions: ReactNode[];
}

/**
 * The frame of every dialog: show it with `nav.dialog(<StandardAlertDialog … />)`. When it shows,
 * an open keyboard closes 1 ms later. The content scrolls between a fixed title and actions.
 */
export function StandardAlertDialog({
  contentHorizontalPadding,
  actionsBottomPadding,
  fullWidth,
  dividerAfterContent,
  centerTitle,
  content,
  title,
  actions,
}: StandardAlertDialogProps) {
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
        {title}
        {wide && <Divider sx={{ mt: 1, alignSelf: 'stretch', borderBottomWidth: 1 }} />}
      </Box>
      <Box
        sx={(theme) => ({
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          px: `${sideInset}px`,
          py: 0,
          ...theme.typography.bodyLarge,
          fontWeight: 500,
          color: dialogTextColor.css,
        })}
      >
        <BuildErrorBoundary>{content}</BuildErrorBoundary>
        {dividerAfterContent === true && (
          <Divider sx={{ alignSelf: 'stretch', borderBottomWidth: 1 }} />
        )}
      </Box>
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
  const [stacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const outer = area.current;
    const row = probe.current;
    if (!outer || !row) return;
    const measure = () => setStacked(row.scrollWidth > outer.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(row);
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
