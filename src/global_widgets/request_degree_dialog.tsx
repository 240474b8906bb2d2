/*
 * Shows a notice that explains how to ask for the digital diploma, with the information address as
 * a link inside the text. Pointer and keyboard both lead to one opener, which tries the address,
 * then closes the dialog on success or shows a snackbar over it on failure.
 */
import { Box } from '@mui/material';
import type { KeyboardEvent } from 'react';
import { dialogTextColor, primaryColor } from '../core/theme/app_colors.ts';
import { appConfig } from '../core/values/app_config.ts';
import { DialogButton } from './buttons.tsx';
import {
  browserFailureText,
  openWebAddress,
  showFailureSnackbar,
  useDialogBack,
  useDialogIsOpen,
  useSingleFlight,
} from './dialog_support.ts';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';

/** The notice for a graduate who has only the printed diploma. */
export function RequestDegreeDialog() {
  const back = useDialogBack();
  const isOpen = useDialogIsOpen();
  const once = useSingleFlight();
  const url = appConfig.digitalDiplomaInfoUrl;
  const openLink = once(async () => {
    const opened = await openWebAddress(url);
    // The dialog may have been closed while the browser was being asked; a late answer then
    // neither goes back nor shows a message.
    if (!isOpen()) return;
    // On failure the dialog stays, so the written address can still be read and copied by hand.
    if (opened) back();
    else showFailureSnackbar(browserFailureText);
  });
  // A span with the link role gets no key handling from the browser, so Enter and Space are wired
  // here. Preventing the default keeps Space from scrolling.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openLink();
    }
  };
  const text = { fontWeight: 500, color: dialogTextColor.css };
  return (
    <StandardAlertDialog
      title={
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          Diploma digital
        </Box>
      }
      content={
        <Box component="p" sx={(theme) => ({ ...theme.typography.bodyLarge, ...text, m: 0 })}>
          {
            'Se você se formou e apenas possui o diploma físico do seu curso, é possível solicitar o diploma digital diretamente com seu Estabelecimento de Ensino.'
          }
          <br />
          <br />
          {'Para mais informações, acesse: '}
          <Box
            component="span"
            role="link"
            tabIndex={0}
            onClick={openLink}
            onKeyDown={onKeyDown}
            sx={{ color: primaryColor.css, cursor: 'pointer', overflowWrap: 'anywhere' }}
          >
            {url}
          </Box>
        </Box>
      }
      actions={[
        <DialogButton key="ok" onPressed={back}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
}
