/*
 * Shows a fixed logo, heading and text over one button that logs a UI event and then opens the
 * programme's page. It takes no props and reads no state, so nothing here has to load first.
 */
import { Box, Typography } from '@mui/material';
import { LoggingService } from '../../../contracts/logging_service.ts';
import { SecondaryButton } from '../../../global_widgets/buttons.tsx';
import { logUiEvent, uiEvent } from '../../../global_widgets/log_ui_event.ts';
import { openRoute } from '../../../global_widgets/open_route.ts';
import { FullWidthButton } from './full_width_button.tsx';

const log = LoggingService.for('BolvaneSection');

/** The benefit programme's teaser, for every profile whatever its status. */
export function BolvaneSection() {
  // The logo's empty alt makes screen readers skip it. The section gets its name from the heading
  // through the shared id, so the two must change together.
  return (
    <Box component="section" aria-labelledby="home-bolvane-title" sx={{ pt: 2 }}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/bolvane/logo_bolvane.png`}
        alt=""
        sx={{ display: 'block', width: '100%', height: 'auto' }}
      />
      <Typography
        id="home-bolvane-title"
        variant="titleLarge"
        component="h2"
        sx={{ mt: 1, overflow: 'hidden' }}
      >
        Programa Bolvane
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 2 }}>
        Confira informações sobre o programa, incentivos, parcelas e muito mais!
      </Typography>
      <Box sx={{ height: 16 }} />
      <FullWidthButton>
        <SecondaryButton
          minHeight={32}
          onPressed={() => {
            // Logged first, so the tap is recorded whatever happens while the route opens.
            logUiEvent(uiEvent('inicio_meubolvane_abrir', 'inicio'));
            openRoute('/meu_bolvane_page', log);
          }}
        >
          ACESSAR
        </SecondaryButton>
      </FullWidthButton>
    </Box>
  );
}
