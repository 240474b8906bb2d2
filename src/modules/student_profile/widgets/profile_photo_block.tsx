/*
 * Draws a student's photo with a camera over its lower right corner. The image and the camera are
 * built once and then placed either in a shimmering box that takes no taps or in a button that
 * opens the photo page, depending on the identifier and the loading state. Both forms use the same
 * exported slot measures, so a layout that reserves an empty slot of this size lines up with them.
 */
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { primaryColor } from '../../../core/theme/app_colors.ts';
import type { Student } from '../../../data/model/api_response/student.ts';
import { splashSx } from '../../../global_widgets/buttons.tsx';
import {
  blankProfilePicture,
  isPhotoLoading,
  photoUrlOf,
} from '../../../global_widgets/profile_change/profile_photo.ts';
import { StandardScalableIcon } from '../../../global_widgets/standard_scalable_icon.tsx';
import { StandardShimmer } from '../../../global_widgets/standard_shimmer.tsx';
import { openProfilePicturePage } from '../../profile_picture/profile_picture_routes.ts';

export const photoWidth = 100;
/**
 * The data column beside the photo repeats this 128 as a literal minimum height, so the two have
 * to change together.
 */
export const photoHeight = 128;

/** The photo's slot in the header: its size and the space kept at its right and below. */
export const photoSlotSx = {
  position: 'relative',
  width: photoWidth,
  height: photoHeight,
  flexShrink: 0,
  mr: '16px',
  mb: '12px',
} as const;

export function ProfilePictureShimmer({ child }: { child: ReactNode }) {
  return (
    <Box sx={{ width: photoWidth, height: photoHeight, borderRadius: '8px', overflow: 'hidden' }}>
      <StandardShimmer>{child}</StandardShimmer>
    </Box>
  );
}

export function photoLabelOf(student: Student): string {
  // The social name wins over the registered one, and only null falls through: without a social
  // name, a registered "Ana" gives "Foto de perfil de Ana". The image itself has an empty alt
  // text, so this label is what names the button.
  const name = student.raw.nomeSocial ?? student.raw.nome;
  return name === null ? 'Foto de perfil de usuário' : `Foto de perfil de ${name}`;
}

/** The student's photo with its camera button; a tap opens the photo page, except while it loads. */
export const ProfilePhotoBlock = observer(function ProfilePhotoBlock({
  student,
}: {
  student: Student;
}) {
  const id = student.id;
  const photo = (
    <Box
      component="img"
      src={photoUrlOf(id) ?? blankProfilePicture}
      alt=""
      sx={{
        display: 'block',
        width: photoWidth,
        height: photoHeight,
        objectFit: 'cover',
        borderRadius: '8px',
      }}
    />
  );
  // Drawn, not a button of its own: the photo and its camera are one control.
  const camera = (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        right: -8,
        bottom: -8,
        width: 48,
        height: 48,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        border: `1px solid ${primaryColor.css}`,
        bgcolor: 'primary.contrastText',
      }}
    >
      <StandardScalableIcon icon={0xf030} size={18.29} color={primaryColor} />
    </Box>
  );
  // A null identifier takes the same branch as a running load, because there is no photo page to
  // open without one. Past this check the identifier is known to be a number for the click
  // handler.
  if (id === null || isPhotoLoading(id)) {
    return (
      <Box sx={photoSlotSx}>
        <ProfilePictureShimmer child={photo} />
        {camera}
      </Box>
    );
  }
  const open = () => void openProfilePicturePage(id);
  return (
    <ButtonBase
      aria-label={photoLabelOf(student)}
      aria-description="Trocar foto de perfil."
      onClick={open}
      sx={[
        { ...photoSlotSx, display: 'block', borderRadius: '8px' },
        splashSx(primaryColor.withOpacity(0.44)),
      ]}
    >
      {photo}
      {camera}
    </ButtonBase>
  );
});
