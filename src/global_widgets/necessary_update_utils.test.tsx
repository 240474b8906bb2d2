/*
 * Drives both update notices with the store's answer, the prompt host and the logger replaced by
 * doubles. Setting `store.canUpdate` picks the branch: true sends the notice to the connected
 * prompt stub, which records its options, and false draws a real dialog or sheet in the rendered
 * app. The stub's promise stays pending until `closePrompt` runs, which lets a test hold a prompt
 * open while it calls again. A new `NecessaryUpdateUtils` per test matters because the
 * one-at-a-time flag lives on the instance.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingService } from '../contracts/logging_service.ts';
import { registerKitFakes, renderApp, resetKit, type KitFakes } from '../test/kit.tsx';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { RecordingLogger } from '../test/service_doubles.ts';
import {
  NecessaryUpdateUtils,
  nullInfoNotice,
  updateInStoreMessage,
  updateSoonMessage,
} from './necessary_update_utils.tsx';
import { versionDialogs, type VersioningDialogOptions } from '../data/services/version_dialogs.ts';
import { VersioningUtils } from '../data/services/versioning_utils.ts';

class StoreAnswer extends VersioningUtils {
  canUpdate = false;
  constructor() {
    super('org.example.app', 'pt_BR');
  }
  /**
   * Reads `canUpdate` at call time, so a nested `beforeEach` can still change the answer after the
   * store is registered.
   */
  override storeCheckIfCanUpdate = () => Promise.resolve(this.canUpdate);
}

let fakes: KitFakes;
let store: StoreAnswer;
let prompts: VersioningDialogOptions[];
/** Closes the last prompt shown. */
let closePrompt: () => void;
/**
 * A zero timeout fires after the queued promise callbacks, so whatever waits on a closed prompt
 * has run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
let undo: () => void;
let utils: NecessaryUpdateUtils;
let logger: RecordingLogger;

beforeEach(() => {
  fakes = registerKitFakes();
  logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
  store = locator.put(VersioningUtils, new StoreAnswer(), { permanent: true }) as StoreAnswer;
  utils = new NecessaryUpdateUtils();
  prompts = [];
  undo = versionDialogs.connect({
    showVersioningDialog: (options) => {
      prompts.push(options);
      // Keeps the prompt open by handing its resolver to `closePrompt`; only the latest prompt can
      // be closed this way.
      return new Promise((resolve) => (closePrompt = resolve));
    },
  });
  renderApp();
});
afterEach(() => {
  undo();
  resetKit();
});

const versionNullEvent = {
  name: 'login_versaonula',
  params: { screenName: 'login' },
};

describe('when the store has a newer version', () => {
  beforeEach(() => {
    store.canUpdate = true;
  });

  it('the unsupported notice is the blocking update prompt, with the caller action, one at a time', async () => {
    const logout = () => Promise.resolve();
    await utils.unsupportedAppMessage({ onMainAction: logout });
    // Returns early, because the first prompt's promise is still pending and holds the blocking
    // flag.
    await utils.unsupportedAppMessage({ onMainAction: logout });
    expect(prompts).toEqual([
      {
        title: 'Atualização necessária',
        message: updateInStoreMessage,
        optional: false,
        onMainAction: logout,
      },
    ]);

    closePrompt();
    // The flag is cleared in a callback on the prompt's promise. Without this wait the next call
    // would still find it set and show nothing.
    await settled();
    await utils.unsupportedAppMessage();
    expect(prompts).toHaveLength(2);
    expect(prompts[1]).toEqual({
      title: 'Atualização necessária',
      message: updateInStoreMessage,
      optional: false,
    });
  });

  it('the missing-information notice is the optional prompt, after its event', async () => {
    await utils.nullInfoMessage();
    expect(prompts).toEqual([
      { title: 'Atualização necessária', message: updateInStoreMessage, optional: true },
    ]);
    // The stub's promise never resolves here, so getting this far also shows that the call does
    // not wait for the prompt.
    expect(fakes.analytics.events).toEqual([expect.objectContaining(versionNullEvent)]);
  });
});

describe('when the store has no newer version', () => {
  it('the unsupported notice ignores the back step and closes on "ENTENDI"; one shows at a time', async () => {
    await act(() => utils.unsupportedAppMessage());
    await act(() => utils.unsupportedAppMessage());
    expect(screen.getAllByText(updateSoonMessage)).toHaveLength(1);
    expect(screen.getByText(updateSoonMessage)).toBeVisible();
    // The dialog is opened with `refuseBack`, so the step must leave it in place. `void` keeps the
    // callback from returning a value that `act` might await.
    act(() => void nav.back());
    expect(screen.getByText(updateSoonMessage)).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    await waitFor(() => expect(screen.queryByText(updateSoonMessage)).not.toBeInTheDocument());
    expect(utils.loading).toBe(false);
    expect(prompts).toEqual([]);
  });

  it.each([
    ['completes', true],
    ['fails', false],
  ])('with an action that %s, shows the spinner only while it runs', async (_, succeeds) => {
    // Assigned when the button starts the action, so the test decides when the running state ends.
    let finish!: () => void;
    const action = () =>
      new Promise<void>((resolve, reject) => {
        finish = succeeds ? resolve : () => reject(new Error('logout failed'));
      });
    await act(() => utils.unsupportedAppMessage({ onMainAction: action }));

    await userEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'ENTENDI' })).not.toBeInTheDocument();
    expect(utils.loading).toBe(true);

    // Returning a promise makes `act` wait, so the `finally` that clears `loading` and the redraw
    // after it are done before the checks.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(utils.loading).toBe(false);
    // The action (the logout) removes the dialog; until then it offers "ENTENDI" again.
    expect(screen.getByRole('button', { name: 'ENTENDI' })).toBeVisible();
    // A failed action is caught and logged once rather than thrown to the caller.
    expect(logger.errors()).toHaveLength(succeeds ? 0 : 1);
  });

  it('the missing-information notice is the notice sheet, after its event', async () => {
    await act(() => utils.nullInfoMessage());
    expect(screen.getByText(nullInfoNotice.title)).toBeVisible();
    expect(screen.getByText(nullInfoNotice.text)).toBeVisible();
    expect(fakes.analytics.events).toEqual([expect.objectContaining(versionNullEvent)]);

    await userEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    // The sheet may leave the page later than the click, hence the wait.
    await waitFor(() => expect(screen.queryByText(nullInfoNotice.text)).not.toBeInTheDocument());
  });
});
