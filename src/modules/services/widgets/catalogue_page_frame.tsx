/*
 * Lays out a searchable catalogue page as a full-height column: an optional intro, the search
 * field, then the list given by the page. Typing goes from the field to the controller's `onType`,
 * while the field and the list share the controller's text controller. A tap that bubbles up to
 * the column drops the focus of a text input unless it landed in one.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
} from '../../../core/utils/device.ts';
import { CivexScaffold } from '../../../global_widgets/civex_scaffold.tsx';
import { StandardAppBar } from '../../../global_widgets/standard_app_bar.tsx';
import { StandardSearchField } from '../../../global_widgets/standard_search_field.tsx';
import type { CatalogueListController } from '../catalogue_list_controller.ts';
import { dropFocusOutsideInput } from './drop_focus.ts';

export interface CatalogueListPageProps<N extends string> {
  title: string;
  /** A text between the app bar and the field. */
  intro?: string;
  searchLabel: string;
  controller: CatalogueListController<N>;
  resizeToAvoidBottomInset?: boolean;
  /**
   * Comes last in the flex column and must take the remaining height and scroll by itself, as
   * `CatalogueList` does with `flex: 1` and `minHeight: 0`.
   */
  list: ReactNode;
}

/** The frame of a searchable catalogue page: bar, field, then the list filling the rest. */
export function CatalogueListPage<N extends string>({
  title,
  intro,
  searchLabel,
  controller,
  resizeToAvoidBottomInset,
  list,
}: CatalogueListPageProps<N>) {
  const edge = getDefaultEdgePaddingByDevice();
  // The intro is tested against `undefined`, so an empty string still draws a paragraph and sets
  // the field's top padding to 24.
  return (
    <CivexScaffold
      showHeaderActions
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      appBar={<StandardAppBar title={title} />}
      body={
        <Box
          onClick={dropFocusOutsideInput}
          sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          {intro !== undefined && (
            <Typography
              variant="bodyMedium"
              component="p"
              sx={{ px: `${edge}px`, pt: '24px', m: 0 }}
            >
              {intro}
            </Typography>
          )}
          <StandardSearchField
            label={searchLabel}
            textController={controller.textController}
            onChanged={(text) => controller.onType(text)}
            horizontalPadding={edge}
            topPadding={intro === undefined ? getDefaultVerticalPaddingByDevice() : 24}
          />
          {list}
        </Box>
      }
    />
  );
}
