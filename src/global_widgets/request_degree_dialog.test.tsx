/*
 * Drives the digital diploma notice through a rendered app with a fake launcher, which records the
 * opened addresses and whose answer decides whether opening succeeds. One case follows the link to
 * a closed dialog, the other to a failure that leaves it open.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { appConfig } from '../core/values/app_config.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { browserFailureText } from './dialog_support.ts';
import { openDialog, renderApp, setUpKitFakes } from '../test/kit.tsx';
import { RequestDegreeDialog } from './request_degree_dialog.tsx';

const fakes = setUpKitFakes({ settle: true });

it('writes the address out as its link and closes once it opened', async () => {
  renderApp();
  const handle = openDialog(<RequestDegreeDialog />);
  // Line breaks add no text, so the two sentences meet here without a space.
  expect(screen.getByRole('dialog')).toHaveTextContent(
    'Se você se formou e apenas possui o diploma físico do seu curso, é possível solicitar o diploma digital diretamente com seu Estabelecimento de Ensino.Para mais informações, acesse: ' +
      appConfig.digitalDiplomaInfoUrl,
  );
  await userEvent.click(screen.getByRole('link', { name: appConfig.digitalDiplomaInfoUrl }));
  expect(fakes.launcher.opened).toEqual([appConfig.digitalDiplomaInfoUrl]);
  expect(handle.isOpen).toBe(false);
});

it('stays open with the snackbar when the address could not open', async () => {
  // Set before the tap, because the launcher's answer is used as soon as the link is pressed.
  fakes.launcher.answer = false;
  renderApp();
  const handle = openDialog(<RequestDegreeDialog />);
  await userEvent.click(screen.getByRole('link'));
  expect(await screen.findByText(browserFailureText)).toBeInTheDocument();
  expect(handle.isOpen).toBe(true);
  // With the snackbar up, this press takes away the snackbar alone and the dialog stays.
  await userEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
  expect(nav.isSnackbarOpen).toBe(false);
  expect(handle.isOpen).toBe(true);
});
