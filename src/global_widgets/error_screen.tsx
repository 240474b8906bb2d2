/*
 * Stacks the message, the picture and the space between them in a full-width column. The picture
 * has an empty alt text, so a screen reader gets only the message.
 */
import { Box, Typography } from '@mui/material';
import { dialogTextColor } from '../core/theme/app_colors.ts';

export interface ErrorScreenProps {
  message: string;
  /** An image asset, e.g. "assets/images/blank/data_fetch_failure.png". */
  assetPath: string;
  width?: number;
  height?: number;
}

/** The empty-or-error view: the message in grey italics above its picture. */
export function ErrorScreen({ message, assetPath, width, height }: ErrorScreenProps) {
  // Giving either dimension counts as sized: a width of 200 alone centres a 200 px picture whose
  // height follows from its ratio. Values up to 1 become percentages in sx, so 0.5 means 50%.
  const unsized = width === undefined && height === undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <Typography
        variant="bodyLarge"
        sx={{ fontStyle: 'italic', color: dialogTextColor.css, mb: 3 }}
      >
        {message}
      </Typography>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}${assetPath}`}
        alt=""
        sx={
          unsized
            ? { width: '100%', objectFit: 'cover' }
            : { width, height, alignSelf: 'center', objectFit: 'scale-down' }
        }
      />
    </Box>
  );
}
