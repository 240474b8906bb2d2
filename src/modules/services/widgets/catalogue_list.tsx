import { Box, ButtonBase, Divider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Fragment, useId, type ReactNode } from 'react';
import { primaryColor } from '../../../core/theme/app_colors.ts';
import type { EnumMember } from '../../../core/values/enums/catalogue_enum.ts';
import type { TextEditingController } from '../../../core/forms/text_editing_controller.ts';
import { getDefaultEdgePaddingByDevice } from '../../../core/utils/device.ts';
import { SearchNotFound } from '../../../global_widgets/search_not_found.tsx';
import type {
  CatalogueListController,
  HighlightingController,
} from '../catalogue_list_controller.ts';

/** The reached row's background: the primary colour at a fifth of the blink's value. */
export const HighlightBackground = observer(function HighlightBackground({
  controller,
  children,
}: {
  controller: HighlightingController;
  children: ReactNode;
}) {
  // The animation value is read in this small observer, so the blink need not redraw the row's
  // content. A value of 1 gives the colour an opacity of 0.2, a value of 0.5 gives 0.1, and 0
  // leaves it transparent.
  return (
    <Box sx={{ bgcolor: primaryColor.withOpacity(0.2 * controller.animation.value).css }}>
      {children}
    </Box>
  );
});

export interface CatalogueRowProps {
  highlighted: boolean;
  controller: HighlightingController;
  onTap: () => void;
  /** Read before the row's own text by screen readers. */
  describedBy?: Record<string, string>;
  children: ReactNode;
}

/** One tappable row; the reached one takes the focus node and the blink. */
export function CatalogueRow({
  highlighted,
  controller,
  onTap,
  describedBy,
  children,
}: CatalogueRowProps) {
  const edge = getDefaultEdgePaddingByDevice();
  const row = (
    <ButtonBase
      role="link"
      ref={highlighted ? (element) => controller.focusNode?.attach(element) : undefined}
      onFocus={highlighted ? () => controller.focusNode?.setHasFocus(true) : undefined}
      onBlur={highlighted ? () => controller.focusNode?.setHasFocus(false) : undefined}
      onClick={onTap}
      {...describedBy}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        px: `${edge}px`,
        py: '12px',
        gap: '16px',
      }}
    >
      {children}
    </ButtonBase>
  );
  // The wrapper changes the element type at this place, so React mounts the button anew when a row
  // gains or loses the highlight; state kept inside the children would be lost then.
  return highlighted ? (
    <HighlightBackground controller={controller}>{row}</HighlightBackground>
  ) : (
    row
  );
}

/**
 * The order screen readers take the rows in while one is reached: that row first, then the others
 * in their order. It names the rows by their element ids; none while no row is reached.
 */
function readingOrder(rowId: (index: number) => string, count: number, reached: number) {
  if (reached < 0 || reached >= count) return undefined;
  const others = Array.from({ length: count }, (_, index) => index).filter((i) => i !== reached);
  return [reached, ...others].map(rowId).join(' ');
}

/**
 * The rows of a searchable catalogue page, or the not-found view for the field's text. With
 * `readReachedFirst`, screen readers meet the reached row before the others.
 */
export const CatalogueList = observer(function CatalogueList<N extends string>({
  controller,
  textController,
  renderRow,
  readReachedFirst = false,
}: {
  controller: CatalogueListController<N>;
  textController: TextEditingController;
  renderRow: (member: EnumMember<N>, index: number, highlighted: boolean) => ReactNode;
  readReachedFirst?: boolean;
}) {
  const edge = getDefaultEdgePaddingByDevice();
  const items = controller.capturedItems;
  const idPrefix = useId();
  const rowId = (index: number) => `${idPrefix}row${index}`;
  const order = readReachedFirst
    ? readingOrder(rowId, items.length, controller.highlightIndex)
    : undefined;
  return (
    <Box
      component="main"
      ref={controller.scrollController.attach}
      // The not-found view has nothing to focus: the keyboard scrolls it from the box itself.
      tabIndex={items.length === 0 ? 0 : undefined}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      {items.length === 0 ? (
        <SearchNotFound query={textController.text} />
      ) : (
        <Box component="ul" aria-owns={order} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {items.map((item, index) => (
            <Fragment key={item.value.name}>
              <Box component="li" id={rowId(index)} data-index={index}>
                {index > 0 && <Divider aria-hidden sx={{ mx: `${edge}px` }} />}
                {renderRow(item.value, index, index === controller.highlightIndex)}
              </Box>
            </Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
});
