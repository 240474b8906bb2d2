import { Box } from '@mui/material';
import { primaryColor } from '../core/theme/app_colors.ts';
import { Color } from '../core/theme/color.ts';
import type { TextRole } from '../core/theme/theme.ts';
import type { Student } from '../data/model/api_response/student.ts';

const avatarBackground = new Color(0xffd4e5ff);

/** A person's name as avatars and headers show it: the social name when there is one. */
export function studentDisplayName(student: Student): string | null {
  return student.raw.nomeSocial ?? student.raw.nome;
}

/** The fallback letter's text style. */
export interface AvatarInitialStyle {
  variant: TextRole;
  fontWeight?: number;
  color?: Color;
}

export interface StandardAvatarProps {
  /** Its first character is the fallback letter; callers fall back to "Vurezozaz". */
  name: string;
  /** The photo's image address; drawn over the whole circle. */
  file?: string;
  assetPath?: string;
  assetSize?: { width: number; height: number };
  /** "Avatar de <name>" unless given; the empty text keeps the avatar from screen readers. */
  semanticLabel?: string;
  radius: number;
  initialStyle?: AvatarInitialStyle;
}

/** A person's circle: photo, asset image or the name's first letter, on light blue. */
export function StandardAvatar({
  name,
  file,
  assetPath,
  assetSize,
  semanticLabel,
  radius,
  initialStyle,
}: StandardAvatarProps) {
  const label = semanticLabel ?? `Avatar de ${name}`;
  const letterStyle: AvatarInitialStyle = initialStyle ?? {
    variant: radius > 20 ? 'headlineMedium' : 'headlineSmall',
    fontWeight: 600,
    color: primaryColor,
  };
  const [initial = ''] = name;
  return (
    <Box
      role={label === '' ? undefined : 'img'}
      aria-label={label === '' ? undefined : label}
      aria-hidden={label === '' ? true : undefined}
      data-avatar-content={
        file !== undefined ? 'photo' : assetPath !== undefined ? 'asset' : 'initial'
      }
      sx={{
        position: 'relative',
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: avatarBackground.css,
      }}
    >
      {assetPath !== undefined ? (
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}${assetPath}`}
          alt=""
          sx={{ width: assetSize?.width, height: assetSize?.height, display: 'block' }}
        />
      ) : (
        file === undefined && (
          <Box
            component="span"
            aria-hidden
            sx={(theme) => {
              const style = theme.typography[letterStyle.variant];
              return {
                ...style,
                ...(letterStyle.fontWeight !== undefined && { fontWeight: letterStyle.fontWeight }),
                ...(letterStyle.color !== undefined && { color: letterStyle.color.css }),
                // It grows with the text scale up to the square inside the circle.
                fontSize: `min(${String(style.fontSize)}, ${radius * Math.SQRT2}px)`,
                lineHeight: 1,
                userSelect: 'none',
              };
            }}
          >
            {initial}
          </Box>
        )
      )}
      {file !== undefined && (
        <Box
          component="img"
          src={file}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}
