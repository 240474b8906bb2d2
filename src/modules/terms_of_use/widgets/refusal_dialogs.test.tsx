/*
 * Tests the two refusal dialogs through the rendered app: how they resist being dismissed, what
 * they show while a refusal is being sent, and the sign-out that follows. The fakes put in the
 * locator before each test hold every send open and count the logouts, so a test decides when and
 * how the request ends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AuthController } from '../../../data/controller/auth_controller.ts';
import { showGetSnackbar } from '../../../global_widgets/snackbar.ts';
import { UserService } from '../../../data/services/user_service.ts';
import { registerKitFakes, renderApp, settleAndResetKit } from '../../../test/kit.tsx';
import { locator } from '../../../platform/locator/locator.ts';
import { nav } from '../../../platform/navigation/navigator.ts';
import { TermsOfUseController } from '../terms_of_use_controller.ts';
import {
  declineTexts,
  revokeTexts,
  showDialogOnDeclinePressed,
  showDialogOnRevokePressed,
} from './refusal_dialogs.tsx';

/**
 * One resolver per send, in call order: calling `answers[0]` ends the first request, and the
 * length counts the sends made.
 */
let answers: Array<(sent: boolean) => void>;
let logouts: number;

beforeEach(() => {
  registerKitFakes();
  answers = [];
  logouts = 0;
  locator.put(UserService, {
    setTermsOfUseAcceptance: () => new Promise<boolean>((resolve) => answers.push(resolve)),
  } as unknown as UserService);
  locator.put(AuthController, {
    logout: () => {
      logouts += 1;
      return Promise.resolve();
    },
  } as unknown as AuthController);
  locator.lazyPut(TermsOfUseController, () => new TermsOfUseController(), {
    kind: 'recreatable',
  });
});
afterEach(settleAndResetKit);

const dialog = () => screen.queryByRole('dialog');
const button = (name: string) => screen.getByRole('button', { name });

it.each([
  ['decline', showDialogOnDeclinePressed, declineTexts],
  ['revoke', showDialogOnRevokePressed, revokeTexts],
])(
  'the %s dialog survives a tap outside and the back step; a refusal that failed signs out all the same',
  async (_, show, texts) => {
    renderApp();
    act(() => void show());
    expect(dialog()).toHaveTextContent(texts.title);
    expect(dialog()).toHaveTextContent(texts.text);

    // MUI gives see-through backdrops the invisible class; leaving those out picks the dimmed one
    // behind the dialog.
    const backdrop = document.querySelector('.MuiBackdrop-root:not(.MuiBackdrop-invisible)');
    act(() => (backdrop as HTMLElement).click());
    act(() => void nav.back());
    expect(dialog()).not.toBeNull();

    // No resolver has been called yet, so the send stays pending and the busy state can be checked
    // without a race.
    await userEvent.click(button(texts.confirm));
    expect(screen.getByRole('progressbar', { name: texts.confirm })).toBeInTheDocument();
    expect(button('VOLTAR')).toBeDisabled();

    // False is the answer of a send that failed; one logout must follow even so.
    act(() => answers[0]!(false));
    await waitFor(() => expect(logouts).toBe(1));
    // The logout takes the dialog away; until then the spinner stays.
    expect(screen.getByRole('progressbar', { name: texts.confirm })).toBeInTheDocument();
    expect(button('VOLTAR')).toBeDisabled();
    // Still a single send, so the failure led to no retry.
    expect(answers).toHaveLength(1);
  },
);

it('"VOLTAR" closes the dialog without sending anything, in one tap even under a snackbar', async () => {
  renderApp();
  act(() => void showDialogOnDeclinePressed());
  // With the snackbar showing as well, the tap must close the dialog itself and not merely
  // whatever was opened last.
  act(() => void showGetSnackbar('Falha ao enviar'));
  await userEvent.click(button('VOLTAR'));
  await waitFor(() => expect(dialog()).toBeNull());
  expect(answers).toHaveLength(0);
});
