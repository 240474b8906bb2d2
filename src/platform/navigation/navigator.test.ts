/*
 * Drives the shared `nav` singleton through its public calls and checks the resulting stack, the
 * order of observer events, the bindings run and the promised results. Each test starts from a
 * table of four routes with `/home` as the sole page, and the navigator and locator are reset
 * afterwards. Most assertions are synchronous because an operation tells its observers before it
 * returns. The lazy-route tests differ: they hold a module load open and let the test decide when
 * it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../locator/locator.ts';
import { lazyRoute, type RouteBody } from './lazy_route.ts';
import { nav } from './navigator.ts';
import type { RouteDefinition, RouteInfo } from './types.ts';

/**
 * Names of the pages whose binding ran, in order. It is shared by the tests, so `beforeEach`
 * empties it.
 */
const bindings: string[] = [];

function route(name: string): RouteDefinition {
  return { name, page: () => null, binding: () => bindings.push(name) };
}

/** The stack as "kind name" words, overlays by their given names. */
function stack(): string[] {
  return nav.stack.map((r) => (r.kind === 'page' ? r.name : `${r.kind} ${r.name}`));
}

/**
 * Returns the live array, so events after this call keep appearing in it; entries opened earlier
 * leave no push line.
 */
function observe(): string[] {
  const log: string[] = [];
  const word = (r: RouteInfo) => (r.kind === 'page' ? r.name : `${r.kind} ${r.name}`);
  nav.addObserver({
    didPush: (r, previous) => log.push(`push ${word(r)} over ${previous ? word(previous) : '-'}`),
    didPop: (r) => log.push(`pop ${word(r)}`),
    // Ids are logged here because a replacement can carry the same name as the page it replaces.
    didReplace: (r, old) => log.push(`replace ${word(old)} #${old.id} by ${word(r)} #${r.id}`),
    didRemove: (r) => log.push(`remove ${word(r)}`),
  });
  return log;
}

beforeEach(() => {
  bindings.length = 0;
  // The table must be set before `/home` opens: an unknown name throws at the call.
  nav.setRoutes(['/home', '/a', '/b', '/login'].map(route));
  // Opening `/home` runs its binding, so `bindings` starts as `['/home']` in the tests that don't
  // clear it.
  nav.replaceAll('/home').catch(() => {});
});

afterEach(() => {
  // The navigator goes first because its reset releases what the remaining pages own through the
  // locator.
  nav.reset();
  locator.reset();
});

