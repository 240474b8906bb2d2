/*
 * Exercises the shell's controller without rendering any page: the survey offer tied to tab
 * changes, the back rule, the steps run on opening and the reaction to a profile change. Each test
 * swaps in fake collaborators first, then opens the shell by replacing the route stack, which
 * yields a new controller. Results are read from the controller's fields, the route stack and the
 * recordings of the shared world. Much of the work runs on after a call returns, so tests flush or
 * poll before they compare.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../platform/navigation/navigator.ts';
import { resetKit } from '../kit_test_support.tsx';
import { BottomNavController } from './bottom_nav_controller.ts';
import {
  connectVersionDialogs,
  type VersioningDialogOptions,
} from '../../data/services/version_dialogs.ts';
import { connectShellCollaborators, type ShellCollaborators } from './shell_collaborators.ts';
import { davi, routesWith, stackNames, wireShell, type ShellWorld } from './shell_test_support.tsx';
import { Tabs } from './tabs_enum.tsx';
import { loadAppRoutes } from '../../test/app_routes.ts';

let world: ShellWorld;
const undo: Array<() => void> = [];
beforeAll(loadAppRoutes);

beforeEach(() => {
  world = wireShell();
});
afterEach(() => {
  // Taking the steps out with splice empties the list, so each one runs once and none carries over
  // into the next test.
  for (const step of undo.splice(0)) step();
  // The profile tests install fake timers and never restore them, so this must run even after a
  // failure; otherwise later polling and flushes would hang.
  vi.useRealTimers();
  resetKit();
});

/**
 * Connecting returns the function that disconnects again; keeping it in the list lets the teardown
 * restore the collaborators.
 */
const connect = (collaborators: ShellCollaborators) =>
  undo.push(connectShellCollaborators(collaborators));

/** Opens the shell as sign-in does and answers its controller, initialised. */
function openShell(args: unknown = { redirectTo: null }): BottomNavController {
  nav.setRoutes(routesWith([{ name: '/splash_screen', page: () => null }]));
  void nav.replaceAll('/bottom_nav', args);
  return BottomNavController.instance;
}

