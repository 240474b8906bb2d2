/*
 * Drives the acceptance and refusal actions with a real controller and navigator, while the
 * services behind them are fakes put in the locator. The service fakes append a name to `events`
 * when called, so a test compares which calls were made and in what order; the logged analytics
 * events are gathered apart, in `analytics`. The backend's reply is the shared `answer` promise,
 * which a test settles by hand to see the state before and after it. The set-up before each test
 * rebuilds all this and puts the terms page on top of the shell, so closing or replacing it shows
 * in `nav`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { FirebaseMessagingService } from '../../data/push/firebase_messaging_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { Analytics } from '../../platform/cloud/analytics/analytics.ts';
import { FakeAnalytics } from '../../platform/cloud/analytics/analytics_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { acceptTerms, confirmRefusal } from './terms_of_use_actions.ts';
import { TermsOfUseController } from './terms_of_use_controller.ts';
import { privacidadeTextPart14, termsOfUseTextPart9 } from './terms_of_use_values.ts';
import { declineTexts, revokeTexts } from './widgets/refusal_dialogs.tsx';

/** A promise the test settles. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before this function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let events: string[];
let answer: ReturnType<typeof deferred<boolean>>;
let analytics: FakeAnalytics;
let controller: TermsOfUseController;

beforeEach(() => {
  events = [];
  answer = deferred<boolean>();
  analytics = new FakeAnalytics();
  locator.put(Analytics, analytics, { permanent: true });
  // The call is recorded before the pending promise is returned, so `terms true` can be seen while
  // the save is still unanswered.
  locator.put(UserService, {
    setTermsOfUseAcceptance: (accepted: boolean) => {
      events.push(`terms ${accepted}`);
      return answer.promise;
    },
  } as unknown as UserService);
  const record = (event: string) => () => {
    events.push(event);
    return Promise.resolve();
  };
  locator.put(FirebaseMessagingService, {
    deleteOldTokenFromAPI: record('delete old token'),
    sendFCMTokenToBackend: record('send token'),
  } as unknown as FirebaseMessagingService);
  locator.put(AuthController, { logout: record('logout') } as unknown as AuthController);
  nav.setRoutes([
    { name: '/bottom_nav', page: () => null },
    { name: '/terms_of_use', page: () => null },
  ]);
  // The stack is now the shell with the terms page above it; a failed save has to leave that upper
  // page in place.
  void nav.replaceAll('/bottom_nav');
  void nav.push('/terms_of_use');
  controller = new TermsOfUseController();
});

afterEach(() => {
  nav.reset();
  locator.reset();
});

const eventNames = () => analytics.events.map((e) => e.name);
/**
 * Stands for the refusal dialog. `confirmRefusal` gets it as a function, so a test can change the
 * answer while the refusal is under way.
 */
let dialogStillOpen = true;
const dialogOpen = () => dialogStillOpen;
beforeEach(() => (dialogStillOpen = true));

describe('the acceptance', () => {
  it('on the first sign-in, replaces the push token before the acceptance is answered, then opens the shell', async () => {
    controller.setTermsAccepted(true);
    controller.setPrivacyAccepted(true);
    const accepting = acceptTerms(controller, false);
    // `acceptTerms` runs synchronously up to its first await, inside the save, so the event, the
    // busy flag and all three calls can be checked before anything is answered.
    expect(eventNames()).toEqual(['termos_aceitar']);
    expect(controller.isLoading).toBe(true);
    expect(events).toEqual(['delete old token', 'send token', 'terms true']);

    answer.resolve(true);
    await accepting;
    expect(controller.isLoading).toBe(false);
    // The whole stack is compared because pushing the shell would give the same current route with
    // the terms page still beneath it.
    expect(nav.stack.map((r) => r.name)).toEqual(['/bottom_nav']);
  });

  it.each([
    ['first sign-in', false, ['delete old token', 'send token', 'terms true']],
    ['review', true, ['terms true']],
  ])('in the %s, a failed save leaves the page as it was', async (_, fromDrawer, calls) => {
    controller.setTermsAccepted(true);
    controller.setPrivacyAccepted(true);
    const accepting = acceptTerms(controller, fromDrawer);
    // A failed save arrives as `false`, not as a rejection, so `acceptTerms` still resolves and
    // the await below doesn't throw.
    answer.resolve(false);
    await accepting;
    expect(events).toEqual(calls);
    expect(controller.isLoading).toBe(false);
    expect(controller.userHasAcceptedAll).toBe(true);
    expect(nav.currentRoute).toBe('/terms_of_use');
  });

  it('in the review, a saved acceptance closes the page and leaves the push token alone', async () => {
    controller.setTermsAccepted(true);
    controller.setPrivacyAccepted(true);
    answer.resolve(true);
    await acceptTerms(controller, true);
    expect(events).toEqual(['terms true']);
    expect(nav.currentRoute).toBe('/bottom_nav');
  });

  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('does nothing while the boxes read terms %s, privacy %s', async (terms, privacy) => {
    controller.setTermsAccepted(terms);
    controller.setPrivacyAccepted(privacy);
    expect(controller.userHasAcceptedAll).toBe(false);
    // `answer` is never settled here, so a call that got past the guard would hang at the save
    // instead of returning.
    await acceptTerms(controller, false);
    expect(events).toEqual([]);
    expect(eventNames()).toEqual([]);
  });
});

describe('the refusal', () => {
  it.each([
    ['decline', declineTexts, 'termos_nao_aceitar_feito'],
    ['revocation', revokeTexts, 'termos_revogar_feito'],
  ])('a sent %s logs out and keeps the spinner', async (_, texts, eventName) => {
    const confirming = confirmRefusal(controller, texts.event, dialogOpen);
    expect(eventNames()).toEqual([eventName]);
    expect(controller.dialogLoading).toBe(true);
    // A second tap while it is sent changes nothing.
    await confirmRefusal(controller, texts.event, dialogOpen);
    // The second call returned although `answer` was still pending: the `dialogLoading` guard
    // stops it before it logs or sends, which is why `terms false` appears once below.
    answer.resolve(true);
    await confirming;
    expect(events).toEqual(['terms false', 'logout']);
    expect(controller.dialogLoading).toBe(true);
  });

  it('a refusal answered after its dialog was taken away does not log out again', async () => {
    const confirming = confirmRefusal(controller, revokeTexts.event, dialogOpen);
    // The session ended meanwhile: its own logout replaced the routes, dialog included.
    dialogStillOpen = false;
    // The dialog was open at the call and is gone at the answer; `dialogIsOpen` is asked after the
    // send, so the later value decides.
    answer.resolve(true);
    await confirming;
    expect(events).toEqual(['terms false']);
  });

  it('a refusal that failed logs out all the same and keeps the spinner', async () => {
    const confirming = confirmRefusal(controller, declineTexts.event, dialogOpen);
    // `sendRefusal` drops the result, so `false` takes the same path to the logout as `true`.
    answer.resolve(false);
    await confirming;
    expect(events).toEqual(['terms false', 'logout']);
    expect(controller.dialogLoading).toBe(true);
  });
});

it('the sections on changes carry the version and its date', () => {
  // Both texts format the same UTC date, 2024-3-8, day first, which gives 08/03/2024.
  for (const text of [termsOfUseTextPart9(), privacidadeTextPart14()]) {
    expect(text).toContain('1.0');
    expect(text).toContain('08/03/2024');
  }
});
