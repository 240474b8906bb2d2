/*
 * Draws the overlays of photo editing: the choice between gallery and camera, the notice of a
 * denied permission, and the question before a deletion. The source sheet hands the controller a
 * small handle to itself, so the controller decides whether the sheet closes or the notice opens
 * over it. The deletion dialog likewise passes its own close function to whoever confirms. Nothing
 * here picks, stores or deletes a photo.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { Color } from '../../../core/theme/color.ts';
import { primaryColor } from '../../../core/theme/app_colors.ts';
import {
  getDefaultEdgePaddingByDevice,
  isDeviceSmallerThan905dp,
} from '../../../core/utils/device.ts';
import type { Glyph } from '../../../core/theme/icon_glyphs.ts';
import { DialogButton } from '../../../global_widgets/buttons.tsx';
import { useDialogBack } from '../../../global_widgets/dialog_support.ts';
import { StandardAlertDialog } from '../../../global_widgets/standard_alert_dialog.tsx';
import { StandardScalableIcon } from '../../../global_widgets/standard_scalable_icon.tsx';
import { ExternalLauncher } from '../../../platform/device/launcher/launcher.ts';
import { locator } from '../../../platform/locator/locator.ts';
import { nav } from '../../../platform/navigation/navigator.ts';
import { useOverlayTitleId, useRoute } from '../../../platform/navigation/route_context.ts';
import type { ProfilePictureController, SourceSheet } from '../profile_picture_controller.ts';

/**
 * Applied from a Box around the delete button through the .MuiButton-root selector, so the colour
 * is lost if DialogButton stops rendering an element with that class.
 */
const deleteRed = new Color(0xffe52207);
const optionFill = new Color(0xffdbe8fb);

/**
 * The settings button does not call back, so its handler leaves the notice up while the device
 * settings open; the ENTENDI handler is the one that dismisses it.
 */
function PermissionDialog() {
  const back = useDialogBack();
  return (
    <StandardAlertDialog
      title="Permissão negada."
      content="O Quillon do Vurezozaz não possui permissão para acessar esse recurso. Para prosseguir você deve alterar as configurações de permissão do seu dispositivo."
      actions={[
        <DialogButton
          key="settings"
          onPressed={() => void locator.find(ExternalLauncher).openAppSettings()}
        >
          CONFIGURAÇÕES
        </DialogButton>,
        <DialogButton key="ok" onPressed={back}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
}

/** Over whatever is on top: the source sheet stays open beneath it. */
export function showPermissionDialog(): void {
  nav.dialog(<PermissionDialog />);
}

/**
 * The two answers close differently: on cancel the dialog closes itself after onCancel, on confirm
 * it only hands over the closer, and it stays open until onConfirm calls it.
 */
export interface ProfilePictureDeletionDialogProps {
  onCancel: () => void;
  onConfirm: (closeDialog: () => void) => void;
}

export function ProfilePictureDeletionDialog({
  onCancel,
  onConfirm,
}: ProfilePictureDeletionDialogProps) {
  const back = useDialogBack();
  return (
    <StandardAlertDialog
      title="Excluir foto?"
      content="Sua foto será excluída do seu perfil."
      actions={[
        <Box key="delete" sx={{ '& .MuiButton-root': { color: deleteRed.css } }}>
          <DialogButton onPressed={() => onConfirm(back)}>EXCLUIR</DialogButton>
        </Box>,
        <DialogButton
          key="cancel"
          onPressed={() => {
            onCancel();
            back();
          }}
        >
          CANCELAR
        </DialogButton>,
      ]}
    />
  );
}

/**
 * The label names the button through aria-label, and the visible text is hidden from assistive
 * technology so that it is not read twice.
 */
function SourceOption({ icon, label, onTap }: { icon: Glyph; label: string; onTap: () => void }) {
  const edge = getDefaultEdgePaddingByDevice();
  // Padding on every side of the icon, which sets the size of the circle: from 905 dp up it adds
  // 160 px to the icon's width and height, below that twice the edge padding.
  const inner = isDeviceSmallerThan905dp() ? edge : 80;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: 2 }}
    >
      <Box
        sx={{
          display: 'flex',
          p: `${inner}px`,
          borderRadius: '50%',
          bgcolor: optionFill.css,
        }}
      >
        <StandardScalableIcon icon={icon} size={16} color={primaryColor} />
      </Box>
      <Typography
        component="span"
        variant="bodyMedium"
        aria-hidden
        sx={{ mt: `${edge / 2}px`, fontWeight: 500 }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Works on the page's own controller instead of creating one, so a photo stored from here appears
 * in the view that observes it.
 */
function ImageSourceSheet({ controller }: { controller: ProfilePictureController }) {
  const { id } = useRoute();
  const titleId = useOverlayTitleId();
  const edge = getDefaultEdgePaddingByDevice();
  const sheet: SourceSheet = {
    // Names this sheet's own route, since the call comes only after the picker has returned an
    // image, some time after the tap.
    close: () => void nav.backFrom(id),
    showPermissionDialog,
  };
  return (
    <Box sx={{ p: '24px', pb: '32px', bgcolor: 'background.paper' }}>
      <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 600, m: 0 }}>
        Foto do perfil
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '32px', mt: `${edge}px` }}>
        <SourceOption
          icon={0xf03e}
          label="Galeria"
          onTap={() => void controller.chooseGallery(sheet)}
        />
        <SourceOption
          icon={0xf030}
          label="Câmera"
          onTap={() => void controller.chooseCamera(sheet)}
        />
      </Box>
    </Box>
  );
}

export function showImageSourceSheet(controller: ProfilePictureController): void {
  nav.bottomSheet(<ImageSourceSheet controller={controller} />);
}
