/*
 * Drives the telephone and e-mail openers against a faked launcher and checks what the user would
 * notice: the URL handed to the platform, whether the contact dialog is still open, and the
 * snackbar text. Each test starts from a home page with one dialog over it, and the launcher's
 * answers have to be set before the opener is called. The last group covers back steps that the
 * dialog declines or that come too late.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../platform/navigation/navigator.ts';
import { registerKitFakes, resetKit, type KitFakes } from '../../test/kit.tsx';
import { showGetSnackbar } from '../../global_widgets/snackbar.ts';
import { tryOpeningEmailApp, tryOpeningPhoneApp } from './phone_email_utils.ts';
import { userNotices } from './user_notices.ts';

/**
 * The openers' module keeps these texts private, so they are repeated here and a change of wording
 * has to be made in both places.
 */
const phoneFailure = 'Não foi possível abrir o seu aplicativo de telefone. Tente mais tarde.';
const emailFailure = 'Não foi possível abrir o seu aplicativo de email. Tente mais tarde.';

let fakes: KitFakes;
let undoNotices: () => void;

/** A page with the contact dialog open over it. */
beforeEach(() => {
  fakes = registerKitFakes();
  undoNotices = userNotices.connect({ showSnackbar: showGetSnackbar });
  nav.setRoutes([{ name: '/home', page: () => null }]);
  void nav.replaceAll('/home');
  // Opened after the home page is set, so the dialog is on top and a single back step closes it.
  nav.dialog(null);
});
afterEach(() => {
  undoNotices();
  resetKit();
});

const dialogOpen = () => nav.stack.some((r) => r.kind === 'dialog');

/** The text of the snackbar showing, as a list (empty when none shows). */
function snackbarTexts(): string[] {
  // Reads the text from the element's props without rendering, so the snackbar content must stay
  // an element with a `text` prop.
  const content = nav.getSnapshot().snackbar?.content as ReactElement<{ text: string }> | undefined;
  return content ? [content.props.text] : [];
}

describe('tryOpeningPhoneApp', () => {
  // Spaces go first, then the URL builder drops the parentheses: "(61) 3 333 4444" becomes
  // tel:6133334444, while a leading + is kept. "sem número" gives no URL, so nothing is opened
  // even though the platform says it can.
  it.each<[string, string, { getBack?: boolean }, boolean, string[], boolean, string[]]>([
    // case, number, options, platform can open, opened, dialog still open, snackbar
    ['(61) 3 333 4444', '(61) 3 333 4444', {}, true, ['tel:6133334444'], false, []],
    [
      '+55 61 3333-4444',
      '+55 61 3333-4444',
      { getBack: false },
      true,
      ['tel:+556133334444'],
      true,
      [],
    ],
    ['no app', '0800 616161', {}, false, [], false, [phoneFailure]],
    ['no app, getBack false', '0800 616161', { getBack: false }, false, [], true, [phoneFailure]],
    ['a refused number', 'sem número', {}, true, [], false, [phoneFailure]],
  ])('%s', async (_case, number, options, canOpen, opened, staysOpen, shown) => {
    fakes.launcher.canOpenAnswer = canOpen;
    await tryOpeningPhoneApp(number, options);
    expect(fakes.launcher.opened).toEqual(opened);
    expect(dialogOpen()).toBe(staysOpen);
    expect(snackbarTexts()).toEqual(shown);
  });

  it('treats a launch the platform turns down as a failure, after the one back step', async () => {
    // The platform still says it can open the URL, so the failure comes from the launch itself.
    // One entry left on the stack shows that the failure path takes no second back step.
    fakes.launcher.answer = false;
    await tryOpeningPhoneApp('6133334444');
    expect(dialogOpen()).toBe(false);
    expect(nav.stack).toHaveLength(1);
    expect(snackbarTexts()).toEqual([phoneFailure]);
  });
});

describe('tryOpeningEmailApp', () => {
  // The domain is put in lower case but the part before the @ keeps its capitals. Here the dialog
  // closes on failure only, the reverse of the telephone opener's default.
  it.each<[string, string, boolean, string[], boolean, string[]]>([
    // case, address, platform can open, opened, dialog still open, snackbar
    [
      'opens without a back step',
      'Aluno@Exemplo.gov.br',
      true,
      ['mailto:Aluno@exemplo.gov.br'],
      true,
      [],
    ],
    ['no app', 'aluno@exemplo.gov.br', false, [], false, [emailFailure]],
    ['a refused address', 'aluno@exemplo.gov.br?cc=outro@x.com', true, [], false, [emailFailure]],
  ])('%s', async (_case, address, canOpen, opened, staysOpen, shown) => {
    fakes.launcher.canOpenAnswer = canOpen;
    await tryOpeningEmailApp(address);
    expect(fakes.launcher.opened).toEqual(opened);
    expect(dialogOpen()).toBe(staysOpen);
    expect(snackbarTexts()).toEqual(shown);
  });
});

describe('the back step', () => {
  it.each(['refuses', 'guards'] as const)(
    'of the telephone opener is the navigator’s: a dialog that %s it stays',
    async (kind) => {
      // This dialog lies over the one from the setup, so its own `isOpen` is checked;
      // `dialogOpen()` would be true from the lower one alone.
      const dialog = nav.dialog(null, { refuseBack: kind === 'refuses' });
      if (kind === 'guards') nav.addBackGuard(dialog.route.id, () => true);
      await tryOpeningPhoneApp('6133334444');
      expect(dialog.isOpen).toBe(true);
      expect(fakes.launcher.opened).toEqual(['tel:6133334444']);
    },
  );

  it('of the e-mail opener’s failure is not taken once its dialog has gone, nor its snackbar shown', async () => {
    nav.setRoutes([
      { name: '/home', page: () => null },
      { name: '/contact', page: () => null },
    ]);
    // A page is needed under the dialog: a stray back step would pop /contact and leave only
    // /home.
    void nav.replaceAll('/home');
    void nav.push('/contact');
    const dialog = nav.dialog(null);
    fakes.launcher.canOpenAnswer = false;
    // Not awaited yet: the opener runs to its first await, noting the dialog as its origin, and
    // the dialog then closes while the platform's answer is pending.
    const opening = tryOpeningEmailApp('aluno@exemplo.gov.br');
    dialog.close();
    await opening;
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/contact']);
    expect(snackbarTexts()).toEqual([]);
  });
});
