import { Box } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors.ts';

/** A tab without a page of its own: its frame, empty. */
export function EmptyTabPage({ route }: { route: string }) {
  return (
    <Box data-tab-page={route} sx={{ minHeight: '100%', bgcolor: AppColors.whiteSurface.css }} />
  );
}
