import { Box, Typography } from '@mui/material';
import { appConfig } from './core/values/app_config.ts';

/** The plain screen shown until the start-up sequence takes over. */
export function FirstScreen() {
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', textAlign: 'center' }}
    >
      <Typography component="h1" variant="h5">
        {appConfig.appName}
      </Typography>
    </Box>
  );
}
