/*
 * Shows the active profile's bonds as a list of cards with a button that opens the bond request
 * wizard. The controller's isLoading and bonds decide what is drawn: a shimmer during a load, then
 * either one card per bond or a single empty-state item. Closing the wizard starts another load,
 * so the shimmer returns and the list is built again from the new answer. Beside this, a hook
 * follows the route and the shell's tab to announce the journey's owner, independently of loading.
 */
import { Box, Typography } from '@mui/material';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { LoggingService } from '../../contracts/logging_service.ts';
import {
  getDefaultEdgePaddingByDevice,
  isDeviceSmallerThan600dp,
} from '../../core/utils/device.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import type { Bond } from '../../data/model/api_response/bond/bond.ts';
import { BottomNavController } from '../../global_widgets/bottom_nav/bottom_nav_controller.ts';
import { Tabs, TabsExtension } from '../../global_widgets/bottom_nav/tabs_enum.tsx';
import { SecondaryButton } from '../../global_widgets/buttons.tsx';
import { FixedElementListView } from '../../global_widgets/fixed_element_list_view.tsx';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { studentDisplayName } from '../../global_widgets/standard_avatar.tsx';
import { StandardFeedbackMessageCard } from '../../global_widgets/standard_feedback_message.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../../global_widgets/standard_shimmer.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { Accessibility } from '../../platform/device/accessibility/accessibility.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { useRoute } from '../../platform/navigation/route_context.ts';
import { informCourseButtonKey, MyJourneyController } from './my_journey_controller.ts';
import { BondCard } from './widgets/bond_card.tsx';

const log = LoggingService.for('MyJourneyPage');

const informCourseEvent = uiEvent('quillon_informar_curso', 'quillon');
const openCourseEvent = uiEvent('quillon_curso_abrir', 'quillon');
/** The pause before the journey's owner is announced. */
export const announcementDelayMs = 1000;
export const emptyJourneyAsset = 'assets/images/blank/minha_quillon_no_info.png';

/**
 * Each time the journey shows, after a second, tells a screen reader whose journey it is: as a
 * tab, whenever the shell shows it; opened by its own route, when it opens. (After a profile switch
 * the shell says it.)
 */
