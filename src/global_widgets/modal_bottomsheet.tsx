import { Box, Typography } from '@mui/material';
import { hapticThen } from '../core/utils/haptic_feedback_utils.ts';
import { getDefaultEdgePaddingByDevice } from '../core/utils/device.ts';
import { AppColors } from '../core/theme/app_colors.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { useOverlayTitleId } from '../platform/navigation/route_context.ts';
import { DialogButton, PrimaryButton } from './buttons.tsx';

export interface ModalBottomsheetProps {
  /** Shown in upper case; every caller passes "ENTENDI". */
  primaryLabel: string;
  secondaryLabel?: string;
  text: string;
  title: string;
  onConfirm: () => void;
  onSecondary?: () => void;
}

/** The notice sheet's content; callers show it with `nav.bottomSheet(<ModalBottomsheet … />)`. */
export function ModalBottomsheet({
  primaryLabel,
  secondaryLabel,
  text,
  title,
  onConfirm,
  onSecondary,
}: ModalBottomsheetProps) {
  const edge = getDefaultEdgePaddingByDevice();
  const titleId = useOverlayTitleId();
  // Each handler runs the haptic tap once more after the button's own.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        px: `${edge}px`,
        pt: 2,
        pb: 3,
        bgcolor: 'background.paper',
      }}
    >
      <Typography id={titleId} variant="titleLarge" component="h2" sx={{ mb: 2 }}>
        {title}
      </Typography>
      <Typography variant="bodyLarge" sx={{ mb: 3 }}>
        {text}
      </Typography>
      <PrimaryButton enabled onPressed={hapticThen(onConfirm)}>
        {primaryLabel.toUpperCase()}
      </PrimaryButton>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      {secondaryLabel !== undefined && (
        <DialogButton onPressed={hapticThen(onSecondary)}>
          {secondaryLabel.toUpperCase()}
        </DialogButton>
      )}
    </Box>
  );
}

export interface Notice {
  title: string;
  text: string;
  secondaryLabel?: string;
  onSecondary?: () => void;
}

/**
 * Shows the notice sheet on white with "ENTENDI", which closes it; resolves
 * once the sheet has closed, however it closed.
 */
export function showNoticeSheet(notice: Notice): Promise<void> {
  const handle = nav.bottomSheet(
    <ModalBottomsheet primaryLabel="ENTENDI" onConfirm={() => handle.close()} {...notice} />,
    { paperSx: { backgroundColor: AppColors.whiteHighEmphashis.css } },
  );
  return handle.result.then(() => undefined);
}