describe('the back step', () => {
  it.each<{
    case: string;
    arrange: () => void;
    answers: boolean;
    stack: string[];
    snackbar: boolean;
  }>([
    {
      case: 'a snackbar shows over a dialog: only the snackbar closes',
      arrange: () => {
        nav.dialog(null, { name: 'd' });
        nav.showSnackbar({ content: 'falhou' });
      },
      answers: true,
      stack: ['/home', '/a', 'dialog d'],
      snackbar: false,
    },
    {
      case: 'no snackbar: the dialog on top closes',
      arrange: () => nav.dialog(null, { name: 'd' }),
      answers: true,
      stack: ['/home', '/a'],
      snackbar: false,
    },
    {
      case: 'the dialog refuses the back step',
      // `back` returns true before it reaches the pop, so the step counts as taken although the
      // stack is unchanged.
      arrange: () => nav.dialog(null, { name: 'd', refuseBack: true }),
      answers: true,
      stack: ['/home', '/a', 'dialog d'],
      snackbar: false,
    },
    {
      case: 'a page on top leaves',
      arrange: () => {},
      answers: true,
      stack: ['/home'],
      snackbar: false,
    },
    {
      case: "the page's guard handles the back itself",
      // `arrange` runs after the push, so the last entry is `/a` and the guard belongs to that
      // page.
      arrange: () => nav.addBackGuard(nav.stack.at(-1)!.id, () => true),
      answers: true,
      stack: ['/home', '/a'],
      snackbar: false,
    },
    {
      case: 'a guard that lets the back pass',
      arrange: () => nav.addBackGuard(nav.stack.at(-1)!.id, () => false),
      answers: true,
      stack: ['/home'],
      snackbar: false,
    },
  ])('$case', ({ arrange, answers, stack: expected, snackbar }) => {
    // A second page is needed for a page to leave, since the first is never popped. The promise
    // stays pending until `/a` leaves, hence no await.
    void nav.push('/a');
    arrange();
    expect(nav.back()).toBe(answers);
    expect(stack()).toEqual(expected);
    expect(nav.isSnackbarOpen).toBe(snackbar);
  });

  it('has nothing to do on the first page, and a second snackbar replaces the first', async () => {
    const first = nav.showSnackbar({ content: 'um' });
    const second = nav.showSnackbar({ content: 'dois' });
    // Settles as soon as the second snackbar shows, without waiting for the first one's timer.
    await first.closed;
    expect(second.isOpen).toBe(true);
    expect(nav.back()).toBe(true);
    // With the snackbar gone the step reaches the pop, which refuses the last remaining page and
    // answers false.
    expect(nav.back()).toBe(false);
    expect(stack()).toEqual(['/home']);
  });

  it("closes a refusing dialog through the app's own pop, which also carries results", async () => {
    const page = nav.push<number>('/a');
    // `refuseBack` is consulted by `back` alone; `pop` goes straight to the top entry.
    const dialog = nav.dialog<string>(null, { name: 'd', refuseBack: true });
    nav.showSnackbar({ content: 'falhou' });
    expect(nav.pop('ignored')).toBe(true); // the snackbar only
    expect(dialog.isOpen).toBe(true);
    expect(nav.pop('sim')).toBe(true);
    await expect(dialog.result).resolves.toBe('sim');
    // The dialog and snackbar are gone by now, so 7 goes to `/a`.
    nav.pop(7);
    await expect(page).resolves.toBe(7);
    expect(nav.pop()).toBe(false);
  });

  it('a layer over the stack takes the back step first, until it is released', () => {
    nav.dialog(null, { name: 'd' });
    nav.showSnackbar({ content: 'aviso' });
    let backs = 0;
    // The callback merely counts. The layer stays until `release`, so it would take further back
    // steps too.
    const release = nav.addBackLayer(() => (backs += 1));
    expect(nav.back()).toBe(true);
    expect(backs).toBe(1);
    expect(nav.isSnackbarOpen).toBe(true);
    release();
    expect(nav.back()).toBe(true);
    expect(nav.isSnackbarOpen).toBe(false);
    expect(backs).toBe(1);
    expect(stack()).toEqual(['/home', 'dialog d']);
  });

  it('backFrom takes the back step only while the entry it names is on top', () => {
    void nav.push('/a');
    const dialog = nav.dialog(null, { name: 'd' });
    nav.bottomSheet(null, { name: 's' });
    // The sheet is on top, so the ids differ and `back` is not called at all.
    expect(nav.backFrom(dialog.route.id)).toBe(false);
    expect(stack()).toEqual(['/home', '/a', 'dialog d', 'sheet s']);
    nav.pop();
    expect(nav.backFrom(dialog.route.id)).toBe(true);
    expect(nav.backFrom(dialog.route.id)).toBe(false);
    expect(stack()).toEqual(['/home', '/a']);
  });

  it('closes an overlay by its handle under another one', async () => {
    const drawer = nav.openDrawer<string>(null, { name: 'menu' });
    const log = observe();
    nav.bottomSheet(null, { name: 's' });
    // The drawer lies under the sheet, so it is filtered out of the stack and reported by
    // `didRemove` instead of `didPop`. Its result is delivered all the same.
    drawer.close('fechado');
    await expect(drawer.result).resolves.toBe('fechado');
    expect(stack()).toEqual(['/home', 'sheet s']);
    expect(log).toEqual(['push sheet s over drawer menu', 'remove drawer menu']);
  });
});

