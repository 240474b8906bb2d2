import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';

/** How long the snackbar takes to slide in, and again to slide out. */
export const snackbarSlideMs = 1000;
/** How long it stays fully in view between the two slides. */
export const snackbarVisibleMs = 2000;

// Ease-out circular; played backwards for the way out.
const easeOutCirc = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

const slideUp = keyframes`
  from { transform: translateY(calc(100% + 16px)); }
  to { transform: none; }
`;

/** A drag this far (horizontally, or downwards) lets go of the snackbar. */
const swipeAwayPx = 56;

export interface SnackbarBodyProps {
  text: string;
  /** CSS colour of the background. */
  background: string;
  /** Closes the snackbar; called when the user swipes it away. */
  onSwipedAway: () => void;
}

/** The standard snackbar's face: the text alone, white on the given colour. */
export function SnackbarBody({ text, background, onSwipedAway }: SnackbarBodyProps) {
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const [drag, setDrag] = useState({ x: 0, y: 0 });

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (from?.id !== event.pointerId) return;
    setDrag({ x: event.clientX - from.x, y: Math.max(0, event.clientY - from.y) });
  };
  const onPointerEnd = () => {
    if (!start.current) return;
    start.current = undefined;
    if (Math.abs(drag.x) > swipeAwayPx || drag.y > swipeAwayPx) onSwipedAway();
    else setDrag({ x: 0, y: 0 });
  };

  return (
    <Box
      sx={{
        width: '100%',
        animation: `${slideUp} ${snackbarSlideMs}ms ${easeOutCirc} both, ${slideUp} ${snackbarSlideMs}ms ${easeOutCirc} ${snackbarSlideMs + snackbarVisibleMs}ms reverse forwards`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          p: 2,
          borderRadius: '4px',
          bgcolor: background,
          touchAction: 'none',
          transform: drag.x || drag.y ? `translate(${drag.x}px, ${drag.y}px)` : undefined,
        }}
      >
        <Typography variant="bodyLarge" sx={{ color: AppColors.whiteHighEmphashis.css }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
