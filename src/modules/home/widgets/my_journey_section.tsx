/*
 * Draws one bond card, a loading placeholder or a message for an empty list, all between the same
 * heading and button. The bonds and the loading flag come from the journey controller. The card's
 * tap handler here only logs an event, while the button logs its own event and then switches the
 * bottom navigation to the journey tab.
 */
import { Box, Typography } from '@mui/material';
import { LoggingService } from '../../../contracts/logging_service.ts';
import { Enrollment } from '../../../data/model/api_response/bond/enrollment.ts';
import { BottomNavController } from '../../../global_widgets/bottom_nav/bottom_nav_controller.ts';
import { Tabs } from '../../../global_widgets/bottom_nav/tabs_enum.tsx';
import { SecondaryButton } from '../../../global_widgets/buttons.tsx';
import { ErrorScreen } from '../../../global_widgets/error_screen.tsx';
import { logUiEvent, uiEvent } from '../../../global_widgets/log_ui_event.ts';
import { StandardShimmer } from '../../../global_widgets/standard_shimmer.tsx';
import { withController } from '../../../platform/controller/view_binding.tsx';
import { MyJourneyController } from '../../my_journey/my_journey_controller.ts';
import { BondCard } from '../../my_journey/widgets/bond_card.tsx';
import { FullWidthButton } from './full_width_button.tsx';

const log = LoggingService.for('MyJourneySection');

/** A card of a bond without data under the shimmer: the shape of a real one, not tappable. */
function CardShimmerEfect() {
  // Inert keeps the card's controls out of the tab order, and aria-hidden keeps its blank fields
  // from being read out.
  return (
    <StandardShimmer>
      <Box inert aria-hidden sx={{ pointerEvents: 'none' }}>
        <BondCard bond={new Enrollment({})} isHomeSection />
      </Box>
    </StandardShimmer>
  );
}

function NoBondsSection() {
  return (
    <ErrorScreen
      message="Parece que ainda não há cursos cadastrados. Acesse a sua quillon para mais detalhes."
      assetPath="assets/images/blank/minha_quillon_no_info.png"
      width={188}
      height={188}
    />
  );
}

/** Counts as a change of tab, as a tap on the bar would. */
function showJourneyTab(): void {
  logUiEvent(uiEvent('inicio_quillon_abrir', 'inicio'));
  // The button does not wait for the promise from setView, so a rejection must be caught here; it
  // is logged and otherwise would go unhandled.
  BottomNavController.instance
    .setView(Tabs.JOURNEY)
    .catch((error: unknown) => log.error('setView', error));
}

/** The active profile's newest bond, leading to the journey tab. */
export const MyJourneySection = withController<MyJourneyController, object>(
  MyJourneyController,
  function MyJourneySection({ controller }: { controller: MyJourneyController }) {
    // Loading is tested before the length, so a list that is still empty during the load shows the
    // placeholder and not the message about missing courses. The last branch runs with at least
    // one bond, which is what getFirstSortedBond is called on.
    let area;
    if (controller.isLoading) area = <CardShimmerEfect />;
    else if (controller.bonds.length === 0) area = <NoBondsSection />;
    else {
      area = (
        <BondCard
          bond={controller.getFirstSortedBond()}
          isHomeSection
          onTap={() => logUiEvent(uiEvent('inicio_curso_abrir', 'inicio'))}
        />
      );
    }
    return (
      <Box component="section" aria-labelledby="home-journey-title" sx={{ pt: 4, pb: 2 }}>
        <Typography id="home-journey-title" variant="titleLarge" component="h2" sx={{ mb: 2 }}>
          Minha Quillon
        </Typography>
        {area}
        <Box sx={{ height: 16 }} />
        <FullWidthButton>
          <SecondaryButton minHeight={32} onPressed={showJourneyTab}>
            VER QUILLON COMPLETA
          </SecondaryButton>
        </FullWidthButton>
      </Box>
    );
  },
);
