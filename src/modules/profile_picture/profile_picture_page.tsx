/*
 * Shows a student's photo with buttons to add, replace or delete it. The student id arrives as the
 * route argument and tags the controller, and the observer view redraws as that controller's
 * isLoading and picture change. The buttons only log and open an overlay; the choice made there
 * calls back into the same controller, which does the storing. Confirming a deletion also leaves
 * the page.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { PrimaryButton, SecondaryButton } from '../../global_widgets/buttons.tsx';
import { blankProfilePicture } from '../../global_widgets/profile_change/profile_photo.ts';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { ScrollArea } from '../../global_widgets/scroll_area.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../../global_widgets/standard_shimmer.tsx';
import { useTaggedController } from '../../global_widgets/tagged_controller.ts';
import type { RouteBody } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { useRoute } from '../../platform/navigation/route_context.ts';
import { ProfilePictureController } from './profile_picture_controller.ts';
import {
  ProfilePictureDeletionDialog,
  showImageSourceSheet,
} from './widgets/profile_picture_dialogs.tsx';

const screenName = 'perfil_foto';

/**
 * Repeats the loaded view's 300 by 400 picture, 32 px top space and 48 px gap, so the picture area
 * keeps its place when loading ends.
 */
function ProfilePicturePageShimmer() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
      <StandardShimmer>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <RoundedBoxContainer width={300} height={400} radius={4} />
          <Box sx={{ height: 48 }} />
          <RoundedBoxContainer width={150} height={50} radius={25} />
        </Box>
      </StandardShimmer>
    </Box>
  );
}

const PictureView = observer(function PictureView({
  controller,
}: {
  controller: ProfilePictureController;
}) {
  // Stays above the loading return because hooks must run on every render. The id is the page's
  // own, kept so that a dialog's button can close the page beneath it.
  const { id: pageId } = useRoute();
  // True during the first load and again while editImage stores a crop, so the old photo is
  // covered until the store has finished.
  if (controller.isLoading) return <ProfilePicturePageShimmer />;
  const picture = controller.picture;
  const primaryLabel = picture ? 'TROCAR FOTO' : 'ADICIONAR FOTO';
  const addOrReplace = () => {
    // Reads the picture of the render that drew the button: with a photo the event is
    // perfil_foto_alterar, without one perfil_foto_incluir.
    logUiEvent(uiEvent(picture ? 'perfil_foto_alterar' : 'perfil_foto_incluir', screenName));
    showImageSourceSheet(controller);
  };
  const askToDelete = () =>
    nav.dialog(
      <ProfilePictureDeletionDialog
        onCancel={() => {}}
        onConfirm={(closeDialog) => {
          logUiEvent(uiEvent('perfil_foto_remover_feito', screenName));
          // closeDialog runs before the first await in there, so the dialog goes before the page
          // does. The deletion is not awaited: it carries on while the page is left, and a failure
          // is logged by the controller.
          void controller.deleteProfilePicture(closeDialog);
          nav.backFrom(pageId);
        }}
      />,
    );
  return (
    <ScrollArea sx={{ height: '100%' }} scrollSx={{ px: '24px', pt: '32px', pb: '48px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          component="img"
          src={picture?.url ?? blankProfilePicture}
          alt={picture ? 'Foto do perfil' : 'Sem foto do perfil'}
          sx={{
            width: 300,
            maxWidth: '100%',
            height: 400,
            objectFit: 'cover',
            borderRadius: '4px',
          }}
        />
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            columnGap: '16px',
            rowGap: '12px',
            mt: '48px',
          }}
        >
          <PrimaryButton
            enabled
            minWidth={142}
            semanticLabel={primaryLabel}
            onPressed={addOrReplace}
          >
            {primaryLabel}
          </PrimaryButton>
          {picture && (
            <SecondaryButton minWidth={142} onPressed={askToDelete}>
              EXCLUIR FOTO
            </SecondaryButton>
          )}
        </Box>
      </Box>
    </ScrollArea>
  );
});

export interface ProfilePicturePageProps {
  studentId: number;
}

/** The photo of one student, to add, replace or delete; its controller lives with the page. */
export function ProfilePicturePage({ studentId }: ProfilePicturePageProps) {
  // The tag keeps the controllers of two students apart. The result can be empty, in which case
  // the scaffold is drawn without a body.
  const controller = useTaggedController(
    ProfilePictureController,
    String(studentId),
    () => new ProfilePictureController(studentId),
  );
  return (
    <CivexScaffold
      showHeaderActions
      appBar={<StandardAppBar title="Foto do perfil" />}
      body={controller && <PictureView controller={controller} />}
    />
  );
}

/** The page for the student whose identifier the route carries; none, and there is no photo to edit. */
function PageForRoute() {
  const { arguments: studentId } = useRoute();
  // Also makes the cast sound: 42 opens the page, while undefined, the text '42' or 1.5 leaves
  // just the bar.
  return Number.isSafeInteger(studentId) ? (
    <ProfilePicturePage studentId={studentId as number} />
  ) : (
    <CivexScaffold showHeaderActions appBar={<StandardAppBar title="Foto do perfil" />} />
  );
}

export const profilePictureRouteBody: RouteBody = { page: () => <PageForRoute /> };
