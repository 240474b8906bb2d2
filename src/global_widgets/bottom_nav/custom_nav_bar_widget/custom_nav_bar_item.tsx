import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { primaryColor } from '../../../core/theme/app_colors.ts';
import { useTextScale } from '../../../core/utils/text_scale.ts';
import { StandardScalableIcon } from '../../standard_scalable_icon.tsx';
import { visuallyHidden } from '../../../platform/device/accessibility/visually_hidden.ts';
import type { NavBarItem } from '../tabs_enum.tsx';

/** From this text scale on the bar shows icons only. */
export const iconsOnlyTextScale = 1.5;

/**
 * An omitted corner leaves its style undefined, so that corner stays square.
 */
export interface CornerRadius {
  topLeft?: number;
  topRight?: number;
}

export interface CustomNavBarItemProps {
  item: NavBarItem;
  isSelected: boolean;
  cornerRadius?: CornerRadius;
}

/** Scales its one line of text down, never up, to the width it is given. */
function ShrinkToFit({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Fitted when the browser has laid the bar out (a resize observer reports after layout), so
  // reading the widths forces no layout of its own; a scale leaves both widths as they are.
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const natural = text.scrollWidth;
      const scale = natural > box.clientWidth && natural > 0 ? box.clientWidth / natural : 1;
      text.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={outer} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box
        component="span"
        ref={inner}
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'center' }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** One tab of the bar: the indicator, the icon and (below large text) the title. */
export const CustomNavBarItem = observer(function CustomNavBarItem({
  item,
  isSelected,
  cornerRadius,
}: CustomNavBarItemProps) {
  const { textScaleFactor } = useTextScale();
  const colour = (isSelected ? item.activeColor : item.inactiveColor).css;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        overflow: 'hidden',
        borderTopLeftRadius: cornerRadius?.topLeft,
        borderTopRightRadius: cornerRadius?.topRight,
      }}
    >
      <Box
        data-indicator={isSelected ? 'on' : 'off'}
        sx={{
          height: 4,
          width: '50%',
          flexShrink: 0,
          bgcolor: isSelected ? primaryColor.css : 'transparent',
        }}
      />
      <StandardScalableIcon
        icon={item.icon}
        size={item.iconSize}
        color={isSelected ? item.activeColor : item.inactiveColor}
      />
      {textScaleFactor < iconsOnlyTextScale ? (
        <Box sx={{ width: '100%', pb: '8px' }}>
          <ShrinkToFit>
            <Typography variant="titleSmall" component="span" sx={{ color: colour }}>
              {item.title}
            </Typography>
          </ShrinkToFit>
        </Box>
      ) : (
        // Not drawn, but still each tab's own name for a screen reader.
        <Box component="span" sx={visuallyHidden}>
          {item.title}
        </Box>
      )}
    </Box>
  );
});
