/*
 * Shows whose profile is in use and, when the account has others, a list to switch to.
 * `showProfileChangeDialog` starts the listing on the shared controller and then opens the dialog,
 * which reads the profiles and the loading state from that controller as an observer. A tapped row
 * goes through `select` to the controller, together with the caller's guard and reaction and two
 * functions for closing and checking this dialog's own route. The dialog itself never changes the
 * active user.
 */
import { Box, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { primaryColor } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { dataIsUnavailable } from '../../core/utils/data_utils.ts';
import type { Student } from '../../data/model/api_response/student.ts';
import { useController } from '../../platform/controller/view_binding.tsx';
import { nav } from '../../platform/navigation/navigator.ts';
import { useRoute } from '../../platform/navigation/route_context.ts';
import { splashSx } from '../buttons.tsx';
import { DialogName, StandardAlertDialog } from '../standard_alert_dialog.tsx';
import { StandardAvatar, studentDisplayName } from '../standard_avatar.tsx';
import {
  ProfileChangeDialogController,
  type ProfileChangeCallback,
  type ProfileChangeGuard,
} from './profile_change_dialog_controller.ts';
import { photoUrlOf } from './profile_photo.ts';

/**
 * Goes to the avatar when there is no name, while the text beside it shows `missingName`. The two
 * are kept apart so the avatar is not built from the words of the missing-name message.
 */
const fallbackName = 'Vurezozaz';
const missingName = 'Nome não identificado';
const darkText = new Color(0xff333333);
const greyText = new Color(0xff757575);

/** The style of a name: grey italics when it counts as missing. */
function nameSx(name: string) {
  // Callers pass the text already replaced by `missingName`, so `dataIsUnavailable` has to
  // recognise that text too. If the wording changes and is no longer recognised, a missing name
  // turns dark and upright.
  return dataIsUnavailable(name)
    ? { color: greyText.css, fontStyle: 'italic' }
    : { color: darkText.css };
}

export interface ProfileChangeDialogProps {
  /** The active profile's display name. */
  name?: string | null;
  /**
   * Asked before the switch, with the dialog still open. True lets the switch go on, false only
   * closes the dialog. Without a guard the dialog closes first and the switch follows.
   */
  beforeProfileChange?: ProfileChangeGuard;
  /**
   * Runs after the switch. It is awaited when there is no guard, and only started when there is
   * one.
   */
  onProfileChange?: ProfileChangeCallback;
}

const ProfileRow = observer(function ProfileRow({
  profile,
  onSelect,
}: {
  profile: Student;
  onSelect: (profile: Student) => void;
}) {
  // May be empty for a profile without a name. The raw value is kept beside `title` because the
  // avatar and the text fall back to different words.
  const name = studentDisplayName(profile);
  const title = name ?? missingName;
  return (
    <ButtonBase
      aria-label={`Acessar como ${title}`}
      onClick={() => onSelect(profile)}
      sx={[
        {
          display: 'flex',
          justifyContent: 'flex-start',
          gap: '16px',
          width: '100%',
          minHeight: 56,
          px: '24px',
          textAlign: 'left',
        },
        splashSx(primaryColor.withOpacity(0.2)),
      ]}
    >
      <StandardAvatar
        name={name ?? fallbackName}
        file={photoUrlOf(profile.id)}
        semanticLabel=""
        radius={18}
      />
      <Typography variant="bodyMedium" component="span" sx={nameSx(title)}>
        {title}
      </Typography>
    </ButtonBase>
  );
});

/** The profile switch: who is being viewed, and the account's other profiles to switch to. */
export const ProfileChangeDialog = observer(function ProfileChangeDialog({
  name,
  beforeProfileChange,
  onProfileChange,
}: ProfileChangeDialogProps) {
  const controller = useController(ProfileChangeDialogController);
  // The identifier of the route this dialog sits on, so that closing and the open check concern
  // this dialog and not whatever overlay is on top.
  const { id } = useRoute();
  // Without a controller there is nothing to list or switch, so nothing is drawn.
  if (!controller) return null;
  if (controller.isLoading) {
    return (
      <DialogName component="div" sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress aria-label="Carregando perfis" />
      </DialogName>
    );
  }
  const profiles = controller.profiles;
  // Decides the width, the gap below the name and whether there is any content. With no other
  // profiles, `content` is false, which React draws as nothing.
  const hasProfiles = profiles.length > 0;
  const active = AuthController.instance.activeUser;
  // Only null and undefined are replaced; an empty string is shown as it is.
  const shownName = name ?? missingName;
  const select = (profile: Student) => {
    // Drops further taps while a switch runs. With a guard the rows stay on screen until it
    // answers, so a second tap is possible.
    if (controller.isSwitching) return;
    // Not awaited, since a click handler has nobody to hand the promise to.
    void controller.onSelectProfile(profile, onProfileChange, beforeProfileChange, {
      close: () => nav.closeOverlay(id),
      // A guard can answer after the user has already dismissed the dialog. The controller then
      // changes nothing, and this check is how it finds out.
      isOpen: () => nav.stack.some((route) => route.id === id),
    });
  };
  return (
    <StandardAlertDialog
      fullWidth={hasProfiles}
      // Named by whom the app is showing: "Acessando como" and the name.
      namedBy="titlePart"
      title={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
          <StandardAvatar
            name={name ?? fallbackName}
            file={photoUrlOf(active?.id ?? null)}
            radius={52}
          />
          <Box sx={{ height: 12 }} />
          <DialogName
            component="div"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              maxWidth: '100%',
            }}
          >
            <Typography
              variant="bodyMedium"
              component="p"
              noWrap
              sx={{ color: darkText.css, maxWidth: '100%' }}
            >
              Acessando como
            </Typography>
            <Typography
              variant="titleLarge"
              component="h2"
              sx={[
                {
                  fontWeight: 500,
                  textAlign: 'center',
                  px: '24px',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                },
                nameSx(shownName),
              ]}
            >
              {shownName}
            </Typography>
          </DialogName>
          <Box sx={{ height: hasProfiles ? 24 : 0 }} />
          <Divider sx={{ height: 0, border: 'none', alignSelf: 'stretch' }} />
        </Box>
      }
      content={
        hasProfiles && (
          <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', pb: 1 }}>
            <Typography
              variant="bodyLarge"
              component="h3"
              sx={{ color: darkText.css, pl: '24px', mt: 1 }}
            >
              Trocar perfil
            </Typography>
            {profiles.map((profile) => (
              <ProfileRow key={profile.id} profile={profile} onSelect={select} />
            ))}
          </Box>
        )
      }
      actions={[]}
    />
  );
});

/**
 * Lists the other profiles once, then shows the switch; settles when it
 * closes. A tap outside or the back step closes it.
 */
export async function showProfileChangeDialog(props: ProfileChangeDialogProps): Promise<void> {
  // The listing waits on nothing: the dialog opens with the list filled.
  void ProfileChangeDialogController.instance.fetchOtherUsers();
  // Waits for the dialog to close, not for a switch to finish. The listing above must be started
  // first, otherwise the dialog could open on the previous list.
  await nav.dialog<void>(<ProfileChangeDialog {...props} />, { paperSx: { minWidth: 280 } }).result;
}
