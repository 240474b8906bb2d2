/*
 * Draws the active profile's avatar and starts the profile switch on a tap. The student comes from
 * the auth controller and the photo from an optional service; while that photo is loading, a
 * shimmering placeholder without a tap action takes the button's place. The tap goes to a
 * controller, which holds the busy flag, waits briefly and opens the dialog.
 */
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { ProfilePictureService } from '../../data/services/profile_picture_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { primaryColor } from '../../core/theme/app_colors.ts';
import { useController } from '../../platform/controller/view_binding.tsx';
import { splashSx } from '../buttons.tsx';
import { StandardAvatar, studentDisplayName } from '../standard_avatar.tsx';
import { StandardShimmer } from '../standard_shimmer.tsx';
import { useScreenReaderHint } from '../screen_reader_hint.tsx';
import { StandardProfileAccessButtonController } from './standard_profile_access_button_controller.ts';

export const avatarHint = 'Trocar de perfil';
/**
 * Stands in for a student without a display name, and gives the shimmer placeholder its content.
 */
const fallbackName = 'Vurezozaz';

export interface StandardProfileAccessButtonProps {
  onProfileChange?: () => Promise<void>;
  beforeProfileChange?: () => Promise<boolean>;
}

/** The header's avatar of the active profile; its tap opens the profile switch. */
export const StandardProfileAccessButton = observer(function StandardProfileAccessButton({
  onProfileChange,
  beforeProfileChange,
}: StandardProfileAccessButtonProps) {
  const controller = useController(StandardProfileAccessButtonController);
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const hint = useScreenReaderHint(avatarHint);
  const user = AuthController.instance.activeUser;
  // Sign-in sets the active user before any page with header actions shows.
  if (!controller || !user) return null;
  // The photo service may not be registered; the avatar then gets no file and works from the name.
  const photos = locator.isRegistered(ProfilePictureService)
    ? ProfilePictureService.instance
    : undefined;
  // A student without an id cannot be looked up, so the placeholder is skipped and the avatar is
  // drawn at once.
  if (user.id !== null && photos?.loading.includes(user.id)) {
    return (
      <Box sx={{ px: '8px', display: 'flex' }}>
        <StandardShimmer>
          <StandardAvatar name={fallbackName} radius={16} />
        </StandardShimmer>
      </Box>
    );
  }
  const name = studentDisplayName(user);
  const shownName = name ?? fallbackName;
  // Stays undefined when the id, the service, the student's entry or its photo is absent.
  const photo = user.id === null ? undefined : photos?.images.get(user.id)?.photo?.url;
  const onClick = () => {
    // The flag stays set through the 200 ms pause and until the dialog closes, so a double tap
    // opens one dialog.
    if (controller.isOpening) return;
    // Passes `name`, not `shownName`: a null lets the dialog use its own fallback instead of this
    // button's.
    void controller.openProfileChangeDialog(name, onProfileChange, beforeProfileChange);
  };
  return (
    <ButtonBase
      aria-label={`Avatar de ${shownName}`}
      {...hint.describedBy}
      onClick={onClick}
      sx={[
        { p: '8px', borderRadius: '50%', flexShrink: 0, overflow: 'visible' },
        splashSx(primaryColor.withOpacity(0.2)),
      ]}
    >
      <StandardAvatar
        name={shownName}
        file={photo}
        semanticLabel=""
        radius={16}
        initialStyle={{ variant: 'bodyLarge', fontWeight: 500, color: primaryColor }}
      />
      {hint.element}
    </ButtonBase>
  );
});
