/*
 * Checks what a dialog does when the launcher answers after the navigation stack has changed. The
 * launcher fake returns promises that stay pending until the test resolves them. Each case opens a
 * dialog over a page, taps an action, closes the dialog or covers it with a sheet, and then
 * delivers the answer. The names left on the stack show whether the late step touched anything but
 * its own dialog.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../core/values/app_config.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { AccessLinkDialog } from './access_link_dialog.tsx';
import {
  openDialog,
  registerKitFakes,
  renderApp,
  settleAndResetKit,
  type KitFakes,
} from '../test/kit.tsx';
import { RequestDegreeDialog } from './request_degree_dialog.tsx';
import { RequestErrorDialog } from './request_error_dialog.tsx';

let fakes: KitFakes;
/** Answers the launcher call the dialog is waiting for. */
let answerLaunch: (opened: boolean) => void;

beforeEach(() => {
  fakes = registerKitFakes();
  // The promise executor runs at once, so `answerLaunch` is set as soon as the launcher is called.
  // A further call would overwrite it, which is why a test makes one tap and gives one answer.
  const held = () =>
    new Promise<boolean>((resolve) => {
      answerLaunch = resolve;
    });
  fakes.launcher.open = held;
  fakes.launcher.openStorePage = held;
});
afterEach(settleAndResetKit);

const detail = { name: '/detail', page: () => <h1>Detalhe</h1> };

/** The dialog over a page of its own, its action tapped, the launcher's answer held back. */
async function tapAndHold(dialog: ReactNode, action: Action) {
  // The extra page makes a stray back step visible: one pop too many would remove `/detail` from
  // the names.
  renderApp([detail]);
  act(() => void nav.push('/detail'));
  const handle = openDialog(dialog);
  await userEvent.click(screen.getByRole(action.role ?? 'button', { name: action.name }));
  return handle;
}

async function answer(opened: boolean) {
  // Resolving only queues the dialog's next steps; the awaited `act` lets them and their React
  // updates finish before the assertions.
  answerLaunch(opened);
  await act(() => Promise.resolve());
}

/**
 * A route without a name is listed by its kind, which is why an open dialog appears as `dialog`.
 */
const names = () => nav.stack.map((route) => route.name || route.kind);

interface Action {
  name: string;
  role?: 'button' | 'link';
}

const linkDialog = () => <AccessLinkDialog url="https://example.org" />;
const errorDialog = () => <RequestErrorDialog />;
const degreeDialog = () => <RequestDegreeDialog />;
/**
 * `as const` keeps `role` as the literal `link`; widened to `string` it would not fit `Action`.
 */
const diplomaLink = { name: appConfig.digitalDiplomaInfoUrl, role: 'link' } as const;

interface LateAnswer {
  dialog: string;
  show: () => ReactNode;
  action: Action;
  /** The launcher's answer. */
  opened: boolean;
  /** That answer closes the dialog. */
  closes: boolean;
}

/**
 * The server failure dialog closes whatever the answer, while the other two stay open after a
 * failure so the user can try again.
 */
const lateAnswers: LateAnswer[] = [
  { dialog: 'link', show: linkDialog, action: { name: 'ABRIR' }, opened: true, closes: true },
  { dialog: 'link', show: linkDialog, action: { name: 'ABRIR' }, opened: false, closes: false },
  {
    dialog: 'server failure',
    show: errorDialog,
    action: { name: 'FALE CONOSCO' },
    opened: true,
    closes: true,
  },
  {
    dialog: 'server failure',
    show: errorDialog,
    action: { name: 'FALE CONOSCO' },
    opened: false,
    closes: true,
  },
  {
    dialog: 'server failure',
    show: errorDialog,
    action: { name: 'ACESSAR LOJA' },
    opened: false,
    closes: true,
  },
  { dialog: 'diploma', show: degreeDialog, action: diplomaLink, opened: true, closes: true },
  { dialog: 'diploma', show: degreeDialog, action: diplomaLink, opened: false, closes: false },
];

describe('an answer that arrives late acts only on its own dialog', () => {
  it.each(lateAnswers)(
    'the $dialog dialog, $action.name answered $opened after the dialog has gone: nothing more',
    async ({ show, action, opened }) => {
      const handle = await tapAndHold(show(), action);
      // Closing comes before the answer, so even a failed launch must show no snackbar.
      act(() => handle.close());
      await answer(opened);
      expect(names()).toEqual(['/home', '/detail']);
      expect(nav.isSnackbarOpen).toBe(false);
    },
  );

  it.each(lateAnswers)(
    'the $dialog dialog, $action.name answered $opened under a sheet opened meanwhile: the sheet stays',
    async ({ show, action, opened, closes }) => {
      const handle = await tapAndHold(show(), action);
      act(() => void nav.bottomSheet(<p>Folha</p>, { name: 'sheet' }));
      await answer(opened);
      expect(handle.isOpen).toBe(!closes);
      // With `closes` true the dialog is taken out from under the sheet, leaving `/home`,
      // `/detail`, `sheet`; otherwise `dialog` remains before `sheet`.
      expect(names()).toEqual(['/home', '/detail', ...(closes ? [] : ['dialog']), 'sheet']);
    },
  );
});
