import { Box } from '@mui/material';
import { useId, type ReactNode } from 'react';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
} from '../../core/utils/device.ts';
import { getToNavBarTab } from '../../global_widgets/bottom_nav/navigation_utils.ts';
import { shellCollaborators } from '../../global_widgets/bottom_nav/shell_collaborators.ts';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { ScrollArea } from '../../global_widgets/scroll_area.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';

const pageTitle = 'Detalhes do documento';

/**
 * Back to the shell, whose documents tab then shows the profile switched to, however the page was
 * reached (the course page's tab does not reload the documents on its own).
 */
async function leaveForTheShell(): Promise<void> {
  await getToNavBarTab();
  await shellCollaborators().reloadDocuments?.();
}

/**
 * The frame of a document's page: the header's buttons (a profile switch leaves the previous
 * profile's document for the shell), the app bar and a scrolling body inside the page margins.
 */
export function DocumentDetailsFrame({ children }: { children: ReactNode }) {
  const titleId = useId();
  const edge = getDefaultEdgePaddingByDevice();
  const vertical = getDefaultVerticalPaddingByDevice();
  return (
    <CivexScaffold
      showHeaderActions
      onProfileChange={leaveForTheShell}
      appBar={
        <Box id={titleId} sx={{ display: 'contents' }}>
          <StandardAppBar title={pageTitle} elevation={0} />
        </Box>
      }
      body={
        <ScrollArea
          labelledBy={titleId}
          sx={{ height: '100%' }}
          scrollSx={{ px: `${edge}px`, py: `${vertical}px`, boxSizing: 'border-box' }}
        >
          {children}
        </ScrollArea>
      }
    />
  );
}
