import { Box, Typography } from '@mui/material';
import type { RouteDefinition } from '../platform/navigation/types.ts';

/** Shown in place of a first route that the route table does not have. */
export const unknownRoutePage: RouteDefinition = {
  name: '/UnknownRoutePage',
  page: () => (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3 }}>
      <Typography variant="bodyLarge" component="h1">
        Página não encontrada
      </Typography>
    </Box>
  ),
};