/**
 * Resolves on the next timer turn, after the promise callbacks already queued, so work that was
 * started but not awaited can settle.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('setView and the survey offer', () => {
  let launches: number;
  beforeEach(() => {
    launches = 0;
    connect({
      feedbackLauncher: () => ({
        launch: () => {
          launches += 1;
          return Promise.resolve();
        },
      }),
    });
  });

  // Each expected list holds the running total after every call: [0, 0, 1, 1, 1] means the third
  // change launches the survey and the fourth and fifth add nothing.
  it.each([
    ['the flag absent (on)', () => Promise.resolve(), [0, 0, 1, 1, 1]],
    ['the flag off', () => world.session.writeShowFeedBackResearch(false), [0, 0, 0, 0, 0]],
    [
      'the survey already offered or closed in this session',
      (shell: BottomNavController) => {
        shell.surveyShownThisSession = true;
        return Promise.resolve();
      },
      [0, 0, 0, 0, 0],
    ],
  ])('with %s, after calls 1 to 5: %j launches', async (_, setUp, expected) => {
    const shell = openShell();
    // Runs after the shell is open because the last row sets a field on the controller itself.
    await setUp(shell);
    const seen: number[] = [];
    // The same tab again counts like any other change.
    for (const tab of [Tabs.PROFILE, Tabs.PROFILE, Tabs.JOURNEY, Tabs.DOCUMENTS, Tabs.HOME]) {
      await shell.setView(tab);
      await flush();
      seen.push(launches);
    }
    expect(seen).toEqual(expected);
    expect(shell.currentIndex).toBe(Tabs.HOME);
    const offered = world.analytics.events.filter(
      (e) => e.name === 'abrir_pesquisa_satisfacao_gatilho',
    );
    // The last running total is also the number of offers, so there must be exactly one event per
    // launch, and none when nothing launched.
    expect(offered).toHaveLength(expected.at(-1)!);
    if (expected.at(-1) === 1) {
      expect(offered[0]).toEqual({
        name: 'abrir_pesquisa_satisfacao_gatilho',
        params: { screenName: 'pesquisa_satisfacao' },
      });
      expect(shell.surveyShownThisSession).toBe(true);
    }
  });

  it('tries only at the third change: a flag turned on later offers nothing in that session', async () => {
    await world.session.writeShowFeedBackResearch(false);
    const shell = openShell();
    for (const tab of [Tabs.PROFILE, Tabs.JOURNEY, Tabs.DOCUMENTS]) await shell.setView(tab);
    await flush();
    await world.session.writeShowFeedBackResearch(true);
    // These are changes four and five, made with the flag on; a check for "three or more" instead
    // of exactly three would launch here.
    for (const tab of [Tabs.HOME, Tabs.PROFILE]) await shell.setView(tab);
    await flush();
    expect(launches).toBe(0);
  });

  it('counts afresh in a new shell session', async () => {
    let shell = openShell();
    await shell.setView(Tabs.PROFILE);
    await shell.setView(Tabs.JOURNEY);
    // The variable must be reassigned, since the old reference would still hold a count of 2. If
    // the count were shared, the next change would be the third and would launch too early.
    shell = openShell();
    expect(shell.tabChangeCount).toBe(0);
    await shell.setView(Tabs.PROFILE);
    await shell.setView(Tabs.JOURNEY);
    await flush();
    expect(launches).toBe(0);
    await shell.setView(Tabs.DOCUMENTS);
    await flush();
    expect(launches).toBe(1);
  });
});

describe('the back rule', () => {
  it('returns to HOME without counting a tab change, and never leaves the shell', () => {
    const shell = openShell();
    // Not awaited, and the whole test is synchronous, so the count of 1 checked at the end
    // requires the change to be counted before setView first waits.
    void shell.setView(Tabs.DOCUMENTS);
    // True means the step was handled, and the second call must answer the same although HOME is
    // already showing.
    expect(shell.handleBack()).toBe(true);
    expect(shell.currentIndex).toBe(Tabs.HOME);
    expect(shell.handleBack()).toBe(true);
    expect(shell.currentIndex).toBe(Tabs.HOME);
    expect(shell.tabChangeCount).toBe(1);
  });
});

describe('the opening sequence', () => {
  /** The changelog step waits until released; the optional offers are recorded. */
  function holdChangelog(storeAnswer: boolean) {
    const { versioning } = world;
    // Assigned only when the changelog step runs, so a test must see "changelog" among the calls
    // before it releases.
    let releaseChangelog!: () => void;
    versioning.changelog = () => new Promise<void>((resolve) => (releaseChangelog = resolve));
    versioning.store = () => Promise.resolve(storeAnswer);
    const offers: VersioningDialogOptions[] = [];
    undo.push(
      connectVersionDialogs({
        showVersioningDialog: (options) => {
          offers.push(options);
          return Promise.resolve();
        },
      }),
    );
    // The arrow function reads the variable at the time of the call; passing the variable itself
    // would hand out undefined, as no step has run yet.
    return { calls: versioning.calls, offers, release: () => releaseChangelog() };
  }

  // Every row is a target that cannot be opened, so the stack must hold the shell alone while the
  // version steps go through in their usual order.
  it.each([
    ['no arguments', undefined],
    ['no "redirectTo"', {}],
    ['a null "redirectTo"', { redirectTo: null }],
    ['a "redirectTo" outside the table', { redirectTo: '/nao_existe' }],
    ['a "redirectTo" that is not a text', { redirectTo: 7 }],
    ['the shell itself', { redirectTo: '/bottom_nav' }],
  ])('with %s opens nothing, and the version steps still run', async (_, args) => {
    const { calls, release } = holdChangelog(false);
    openShell(args);
    await vi.waitFor(() => expect(calls).toEqual(['changelog']));
    release();
    await vi.waitFor(() => expect(calls).toEqual(['changelog', 're-arm', 'store']));
    expect(stackNames()).toEqual(['/bottom_nav']);
  });

  it('opens a "redirectTo" of the table above the shell', async () => {
    openShell({ redirectTo: '/bottom_nav/documents' });
    await vi.waitFor(() => expect(stackNames()).toEqual(['/bottom_nav', '/bottom_nav/documents']));
  });

  it('waits for the changelog before the re-arm, then offers the optional update', async () => {
    const { calls, offers, release } = holdChangelog(true);
    openShell();
    await vi.waitFor(() => expect(calls).toEqual(['changelog']));
    // Gives the re-arm a chance to start too early; without this turn the check below would prove
    // little.
    await flush();
    expect(calls).toEqual(['changelog']);
    release();
    await vi.waitFor(() => expect(offers).toHaveLength(1));
    expect(calls).toEqual(['changelog', 're-arm', 'store']);
    expect(offers[0]).toEqual({
      title: 'Nova versão disponível',
      message: 'Atualize o aplicativo para aproveitar todas as melhorias e novas funcionalidades.',
      optional: true,
    });
  });

  it('logs a failing step and goes on with the next', async () => {
    const { versioning } = world;
    versioning.changelog = () => Promise.reject(new Error('no versions in the changelog'));
    versioning.reArm = () => Promise.reject(new Error('no version'));
    versioning.store = () => Promise.reject(new Error('offline'));
    openShell();
    // Three logged errors show that the last step has failed too, so the sequence is over and the
    // order can be compared.
    await vi.waitFor(() => expect(world.logger.errors()).toHaveLength(3));
    expect(versioning.calls).toEqual(['changelog', 're-arm', 'store']);
    expect(world.logger.errors()).toEqual([
      '[BottomNavController] - showLatestVersionChangelogDialogIfNeeded error: Error: no versions in the changelog',
      '[BottomNavController] - shouldShowFeedBackResearchOnNewVersion error: Error: no version',
      '[BottomNavController] - storeCheckIfCanUpdate error: Error: offline',
    ]);
  });
});

describe('onProfileChange', () => {
  it.each([
    [Tabs.JOURNEY, [{ text: 'Acessando a quillon de Davi Duarte', direction: 'ltr' }]],
    [Tabs.DOCUMENTS, []],
  ])('reloads the documents; on tab %i announces the new owner 1 s later', async (tab, said) => {
    // Installed before the shell opens, so that the one-second delay runs on the fake clock.
    vi.useFakeTimers();
    const reloads: string[] = [];
    // The void discards the new length that push returns, leaving a promise without a value.
    connect({ reloadDocuments: () => Promise.resolve(void reloads.push('documents')) });
    const shell = openShell();
    await shell.setView(tab);
    world.auth.setActiveUser(davi);
    // Kept rather than awaited here: the reaction waits on the fake clock, which moves only when
    // the test advances it.
    const reaction = shell.onProfileChange();
    // One millisecond short of the delay: the reload must already have happened, while the
    // announcement must not.
    await vi.advanceTimersByTimeAsync(999);
    expect(reloads).toEqual(['documents']);
    const { accessibility } = world;
    expect(accessibility.announcements).toEqual([]);
    // Completes the 1000 ms, after which the journey tab has its announcement and the documents
    // tab still has none.
    await vi.advanceTimersByTimeAsync(1);
    await reaction;
    expect(accessibility.announcements).toEqual(said);
  });
});
