import { Box, Typography } from '@mui/material';
import { appConfig } from '../../core/values/app_config.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { SecondaryButton } from '../../global_widgets/buttons.tsx';
import { somethingWrongLabel } from './document_texts.ts';

export interface SomethingWrongButtonProps {
  /** Runs when the student confirms opening the support portal. */
  onOpen?: () => void;
}

/** Leads to the support portal's services page, after the link confirmation. */
export function SomethingWrongButton({ onOpen }: SomethingWrongButtonProps) {
  return (
    <Box sx={{ pt: 2 }}>
      <SecondaryButton
        onPressed={() => showAccessLinkDialog({ url: appConfig.supportPortalServicesUrl, onOpen })}
      >
        <Typography variant="labelLarge" sx={{ px: 2, color: 'inherit' }}>
          {somethingWrongLabel}
        </Typography>
      </SecondaryButton>
    </Box>
  );
}
