/*
 * Shows the page that corrects or deletes a pending bond request. The controller is put into a
 * context from which the form fields take it, while the form and its buttons receive it as a prop.
 * The finish button starts the controller's editing sequence, and only a successful result opens
 * the success dialog, which leads to the journey tab. Back navigation and profile changes both ask
 * first when there are unsaved changes. Deletion goes through its own confirmation dialog.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { primaryColor } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
} from '../../core/utils/device.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { AssistiveText } from '../../global_widgets/assistive_text.tsx';
import {
  ExcludeDialog,
  ExitCourseEditionDialog,
} from '../../global_widgets/bond_request_dialogs.tsx';
import { getToNavBarTab } from '../../global_widgets/bottom_nav/navigation_utils.ts';
import { Tabs } from '../../global_widgets/bottom_nav/tabs_enum.tsx';
import { DialogButton, PrimaryButton, SecondaryButton } from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { useDialogIsOpen, useSingleFlight } from '../../global_widgets/dialog_support.ts';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { StandardAlertDialog } from '../../global_widgets/standard_alert_dialog.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { StandardScalableIcon } from '../../global_widgets/standard_scalable_icon.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { useBackGuard, useRoute } from '../../platform/navigation/route_context.ts';
import { EditBondRequestController } from './edit_bond_request_controller.ts';
import { profileName } from './request_bond_controller.ts';
import {
  BondFormContext,
  CountyDropdownFormField,
  CourseDropdown,
  EducationalEstablishmentDropdownFormField,
  FederativeUnitDropdownFormField,
  FromYearDropdown,
  SituationDropdown,
  ToYearDropdown,
} from './widgets/bond_form_fields.tsx';
import { Gap } from './widgets/bond_form_layout.tsx';
import { DependantNotice, YearsRow } from './widgets/bond_form_parts.tsx';

const deleteRed = new Color(0xffe52207);

/** Whether the journey shown is the signed-in student's own. */
function viewingOwnJourney(): boolean {
  // Compares the profile being viewed with the student of the session. The dialogs use the answer
  // to choose between "sua Quillon" and wording that names the dependent.
  const auth = AuthController.instance;
  return auth.activeUser?.id === auth.sessionStudent.id;
}

