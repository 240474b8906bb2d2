import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';
import { useTextScale } from '../core/utils/text_scale.ts';

/** The placeholders' grey. */
export const placeholderGrey = '#9E9E9E';

export interface RoundedBoxContainerProps {
  height: number;
  /** As wide as the parent allows unless given. */
  width?: number;
  radius: number;
}

/** A grey placeholder box. */
export function RoundedBoxContainer({ height, width, radius }: RoundedBoxContainerProps) {
  return (
    <Box
      data-placeholder=""
      sx={{
        height,
        width: width ?? '100%',
        maxWidth: '100%',
        bgcolor: placeholderGrey,
        borderRadius: `${radius}px`,
        flexShrink: 0,
      }}
    />
  );
}

const base = '#E6E6E6';
const highlight = '#F8F8F8';
const stops = [0, 0.35, 0.5, 0.65, 1];
const colours = [base, base, highlight, base, base];

/**
 * The gradient running from the top-left corner to the middle of the right edge of a w × h box,
 * as a CSS gradient over that box: its angle, and each stop moved onto the CSS gradient line
 * (which runs through the centre, between the corners' perpendiculars).
 */
export function shimmerGradient(w: number, h: number): string {
  if (w <= 0 || h <= 0) return `linear-gradient(90deg, ${base}, ${base})`;
  const dx = w;
  const dy = h / 2;
  const length = Math.hypot(dx, dy);
  const ux = dx / length;
  const uy = dy / length;
  // Projections onto the direction, measured from the box's centre.
  const project = (x: number, y: number) => (x - w / 2) * ux + (y - h / 2) * uy;
  const half = Math.abs((w / 2) * ux) + Math.abs((h / 2) * uy);
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const parts = stops.map((s, i) => {
    const at = (project(s * dx, s * dy) + half) / (2 * half);
    return `${colours[i]} ${(at * 100).toFixed(2)}%`;
  });
  return `linear-gradient(${angle.toFixed(2)}deg, ${parts.join(', ')})`;
}

// The gradient box slides from one width left of the child to one width right of it.
const slide = keyframes`
  from { transform: translateX(-33.3333%); }
  to { transform: translateX(33.3333%); }
`;

export interface StandardShimmerProps {
  children: ReactNode;
}

/**
 * Loading placeholders: a highlight slides across the opaque parts of `children` once a second.
 * It stands on the page's white, and the gradient, lighter than the grey shapes, is laid over
 * them by lightening, so it shows only where the shapes are. With accessible navigation on it
 * stays still.
 */
export const StandardShimmer = observer(function StandardShimmer({
  children,
}: StandardShimmerProps) {
  const { accessibleNavigation } = useTextScale();
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Measured when the browser has laid the box out (a resize observer reports after layout, and
  // at once for a box it starts watching), so measuring forces no layout of its own.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      setSize((previous) =>
        previous.w === width && previous.h === height ? previous : { w: width, h: height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={root}
      aria-busy
      data-shimmer={accessibleNavigation ? 'still' : 'running'}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        isolation: 'isolate',
        bgcolor: AppColors.whiteSurface.css,
      }}
    >
      {children}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '-100%',
          width: '300%',
          pointerEvents: 'none',
          mixBlendMode: 'lighten',
          transform: 'translateX(-33.3333%)',
          animation: accessibleNavigation ? 'none' : `${slide} 1000ms linear infinite`,
        }}
        // Inline: it changes with every size, and each new value in `sx` would add a style rule.
        style={{
          background: `${shimmerGradient(size.w, size.h)} center / 33.3334% 100% no-repeat, ${base}`,
        }}
      />
    </Box>
  );
});
