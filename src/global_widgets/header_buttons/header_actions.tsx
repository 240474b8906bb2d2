/*
 * Lays out the header's two buttons behind a stretching spacer and hands them the page's
 * profile-change callbacks.
 */
import { Box } from '@mui/material';
import type {
  ProfileChangeCallback,
  ProfileChangeGuard,
} from '../profile_change/profile_change_dialog_controller.ts';
import { StandardNotificationAccessButton } from './standard_notification_access_button.tsx';
import { StandardProfileAccessButton } from './standard_profile_access_button.tsx';

export interface HeaderActionsProps {
  /**
   * Reaches only the avatar, where the switch is started; the bell gets just the reaction.
   */
  beforeProfileChange?: ProfileChangeGuard | undefined;
  onProfileChange?: ProfileChangeCallback | undefined;
}

/** The header band's bell and avatar, at its end. */
export function HeaderActions({ beforeProfileChange, onProfileChange }: HeaderActionsProps) {
  // A fragment adds no box of its own, so the spacer's `flex: 1` takes up the free width only when
  // the caller's container is a flex row.
  return (
    <>
      <Box sx={{ flex: 1 }} />
      <StandardNotificationAccessButton onProfileChange={onProfileChange} />
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <StandardProfileAccessButton
        onProfileChange={onProfileChange}
        beforeProfileChange={beforeProfileChange}
      />
    </>
  );
}