/** After a correction: when the request will show as integrated. */
export const EditCourseSuccessDialog = observer(function EditCourseSuccessDialog() {
  const isOpen = useDialogIsOpen();
  const once = useSingleFlight();
  // Completes the sentence "integrado à …" in the content below, so it has to stay a phrase
  // without its own article.
  const whose = viewingOwnJourney()
    ? 'sua Quillon'
    : `quillon de ${profileName(AuthController.instance.activeUser, 'seu dependente')}`;
  // Navigates only if the dialog is still open when the press is handled, and the single-flight
  // wrapper is shared across renders through its hook.
  const confirm = once(async () => {
    if (isOpen()) await getToNavBarTab({ tab: Tabs.JOURNEY });
  });
  return (
    <StandardAlertDialog
      title="Curso editado com sucesso"
      content={`Você será notificado quando o curso informado for integrado à ${whose}.`}
      actions={[
        <DialogButton key="ok" onPressed={confirm}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
});

/** Asks before unsaved changes are dropped: true leaves. */
async function confirmDiscard(): Promise<boolean> {
  // Any message still on screen is removed before the question appears.
  nav.closeSnackbar();
  const leave = await nav.dialog<boolean>(createElement(ExitCourseEditionDialog)).result;
  // Only an explicit true leaves the page. A dialog closed without an answer gives something else
  // and therefore counts as staying.
  return leave === true;
}

function showDeleteDialog(controller: EditBondRequestController): void {
  // Worked out once, when the dialog opens, and not updated while it is showing.
  const text = viewingOwnJourney()
    ? 'O curso informado será excluído da sua Quillon.'
    : `O curso informado será excluído da Quillon de ${profileName(AuthController.instance.activeUser, 'Vurezozaz')}.`;
  // The handle is kept so that onDelete, which runs after this assignment, can close its own
  // dialog. isDeleting is a getter object rather than a plain boolean, so each read sees the
  // controller's current loading flag.
  const handle = nav.dialog(
    createElement(ExcludeDialog, {
      title: 'Excluir curso?',
      text,
      isDeleting: { get: () => controller.isLoading },
      // The dialog closes before the deletion starts, and the page's spinner takes over through
      // isLoading. Only a completed deletion moves on to the journey tab; after a failure the user
      // stays here with the snackbar that deleteBond has shown.
      onDelete: async () => {
        logUiEvent(uiEvent('curso_excluir_feito', 'curso'));
        handle.close();
        if (await controller.deleteBond()) await getToNavBarTab({ tab: Tabs.JOURNEY });
      },
    }),
    { barrierDismissible: false },
  );
}

const Buttons = observer(function Buttons({
  controller,
}: {
  controller: EditBondRequestController;
}) {
  // Two flags cover one press of the finish button: isBusy, which finishEditing clears after the
  // duplicate check, and isSending, which spans the update request.
  const busy = controller.isSending || controller.isBusy;
  // True when state and municipality are chosen but there is no establishment to pick. The last
  // condition matters for a prefilled form: its establishment list may still be empty, because
  // that list loads on focus, yet the field already has a value and must not block finishing.
  const municipalityWithoutSchools =
    controller.federativeUnitFieldFilled &&
    controller.countyFieldFilled &&
    controller.educationalEstablishments.length === 0 &&
    !controller.educationalEstablishmentFieldFilled;
  // Invalid fields do not disable the button. Pressing it is what makes them show their messages.
  const canFinish = controller.haveChangesBeenMade && !municipalityWithoutSchools;
  const finish = async () => {
    logUiEvent(uiEvent('curso_editar', 'curso'));
    // The other results end here: for "duplicate" and "invalid" the controller has already opened
    // its dialog or marked the fields.
    if ((await controller.finishEditing()) !== 'edited') return;
    // Opened so that neither a press outside nor going back dismisses it, which leaves its button
    // as the way on to the journey tab.
    nav.dialog(createElement(EditCourseSuccessDialog), {
      barrierDismissible: false,
      refuseBack: true,
    });
  };
  // While busy, the finish button gives way to a spinner and the delete button loses its handler,
  // so neither action can be started over a running one. The no-break space and the nowrap style
  // keep the delete label on one line, cut with an ellipsis if space runs out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', m: '8px' }}>
          <CircularProgress aria-label="Enviando" sx={{ color: primaryColor.css }} />
        </Box>
      ) : (
        <PrimaryButton enabled={canFinish} onPressed={() => void finish()}>
          FINALIZAR EDIÇÃO
        </PrimaryButton>
      )}
      <Gap height={16} />
      <SecondaryButton borderless onPressed={busy ? undefined : () => showDeleteDialog(controller)}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <StandardScalableIcon icon={glyphs.trashCan} size={16} color={deleteRed} />
          <Box
            component="span"
            sx={(theme) => ({
              ...theme.typography.labelLarge,
              color: deleteRed.css,
              ml: '16px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            })}
          >
            {'EXCLUIR\u00a0CURSO'}
          </Box>
        </Box>
      </SecondaryButton>
    </Box>
  );
});

/**
 * Must be rendered inside BondFormContext, because the field components are given no controller
 * here. It mounts only after loading, when the text controllers already hold the request's values.
 */
const EditForm = observer(function EditForm({
  controller,
}: {
  controller: EditBondRequestController;
}) {
  // Used only in the notice about a dependent's journey further down.
  const name = profileName(AuthController.instance.activeUser, 'Vurezozaz');
  // This box is the scroll container, and its scroll events reach the controller's listeners,
  // which check whether the focused field has slid under the app bar. The notify method is handed
  // over as a bare reference, so it must work without being called on its object. The capture
  // phase also picks up scrolling in nested elements.
  return (
    <Box
      onScrollCapture={controller.scrollController.notify}
      sx={{
        height: '100%',
        overflowY: 'auto',
        px: `${getDefaultEdgePaddingByDevice()}px`,
        py: `${getDefaultVerticalPaddingByDevice()}px`,
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="titleLarge" component="h2" sx={{ m: 0 }}>
        Confirme seus dados
      </Typography>
      <Gap height={16} />
      <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
        Se você estuda no Ensino Superior ou Técnico, informe os dados a seguir:
      </Typography>
      <DependantNotice
        before={26.5}
        after={0}
        text={`Você está acessando a quillon de um dependente. O curso editado aqui será atualizado na quillon de ${name}`}
      />
      <Gap height={32} />
      <FederativeUnitDropdownFormField />
      <Gap height={36} />
      <CountyDropdownFormField />
      <Gap height={36} />
      <EducationalEstablishmentDropdownFormField />
      {controller.noEducationalEstablishmentFound && (
        <AssistiveText text="Nenhum estabelecimento de ensino foi encontrado neste município." />
      )}
      <Gap height={36} />
      <CourseDropdown />
      <Gap height={36} />
      <SituationDropdown />
      <Gap height={36} />
      <YearsRow from={<FromYearDropdown />} to={<ToYearDropdown />} />
      <Gap height={36} />
      <Buttons controller={controller} />
    </Box>
  );
});

/** The correction or deletion of a pending bond request. */
export const EditBondRequestPage = withController<EditBondRequestController, object>(
  EditBondRequestController,
  function EditBondRequestPage({ controller }: { controller: EditBondRequestController }) {
    // Identifies this page's own entry in the navigation stack for the check in closePage.
    const { id } = useRoute();
    const closePage = () => {
      // The confirmation is asynchronous, so another page may be on top by the time it is
      // answered. Without this test that page would be the one to close.
      if (nav.stack.at(-1)?.id === id) nav.leavePage();
    };
    // An unchanged form closes at once; otherwise closing waits for the user's answer, and staying
    // leaves everything as it was.
    const onBackButtonPressed = () => {
      nav.closeSnackbar();
      controller.unfocusAll();
      if (!controller.haveChangesBeenMade) return closePage();
      void confirmDiscard().then((leave) => leave && closePage());
    };
    // Going back by other means takes the same path as the app bar's arrow, so both ask before
    // changes are lost. The guard answers true immediately, before the user has decided, and the
    // actual leaving is left to closePage.
    useBackGuard(() => {
      onBackButtonPressed();
      return true;
    });
    // The provider surrounds the whole scaffold, so every field in the body finds the controller.
    // The main box is pinned to all four edges, which gives the full-height spinner and scroll
    // container a definite height to fill.
    return (
      <BondFormContext.Provider value={controller}>
        <CivexScaffold
          showHeaderActions
          beforeProfileChange={async () => {
            // Asks the same question as going back but returns the answer instead of closing the
            // page. The handler for the completed change then opens the journey tab.
            controller.unfocusAll();
            if (!controller.haveChangesBeenMade) return true;
            return confirmDiscard();
          }}
          onProfileChange={() => getToNavBarTab({ tab: Tabs.JOURNEY })}
          appBar={
            <StandardAppBar
              title="Editar curso informado"
              onBack={onBackButtonPressed}
              appBarKey={controller.appBarKey.attach}
            />
          }
          body={
            <Box component="main" sx={{ position: 'absolute', inset: 0 }}>
              {controller.isLoading ? (
                <Box
                  sx={{
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CircularProgress
                    aria-label="Carregando"
                    thickness={(2 * 44) / 40}
                    sx={{ color: primaryColor.css }}
                  />
                </Box>
              ) : (
                <EditForm controller={controller} />
              )}
            </Box>
          }
        />
      </BondFormContext.Provider>
    );
  },
);

/** What the route "/edit_bond_request" opens: the edit page, on a fresh controller. */
export const editBondRequestRouteBody: RouteBody = {
  // The binding must name the same class as withController above. Since the controller reads its
  // request from the navigation arguments in onInit, the route has to be opened with a PendingBond
  // as the first element of an array.
  page: () => <EditBondRequestPage />,
  binding: routeBound(EditBondRequestController, () => new EditBondRequestController()),
};
