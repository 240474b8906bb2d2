/*
 * Builds the "Meu Bolvane" page from a scaffold and parts that read one shared
 * BolvanePageController. While it loads, the body shows a placeholder; afterwards it shows the
 * instalments or, if there are none, the status guidance, followed by the calendar button for
 * eligible students and the help section. Opening the help passes the student's state on as a
 * plain value, so that page does not depend on this controller.
 */
import { Box, Typography } from '@mui/material';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
} from '../../core/utils/device.ts';
import { bolvaneConfig } from '../../core/values/bolvane_config.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { SecondaryButton } from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { ErrorScreen } from '../../global_widgets/error_screen.tsx';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { ScrollArea } from '../../global_widgets/scroll_area.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../../global_widgets/standard_shimmer.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { AnalyticsKeys, calendarioPagamentoEvent } from './analytics_keys.ts';
import { BolvaneAjudaPage, bolvaneAjudaPageName } from './bolvane_ajuda_page.tsx';
import { BolvanePageController } from './bolvane_page_controller.ts';
import { ParcelasBolvaneList } from './widgets/parcelas_bolvane_list.tsx';

/**
 * Shown with the guidance while the student's data is being processed; other states without
 * instalments use the blank documents picture.
 */
export const relogioAsset = 'assets/images/bolvane/relogio_bolvane.png';
export const blankDocumentsAsset = 'assets/images/blank/blank_documents_tab.png';
/**
 * A path relative to the app's base address, which HelpSection puts in front of it.
 */
export const ajudaAsset = 'assets/images/bolvane/ajuda_bolvane.png';

/** The placeholder while the instalments load: a title bar and three rows. */
export function BolvaneShimmer() {
  // The same edge padding serves the title bar and the rows, so the placeholder blocks line up.
  const edge = `${getDefaultEdgePaddingByDevice()}px`;
  return (
    <StandardShimmer>
      <Box sx={{ px: edge, pt: `${getDefaultVerticalPaddingByDevice()}px`, pb: '32px' }}>
        <RoundedBoxContainer height={28} radius={8} />
      </Box>
      <Box sx={{ px: edge, display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {[0, 1, 2].map((row) => (
          <RoundedBoxContainer key={row} height={78} radius={0} />
        ))}
      </Box>
    </StandardShimmer>
  );
}

/** No instalments: the status guidance over its picture. */
export const BolvaneErrorMessageWidget = withController<BolvanePageController, object>(
  BolvanePageController,
  function BolvaneErrorMessageWidget({ controller }: { controller: BolvanePageController }) {
    // Chooses both the picture and the bottom padding; the text makes the same distinction inside
    // the controller.
    const processing = controller.isProcessing;
    return (
      // The guidance keeps its line breaks.
      <Box sx={{ px: '16px', pt: '24px', pb: processing ? '25px' : 0, whiteSpace: 'pre-line' }}>
        <ErrorScreen
          message={controller.orientacaoMotivoSituacao}
          assetPath={processing ? relogioAsset : blankDocumentsAsset}
          width={260}
          height={260}
        />
      </Box>
    );
  },
);

/** "VER CALENDÁRIO DE PAGAMENTO": the programme's calendar, after the link confirmation. */
export function CalendarioButton() {
  // The dialog's result is not used, hence the void. The event has no student state, so this
  // button works without the controller.
  return (
    <SecondaryButton
      minHeight={32}
      onPressed={() =>
        void showAccessLinkDialog({
          url: bolvaneConfig.calendarioPagamentoUrl,
          // Runs on confirmation, so dismissing the dialog logs nothing.
          onOpen: () => logUiEvent(calendarioPagamentoEvent),
        })
      }
    >
      VER CALENDÁRIO DE PAGAMENTO
    </SecondaryButton>
  );
}

/** The way to the help page, which gets the student's state for its events. */
export const HelpSection = withController<BolvanePageController, object>(
  BolvanePageController,
  function HelpSection({ controller }: { controller: BolvanePageController }) {
    // Logs first and pushes second, so the event is recorded as an action on this page.
    const openHelp = () => {
      // Read once, so the event logged here and those of the help page carry the same state.
      const state = controller.studentAnalyticsStatus;
      logUiEvent(AnalyticsKeys.meuBolvaneAjudaAbrirKey(state));
      void nav.pushPage({
        name: bolvaneAjudaPageName,
        // Keeps the string in its closure; the pushed page never asks for the controller.
        page: () => <BolvaneAjudaPage estadoEstudante={state} />,
      });
    };
    // The text column may shrink (minWidth 0) while the picture keeps its 125 pixels, so on a
    // narrow screen the text wraps and the picture is not squeezed.
    return (
      <Box sx={{ pl: '16px', py: '32px', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography variant="titleLarge" component="h2">
            Precisa de ajuda?
          </Typography>
          <Box sx={{ height: 16 }} />
          <Typography variant="bodyMedium">
            Acesse a página de ajuda para ter informações sobre regras do programa, os incentivos e
            muito mais!
          </Typography>
          <Box sx={{ height: 16 }} />
          <Box>
            <SecondaryButton minHeight={32} onPressed={openHelp}>
              ACESSAR
            </SecondaryButton>
          </Box>
        </Box>
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}${ajudaAsset}`}
          alt=""
          sx={{ width: 125, height: 'auto', ml: '24px', flexShrink: 0 }}
        />
      </Box>
    );
  },
);

/**
 * The part that changes with the controller's state, kept apart from the scaffold so that the app
 * bar stands outside the loading switch.
 */
const BolvaneBody = withController<BolvanePageController, object>(
  BolvanePageController,
  function BolvaneBody({ controller }: { controller: BolvanePageController }) {
    // Has to come before the list check: during the first load the list is still empty, and the
    // page would briefly claim that there are no instalments.
    if (controller.isLoading) return <BolvaneShimmer />;
    // The calendar button depends on eligibility and not on the list: a student with code 102 and
    // no instalments sees the guidance and the button, while an ineligible one gets no button even
    // if instalments exist.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {controller.parcelas.length > 0 ? <ParcelasBolvaneList /> : <BolvaneErrorMessageWidget />}
        {controller.isEligible && (
          <Box sx={{ mt: '32px', px: '16px', display: 'flex', flexDirection: 'column' }}>
            <CalendarioButton />
          </Box>
        )}
        <HelpSection />
      </Box>
    );
  },
);

/** "Meu Bolvane": the signed-in student's standing in the programme and their instalments. */
export function MeuBolvanePage() {
  // The main landmark wraps the body alone and stays in place while its content changes from
  // placeholder to result.
  return (
    <CivexScaffold
      showHeaderActions
      appBar={<StandardAppBar title="Meu Bolvane" />}
      body={
        <ScrollArea sx={{ height: '100%' }}>
          <Box component="main">
            <BolvaneBody />
          </Box>
        </ScrollArea>
      }
    />
  );
}

/** What the route "/meu_bolvane_page" opens: the page, on a fresh controller. */
export const meuBolvaneRouteBody: RouteBody = {
  // The page takes no props. Its parts get their controller through withController, so the page
  // relies on the binding below and cannot be shown on its own without one.
  page: () => <MeuBolvanePage />,
  binding: routeBound(BolvanePageController, () => new BolvanePageController()),
};