describe('replacements', () => {
  it('replaceAll tells didPush for the new page, then didRemove for each old entry, top first', async () => {
    const a = nav.push('/a');
    nav.bottomSheet(null, { name: 's' });
    const log = observe();
    void nav.replaceAll('/login', { fromLogout: true });
    expect(log).toEqual([
      'push /login over sheet s',
      'remove sheet s',
      'remove /a',
      'remove /home',
    ]);
    expect(nav.currentArguments).toEqual({ fromLogout: true });
    // A page taken out by a replacement settles with undefined, so callers awaiting it do not
    // hang.
    await expect(a).resolves.toBeUndefined();
  });

  it('replaceAllWithPage runs the page object’s binding, with the same observer order', () => {
    void nav.push('/a');
    const log = observe();
    // This object is absent from the route table; a name starting with "/" is enough.
    const page = {
      name: '/NotificationPage',
      page: () => null,
      binding: () => bindings.push('np'),
    };
    void nav.replaceAllWithPage(page, 3);
    expect(log).toEqual(['push /NotificationPage over /a', 'remove /a', 'remove /home']);
    expect(bindings).toEqual(['/home', '/a', 'np']);
    expect(stack()).toEqual(['/NotificationPage']);
  });

  it('replace puts a fresh instance in place of the current page, overlays removed first', () => {
    void nav.push('/a', 1);
    // Ids keep counting across `reset`, so the test reads them instead of expecting fixed numbers.
    const oldId = nav.stack.at(-1)!.id;
    nav.dialog(null, { name: 'd' });
    const log = observe();
    // `replace` has no duplicate check: the same name still gets a new id and a second binding
    // run.
    void nav.replace('/a', 2);
    const newId = nav.stack.at(-1)!.id;
    expect(log).toEqual(['remove dialog d', `replace /a #${oldId} by /a #${newId}`]);
    expect(newId).not.toBe(oldId);
    expect(bindings).toEqual(['/home', '/a', '/a']);
    expect([nav.currentRoute, nav.currentArguments, nav.previousRoute]).toEqual(['/a', 2, '/home']);
  });
});

describe('duplicate pushes', () => {
  it('pushes a name only when it is not the current route, unless allowed', async () => {
    void nav.push('/a');
    const log = observe();
    // A refused push settles at once, whereas an accepted one would stay pending here until its
    // page left.
    await expect(nav.push('/a')).resolves.toBeUndefined();
    nav.dialog(null, { name: 'd' });
    void nav.push('/a'); // the page under the dialog is still the current route
    // Duplicates are compared by name, so a new definition object makes no difference.
    void nav.pushPage(route('/a'));
    expect(stack()).toEqual(['/home', '/a', 'dialog d']);
    void nav.push('/b');
    // Accepted although `/a` is lower in the stack, because the current route is now `/b`.
    void nav.push('/a');
    void nav.push('/a', undefined, { allowDuplicate: true });
    expect(stack()).toEqual(['/home', '/a', 'dialog d', '/b', '/a', '/a']);
    expect(log).toEqual([
      'push dialog d over /a',
      'push /b over dialog d',
      'push /a over /b',
      'push /a over /a',
    ]);
    expect(bindings).toEqual(['/home', '/a', '/b', '/a', '/a']);
  });

  it('refuses unknown names and names without the leading slash', () => {
    // The error is thrown synchronously rather than through the promise, so the call is wrapped in
    // a function.
    expect(() => nav.push('/nowhere')).toThrow('No route is named "/nowhere"');
    expect(() => nav.pushPage({ name: 'NotificationPage', page: () => null })).toThrow(
      'starts with "/"',
    );
  });
});

