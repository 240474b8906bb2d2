/*
 * Lays the given items out as a row of equal tabs and marks the one whose position equals the
 * controller's current index. A tap only reports its position to the parent through the callback;
 * nothing here changes the index. The highlight therefore moves when the controller's observable
 * index changes, whoever changed it.
 */
import { Box, ButtonBase } from '@mui/material';
import { useId } from 'react';
import { AppColors, primaryColor } from '../../../core/theme/app_colors.ts';
import { withController } from '../../../platform/controller/view_binding.tsx';
import { splashSx } from '../../buttons.tsx';
import { BottomNavController } from '../bottom_nav_controller.ts';
import type { NavBarItem } from '../tabs_enum.tsx';
import { CustomNavBarItem, type CornerRadius } from './custom_nav_bar_item.tsx';
import { visuallyHidden } from '../../../platform/device/accessibility/visually_hidden.ts';

export const navBarLabel = 'Barra de navegação';

/** The screen-reader value of the item at `position` (0-based) of `count`. */
export function navBarItemValue(position: number, count: number): string {
  // The spoken position counts from 1: position 0 of 4 reads "item 1 de 4".
  return `item ${position + 1} de ${count}`;
}

/**
 * Builds one box-shadow layer with no horizontal offset: (0.2, 7, 8) starts "0 7px 8px". The bar
 * joins three of them with commas.
 */
const shadow = (opacity: number, y: number, blur: number) =>
  `0 ${y}px ${blur}px ${AppColors.blackSurface.withOpacity(opacity).css}`;

export interface CustomNavBarWidgetProps {
  /**
   * The order matters: an item's position is compared with the controller's index, so it must
   * match the values of Tabs.
   */
  items: readonly NavBarItem[];
  /**
   * Receives the 0-based position, not the spoken one.
   */
  onItemSelected: (index: number) => void;
}

/** The shell's bottom bar: one equal share of the width per tab. */
export const CustomNavBarWidget = withController<BottomNavController, CustomNavBarWidgetProps>(
  BottomNavController,
  function CustomNavBarWidgetView({
    items,
    onItemSelected,
    controller,
  }: CustomNavBarWidgetProps & { controller: BottomNavController }) {
    const n = items.length;
    // Keeps the description ids of two bars on the same page apart.
    const idPrefix = useId();
    return (
      <Box
        role="tablist"
        sx={{
          display: 'flex',
          height: '100%',
          px: '16px',
          bgcolor: AppColors.whiteSurface.css,
          boxShadow: [shadow(0.2, 7, 8), shadow(0.12, 5, 22), shadow(0.14, 12, 17)].join(', '),
        }}
      >
        {items.map((item, p) => {
          const selected = controller.currentIndex === p;
          // With four items, position 0 rounds its top-left corner, position 3 its top-right, and
          // 1 and 2 get none. A single item matches the first test and rounds only the left.
          const cornerRadius: CornerRadius | undefined =
            p === 0 ? { topLeft: 2 } : p === n - 1 ? { topRight: 2 } : undefined;
          // Links the tab to its hidden position text; aria-describedby can still read an element
          // that is hidden.
          const valueId = `${idPrefix}-${p}`;
          return (
            <ButtonBase
              key={item.title}
              role="tab"
              aria-selected={selected}
              aria-describedby={valueId}
              onClick={() => onItemSelected(p)}
              sx={[
                {
                  flex: 1,
                  minWidth: 0,
                  height: '100%',
                  display: 'block',
                  bgcolor: 'transparent',
                },
                splashSx(primaryColor.withOpacity(0.2)),
              ]}
            >
              <Box component="span" sx={visuallyHidden}>
                {navBarLabel}
              </Box>
              <span id={valueId} hidden>
                {navBarItemValue(p, n)}
              </span>
              <CustomNavBarItem item={item} isSelected={selected} cornerRadius={cornerRadius} />
            </ButtonBase>
          );
        })}
      </Box>
    );
  },
);
