import { Box } from '@mui/material';
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
} from '../core/utils/device.ts';
import { InvisibleAccessibilityButton } from './buttons.tsx';
import { VisibleEntries } from './visible_entries.tsx';

/** The invisible skip-the-list button a screen-reader user can take past the entries. */
export interface AccessibilityHelper {
  label: string;
  onSkip: () => void;
}

export interface FixedElementListViewProps {
  items: ReactNode[];
  /** Held at the bottom while the list is short; after the last entry when it is long. */
  fixedElement: ReactNode;
  /** Receives the scrolling element. */
  scrollController?: Ref<HTMLDivElement>;
  /**
   * The reading-order key the entries and the fixed element share (1 when true, else 0). Sharing
   * it, they are read among themselves in screen order, which on the web is the document's, so
   * the key changes nothing here; the journey tab's skip button moves the focus itself.
   */
  fixedFirst: boolean;
  accessibilityHelper?: AccessibilityHelper;
}

/**
 * A scrolling list whose last element (an action button) stays at the bottom of the screen while
 * the content is short. Only the entries near the visible part are built; the others are
 * represented by their (measured or estimated) height. Its parent gives it its height.
 */
export function FixedElementListView({
  items,
  fixedElement,
  scrollController,
  accessibilityHelper,
}: FixedElementListViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollController, () => scroller.current!, []);

  const edge = getDefaultEdgePaddingByDevice();
  const vertical = getDefaultVerticalPaddingByDevice();
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box sx={{ px: `${edge}px`, py: `${vertical}px`, flex: 'none' }}>
          {accessibilityHelper && (
            <InvisibleAccessibilityButton
              label={accessibilityHelper.label}
              onPressed={accessibilityHelper.onSkip}
            />
          )}
          <div data-list-entries="">
            <VisibleEntries items={items} scroller={scroller} />
          </div>
        </Box>
        <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: '1 1 auto' }} />
          <Box sx={{ px: `${edge}px` }}>{fixedElement}</Box>
          <Box sx={{ height: 48, flex: 'none' }} />
        </Box>
      </Box>
    </Box>
  );
}
