/*
 * Builds the message for a search without results and shows it through `ErrorScreen`, inside
 * padding chosen by device.
 */
import { Box } from '@mui/material';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
} from '../core/utils/device.ts';
import { ErrorScreen } from './error_screen.tsx';

export function searchNotFoundText(query: string): string {
  return `Nenhum resultado encontrado para “${query}”. Tente novamente com um termo diferente`;
}

/** The empty result of a catalogue search, with the query exactly as typed. */
export function SearchNotFound({ query }: { query: string }) {
  // `pre-wrap` keeps runs of spaces in the query, which HTML would otherwise collapse into one,
  // while long lines still wrap.
  return (
    <Box
      sx={{
        px: `${getDefaultEdgePaddingByDevice()}px`,
        py: `${getDefaultVerticalPaddingByDevice()}px`,
        whiteSpace: 'pre-wrap',
      }}
    >
      <ErrorScreen
        message={searchNotFoundText(query)}
        assetPath="assets/images/blank/blank_documents_tab.png"
        width={260}
        height={260}
      />
    </Box>
  );
}