function useJourneyAnnouncement(): void {
  const { name } = useRoute();
  useEffect(() => {
    const ownRoute = name === TabsExtension.route(Tabs.JOURNEY);
    // Off its own route the page depends on the shell's current tab, so without a registered shell
    // controller there is nothing to watch and no announcement is set up.
    if (!ownRoute && !locator.isRegistered(BottomNavController)) return;
    // The own route is tested first, so there the shell controller is not looked up and the value
    // stays true for as long as the route name does.
    const shown = () => ownRoute || BottomNavController.instance.currentIndex === Tabs.JOURNEY;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The reaction compares the boolean, so a move between two other tabs does not run the effect.
    // fireImmediately covers a journey that already shows at mount, which would otherwise pass in
    // silence.
    const stop = reaction(
      shown,
      (isShown) => {
        // Cleared before the check, so leaving the tab within the second cancels the announcement,
        // and coming back starts a full pause.
        clearTimeout(timer);
        if (!isShown) return;
        timer = setTimeout(() => {
          // Read when the timer fires and not when it is set, so a profile changed during the
          // pause is the one named. Without an active user the sentence ends in an empty name.
          const user = AuthController.instance.activeUser;
          const owner = user ? (studentDisplayName(user) ?? '') : '';
          void locator.find(Accessibility).announce(`Acessando a quillon de ${owner}`, 'ltr');
        }, announcementDelayMs);
      },
      { fireImmediately: true },
    );
    // Both steps are needed: stopping the reaction does not cancel a timer it has already started,
    // which would still speak after the page is gone.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [name]);
}

/** Opens the bond request wizard; when it closes, with or without a new request, reloads. */
async function informCourse(controller: MyJourneyController): Promise<void> {
  // Logged before the navigation, so the tap counts even when the wizard fails to open.
  logUiEvent(informCourseEvent);
  try {
    // Settles when the wizard closes, which is what puts the reload after it.
    await nav.push('/solicitar_vinculo');
  } catch (error) {
    // A failed navigation ends here: no request can have been made, so the bonds on screen stay as
    // they are.
    log.error('informCourse', error);
    return;
  }
  await controller.requestData();
}

export function MyJourneyShimmerEffect() {
  const edge = getDefaultEdgePaddingByDevice();
  return (
    <Box sx={{ px: `${edge}px`, pt: '32px' }}>
      <StandardShimmer>
        <RoundedBoxContainer height={200} radius={8} />
        <Box sx={{ height: 16 }} />
        <RoundedBoxContainer height={200} radius={8} />
      </StandardShimmer>
    </Box>
  );
}

/** One entry per bond, in the order given, each opening its course page. */
export function bondListEntries(bonds: readonly Bond[]) {
  // The tap handler only logs; BondCard runs it first and then opens the course page itself.
  return bonds.map((bond) => (
    <Box sx={{ mb: '16px' }}>
      <BondCard bond={bond} onTap={() => logUiEvent(openCourseEvent)} />
    </Box>
  ));
}

function EmptyJourney() {
  // The picture's height follows the window: at 800 px high it is 240 px on a small device and 400
  // px on a larger one.
  const height = window.innerHeight * (isDeviceSmallerThan600dp() ? 0.3 : 0.5);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}${emptyJourneyAsset}`}
        alt=""
        sx={{ height, objectFit: 'contain', alignSelf: 'center', maxWidth: '100%' }}
      />
      <Typography
        variant="bodyLarge"
        component="h2"
        sx={{ fontWeight: 600, textAlign: 'center', my: '16px' }}
      >
        Complete sua quillon
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'left', mb: '16px' }}>
        Se você é ou já foi estudante do Ensino Superior ou Técnico, pode informar os cursos que
        fazem parte da sua quillon acadêmica. Ainda não é possível cadastrar cursos do Ensino Médio
        e Básico.
      </Typography>
      <StandardFeedbackMessageCard
        title="Programa Bolvane:"
        text="As pessoas contempladas pelo Programa Bolvane tem seu benefício garantido, mesmo sem possuir cursos cadastrados na sua quillon."
      />
    </Box>
  );
}

/**
 * Ties the real button to the controller's focus node, so that skipList can focus it without
 * knowing this component.
 */
function InformCourseButton({ controller }: { controller: MyJourneyController }) {
  const holder = useRef<HTMLDivElement>(null);
  // The node belongs to the controller and outlives this button, which leaves the page whenever
  // the shimmer shows. Each mount therefore attaches the new element, and the cleanup detaches it
  // so that the node does not keep a removed one. The effect runs after the DOM is in place, when
  // the query can find the button.
  useEffect(() => {
    const focus = controller.buttonFocusNode;
    focus.attach(holder.current?.querySelector('button') ?? null);
    return () => focus.attach(null);
  }, [controller]);
  // skipList finds this box by its data-global-key and does nothing without it. React's focus
  // events bubble, so the box also hears those of the button inside and keeps the node's state in
  // step.
  return (
    <Box
      ref={holder}
      data-global-key={informCourseButtonKey}
      onFocus={() => controller.buttonFocusNode.setHasFocus(true)}
      onBlur={() => controller.buttonFocusNode.setHasFocus(false)}
      sx={{ display: 'flex', flexDirection: 'column', '& > *': { alignSelf: 'stretch' } }}
    >
      <SecondaryButton onPressed={() => void informCourse(controller)}>
        INFORMAR CURSO
      </SecondaryButton>
    </Box>
  );
}

/** The journey tab: the active profile's bonds as cards, or its empty state, and "INFORMAR CURSO". */
export const MyJourneyPage = withController<MyJourneyController, object>(
  MyJourneyController,
  function MyJourneyView({ controller }: { controller: MyJourneyController }) {
    // Called ahead of the early return, because hooks must run in the same order on each render. A
    // reload therefore does not restart the announcement either.
    useJourneyAnnouncement();
    // isLoading starts as true, so the first frame is the shimmer and not a brief empty state.
    if (controller.isLoading) return <MyJourneyShimmerEffect />;
    // The empty state goes in as the list's one item, so the button stays available with no bonds.
    const items =
      controller.bonds.length > 0 ? bondListEntries(controller.bonds) : [<EmptyJourney />];
    return (
      <FixedElementListView
        items={items}
        fixedElement={<InformCourseButton controller={controller} />}
        fixedFirst
        accessibilityHelper={{
          label: 'Pular listagem de cursos',
          onSkip: () => controller.skipList(),
        }}
      />
    );
  },
);
