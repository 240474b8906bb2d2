/*
 * Shows a short text with a button that leads to the apps page, beside a picture. It pads only its
 * left side, by the same device edge as the other sections, and so has to stand outside the page's
 * margins. A tap first logs the event and then opens the route.
 */
import { Box, Typography } from '@mui/material';
import { LoggingService } from '../../../contracts/logging_service.ts';
import { getDefaultEdgePaddingByDevice, useScreenWidth } from '../../../core/utils/device.ts';
import { SecondaryButton } from '../../../global_widgets/buttons.tsx';
import { logUiEvent, uiEvent } from '../../../global_widgets/log_ui_event.ts';
import { openRoute } from '../../../global_widgets/open_route.ts';

/**
 * Handed to openRoute along with the route's name.
 */
const log = LoggingService.for('AppsSection');

/** The teaser of the ministry's apps, its picture reaching the right edge. */
export function AppsSection() {
  // The picture takes 34% of what this edge leaves, up to 124: on a 360-wide screen with an edge
  // of 16 that is 344 × 0.34, about 117.
  const edge = getDefaultEdgePaddingByDevice(useScreenWidth());
  return (
    <Box
      component="section"
      aria-labelledby="home-apps-title"
      sx={{ display: 'flex', alignItems: 'center', gap: 3, py: 2, pl: `${edge}px` }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 172,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          gap: 1,
        }}
      >
        <Typography id="home-apps-title" variant="titleLarge" component="h2">
          Aplicativos do VARNEL
        </Typography>
        <Typography variant="bodyMedium">
          Confira todos os aplicativos do VARNEL que auxiliam os estudantes na sua quillon
          acadêmica!
        </Typography>
        <SecondaryButton
          minHeight={32}
          semanticLabel="Acessar aplicativos do VARNEL"
          onPressed={() => {
            // Logged on the tap itself, with no confirmation step in between, unlike the links
            // that lead out of the app.
            logUiEvent(uiEvent('inicio_aplicativosvarnel_abrir', 'inicio'));
            openRoute('/varnel_apps', log);
          }}
        >
          ACESSAR
        </SecondaryButton>
      </Box>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/landing/aplicativos_landing.png`}
        alt=""
        sx={{ display: 'block', maxWidth: 124, width: '34%', height: 'auto', flexShrink: 0 }}
      />
    </Box>
  );
}
