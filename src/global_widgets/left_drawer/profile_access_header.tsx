/*
 * Lays out the active profile's picture beside its name and the line "Acessar perfil". It handles
 * no tap itself: the drawer wraps it in a button, which takes its name from the text shown here.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { StandardAvatar } from '../standard_avatar.tsx';

export interface ProfileAccessHeaderProps {
  /**
   * While true a spinner takes the avatar's place. Its box is 34 + 2 × 14 = 62 pixels wide, the
   * same as an avatar of radius 31, so the text does not shift when the photo arrives.
   */
  isLoading: boolean;
  /**
   * Also passed to the avatar. The text is cut after two lines.
   */
  name: string;
  /** The photo's address. */
  photo?: string;
}

/** The drawer's header: the active profile's avatar and name, and the way to the profile. */
export function ProfileAccessHeader({ isLoading, name, photo }: ProfileAccessHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', px: '16px' }}>
      {isLoading ? (
        <Box sx={{ p: '14px', display: 'flex' }}>
          <CircularProgress size={34} aria-label="Carregando foto" />
        </Box>
      ) : (
        <StandardAvatar name={name} file={photo} radius={31} />
      )}
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Typography
          variant="titleLarge"
          component="p"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography variant="bodyLarge" component="p">
          Acessar perfil
        </Typography>
      </Box>
    </Box>
  );
}