describe('popUntil', () => {
  // Runs after the outer `beforeEach`, giving four entries: `/home`, `/a`, `/b` and the dialog.
  beforeEach(() => {
    void nav.push('/a');
    void nav.push('/b');
    nav.dialog(null, { name: 'd' });
  });

  it.each<[string, string | ((r: RouteInfo) => boolean), string[]]>([
    ['a name', '/a', ['/home', '/a']],
    ['a predicate', (r) => r.kind === 'page' && r.name !== '/b', ['/home', '/a']],
    ['the name already on top', (r) => r.kind === 'dialog', ['/home', '/a', '/b', 'dialog d']],
    ['a name not in the stack: stops at the first page', '/nowhere', ['/home']],
  ])('pops until %s is on top', (_case, target, expected) => {
    const log = observe();
    nav.showSnackbar({ content: 'fica' });
    nav.popUntil(target);
    expect(stack()).toEqual(expected);
    // The number of pops is four minus what remains: with two entries expected, `slice(0, 2)`
    // keeps the dialog and `/b`; with four, nothing was popped.
    expect(log).toEqual(['pop dialog d', 'pop /b', 'pop /a'].slice(0, 4 - expected.length));
    expect(nav.isSnackbarOpen).toBe(true);
  });
});

describe('routes loaded on first use', () => {
  /** A lazy route whose module arrives (or fails) when the test says. */
  function lazy(name: string) {
    // One item per call of the loader: index 0 is the first attempt, index 1 the retry.
    const loads: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
    const definition = lazyRoute(
      name,
      () =>
        new Promise<RouteBody>((resolve, reject) => {
          loads.push({
            resolve: () => resolve({ page: () => null, binding: () => bindings.push(name) }),
            reject,
          });
        }),
    );
    return { definition, loads };
  }

  it('keeps the stack until the code is there, then binds and opens; later pushes wait their turn', async () => {
    const tutorial = lazy('/tutorial');
    nav.setRoutes([route('/home'), route('/a'), tutorial.definition]);
    void nav.replaceAll('/home');
    const log = observe();
    // Drops the `/home` bindings so that the list shows just what the queued pushes run.
    bindings.length = 0;

    const opened = nav.push('/tutorial');
    // `/a` needs no loading itself, but it queues behind the pending `/tutorial`.
    void nav.push('/a');
    // Overlays bypass the page queue, so the dialog opens now and `/tutorial` later lands above
    // it.
    nav.dialog(null, { name: 'd' });
    expect(stack()).toEqual(['/home', 'dialog d']);
    expect(bindings).toEqual([]);

    tutorial.loads[0]!.resolve();
    // Polled because the queued pushes run in promise callbacks after the load resolves.
    await expect.poll(stack).toEqual(['/home', 'dialog d', '/tutorial', '/a']);
    expect(bindings).toEqual(['/tutorial', '/a']);
    expect(log).toEqual([
      'push dialog d over /home',
      'push /tutorial over dialog d',
      'push /a over /tutorial',
    ]);
    // `/a` is on top and takes `x`; the next pop gives `done` to `/tutorial`, whose promise is
    // `opened`.
    nav.pop('x');
    nav.pop('done');
    expect(await opened).toBe('done');
  });

  it('a failed load opens nothing, answers undefined and is tried again at the next push', async () => {
    const tutorial = lazy('/tutorial');
    nav.setRoutes([route('/home'), tutorial.definition]);
    void nav.replaceAll('/home');
    // Silences the log line the navigator writes for a failed load and lets the test count it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});

    const failed = nav.push('/tutorial');
    tutorial.loads[0]!.reject(new Error('offline'));
    expect(await failed).toBeUndefined();
    expect(stack()).toEqual(['/home']);
    expect(errors).toHaveBeenCalledOnce();

    void nav.push('/tutorial');
    // A second loader call exists because the failed attempt was not kept.
    tutorial.loads[1]!.resolve();
    await expect.poll(stack).toEqual(['/home', '/tutorial']);
  });

  it('opens at once once preloaded', async () => {
    const tutorial = lazy('/tutorial');
    nav.setRoutes([route('/home'), tutorial.definition]);
    const preloaded = nav.preload('/tutorial');
    tutorial.loads[0]!.resolve();
    await preloaded;

    void nav.replaceAll('/tutorial');
    // No polling is needed: with the code loaded and no page operation queued, the replacement
    // runs inside the call.
    expect(stack()).toEqual(['/tutorial']);
    expect(tutorial.loads).toHaveLength(1);
  });
});
