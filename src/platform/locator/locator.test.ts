/*
 * Drives the shared `locator` and `nav` together to check which route owns an object and when that
 * object is closed. The navigator names the route shown at a registration or first lookup and
 * hands removed routes back, upon which the locator closes what they own; `Probe` logs its
 * life-cycle steps so that a test can compare their exact order. Both singletons outlive a test,
 * so each test starts from the same three routes and ends with a reset. Fake timers hold back the
 * ready step until `nextFrame` moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../controller/controller.ts';
import { nav } from '../navigation/navigator.ts';
import { locator } from './locator.ts';

class Probe extends Controller {
  static readonly locatorName = 'Probe';
  readonly steps: string[] = [];

  override onInit(): void {
    this.steps.push('init');
    // The locator releases disposers after `onClose`, so 'disposed' follows 'close' although the
    // override below does not call `super.onClose()`.
    this.addDisposer(() => this.steps.push('disposed'));
  }

  override onReady(): void {
    this.steps.push('ready');
  }

  override onClose(): void {
    this.steps.push('close');
  }
}

const reportStepError = locator.onStepError;

/** Lets the ready steps run. */
const nextFrame = () => vi.advanceTimersByTime(200);

/** Whether /a's binding registers a route-bound `Probe`. */
let bindOnA = true;

beforeEach(() => {
  bindOnA = true;
  vi.useFakeTimers();
  nav.setRoutes([
    { name: '/home', page: () => null },
    {
      name: '/a',
      page: () => null,
      // Runs as /a is entered, with /a as the route shown, so the route-bound registration gets /a
      // as its owner.
      binding: () => {
        if (bindOnA) locator.lazyPut(Probe, () => new Probe(), { kind: 'routeBound' });
      },
    },
    { name: '/b', page: () => null },
  ]);
});

afterEach(() => {
  nav.reset();
  locator.reset();
  locator.onStepError = reportStepError;
  vi.useRealTimers();
});

type Registration = 'permanent' | 'plain' | 'kept' | 'recreatable' | 'routeBound';
/** Where the first lookup (for put: the registration) happens. */
type FirstLookup = 'start-up' | 'on /a' | 'in a dialog over /a' | 'on /home under /a';
type Removal = 'pop' | 'replace' | 'replaceAll';

function register(kind: Registration) {
  if (kind === 'permanent') locator.put(Probe, new Probe(), { permanent: true });
  else if (kind === 'plain') locator.put(Probe, new Probe());
  else if (kind !== 'routeBound') locator.lazyPut(Probe, () => new Probe(), { kind });
  // route-bound: /a's binding registers it
}

function remove(removal: Removal) {
  if (removal === 'pop') nav.popUntil('/home');
  else if (removal === 'replace') void nav.replace('/b');
  else void nav.replaceAll('/b');
}

describe('registrations and the routes that own them', () => {
  // 'same' means the object outlives /a, 'fresh' that it is closed but its factory stays, 'gone'
  // that the registration goes too. Take 'recreatable' on /a with 'pop': the first `find` makes /a
  // the owner, the pop closes that object, and the next `find` on /home builds another. Looked up
  // on /home, the same kind survives 'replace', which removes only /a.
  it.each<[Registration, FirstLookup, Removal, 'same' | 'fresh' | 'gone']>([
    ['permanent', 'on /a', 'pop', 'same'],
    ['plain', 'start-up', 'replaceAll', 'same'],
    ['plain', 'on /a', 'pop', 'gone'],
    ['plain', 'in a dialog over /a', 'replace', 'gone'],
    ['kept', 'on /a', 'replaceAll', 'same'],
    ['recreatable', 'start-up', 'replaceAll', 'same'],
    ['recreatable', 'on /a', 'pop', 'fresh'],
    ['recreatable', 'in a dialog over /a', 'pop', 'fresh'],
    ['recreatable', 'on /a', 'replace', 'fresh'],
    ['recreatable', 'on /home under /a', 'replace', 'same'],
    ['routeBound', 'on /a', 'pop', 'gone'],
    ['routeBound', 'on /a', 'replace', 'gone'],
    ['routeBound', 'on /a', 'replaceAll', 'gone'],
  ])('%s, first looked up %s, /a removed by %s: %s', (kind, where, removal, expected) => {
    bindOnA = kind === 'routeBound';
    const lookUp = () => {
      register(kind);
      return locator.find(Probe);
    };
    // No route exists yet, so the object gets no owner and even `replaceAll` leaves it alone.
    const atStartUp = where === 'start-up' ? lookUp() : undefined;
    void nav.replaceAll('/home');
    const onHome = where === 'on /home under /a' ? lookUp() : undefined;
    void nav.push('/a');
    if (where === 'in a dialog over /a') nav.dialog(null);
    // Without an earlier object, the lookup happens here with /a as the topmost page; a dialog
    // over it does not change which route is shown.
    const first = atStartUp ?? onHome ?? lookUp();
    nextFrame();
    expect(first.steps).toEqual(['init', 'ready']);

    remove(removal);
    nextFrame();

    if (expected === 'same') {
      expect(locator.find(Probe)).toBe(first);
      expect(first.steps).toEqual(['init', 'ready']);
      return;
    }
    expect(first.steps).toEqual(['init', 'ready', 'close', 'disposed']);
    if (expected === 'gone') {
      expect(locator.isRegistered(Probe)).toBe(false);
      expect(() => locator.find(Probe)).toThrow('Probe is not registered');
      return;
    }
    const next = locator.find(Probe);
    expect(next).not.toBe(first);
    expect(next.steps).toEqual(['init']);
  });

  it('opening a route-bound route again gives a fresh controller, the first one closed', () => {
    void nav.replaceAll('/home');
    void nav.push('/a');
    const first = locator.find(Probe);
    nav.pop();
    // The pop has already dropped the old registration; otherwise `lazyPut` in the binding would
    // keep it and ignore the new factory.
    void nav.push('/a');
    const second = locator.find(Probe);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
  });
});

describe('registration rules', () => {
  it('keeps tagged registrations apart and keeps what is registered first', () => {
    const untagged = locator.put(Probe, new Probe());
    const tagged = locator.put(Probe, new Probe(), { tag: 'x' });
    const ignored = new Probe();
    // A second `put` answers the registered object and leaves the passed one uninitialised, which
    // its empty steps show below.
    expect(locator.put(Probe, ignored, { tag: 'x' })).toBe(tagged);
    locator.lazyPut(Probe, () => new Probe(), { kind: 'kept' });
    expect(ignored.steps).toEqual([]);
    expect(locator.find(Probe)).toBe(untagged);
    expect(locator.find(Probe, 'x')).toBe(tagged);
    expect(locator.delete(Probe, 'x')).toBe(true);
    expect(tagged.steps).toEqual(['init', 'close', 'disposed']);
    expect(locator.find(Probe)).toBe(untagged);
    expect(() => locator.find(Probe, 'x')).toThrow('Probe (tag "x") is not registered');
  });

  it('registers a class by name, which its first lookup builds and later lookups keep', () => {
    locator.lazyPutByName('Probe', 'recreatable');
    // This check already turns the waiting name into a registration for the class, yet builds
    // nothing; `find` then runs the constructor.
    expect(locator.isRegistered(Probe)).toBe(true);
    const first = locator.find(Probe);
    expect(first).toBeInstanceOf(Probe);
    expect(first.steps).toEqual(['init']);
    expect(locator.find(Probe)).toBe(first);
    // Only that name, untagged.
    class Probe2 {
      static readonly locatorName = 'Other';
    }
    expect(locator.isRegistered(Probe2)).toBe(false);
    expect(locator.isRegistered(Probe, 'x')).toBe(false);
  });

  it('keeps an earlier registration over a registration by name', () => {
    const probe = locator.put(Probe, new Probe());
    locator.lazyPutByName('Probe', 'kept');
    // Had the name been stored beside the object, the lookup after this delete would register the
    // class again.
    locator.delete(Probe);
    expect(locator.isRegistered(Probe)).toBe(false);
    expect(probe.steps).toEqual(['init', 'close', 'disposed']);
  });

  it('skips the ready step of an object deleted before the next frame', () => {
    const probe = locator.put(Probe, new Probe());
    // The ready callback stays queued; it sees the object marked closed and returns.
    locator.delete(Probe);
    nextFrame();
    expect(probe.steps).toEqual(['init', 'close', 'disposed']);
  });

  it('leaves the registry as it was when a factory or an init step throws', () => {
    let fail = true;
    class Fragile {
      onInit() {
        if (fail) throw new Error('init failed');
      }
    }
    locator.lazyPut(Fragile, () => new Fragile(), { kind: 'recreatable' });
    // The factory has run but `onInit` threw, so the half-made object is dropped while the factory
    // stays for the next `find` to retry.
    expect(() => locator.find(Fragile)).toThrow('init failed');
    fail = false;
    const created = locator.find(Fragile);
    expect(locator.find(Fragile)).toBe(created);

    fail = true;
    class Other extends Fragile {}
    // A subclass is a key of its own. `put` has no factory to fall back on, so a failed init
    // removes the whole registration.
    expect(() => locator.put(Other, new Other())).toThrow('init failed');
    expect(locator.isRegistered(Other)).toBe(false);
    locator.lazyPut(
      Probe,
      () => {
        throw new Error('factory failed');
      },
      { kind: 'kept' },
    );
    expect(() => locator.find(Probe)).toThrow('factory failed');
    expect(locator.isRegistered(Probe)).toBe(true);
  });

  it('closes the other objects of a removed route when one close step throws', () => {
    const report = vi.fn();
    locator.onStepError = report;
    class Failing {
      static readonly locatorName = 'Failing';
      onClose() {
        throw new Error('close failed');
      }
    }
    void nav.replaceAll('/home');
    void nav.push('/b');
    // Registered before `Probe` because the two close in registration order: the error has to come
    // first to show that the loop goes on.
    locator.put(Failing, new Failing());
    const probe = locator.put(Probe, new Probe());
    nav.pop();
    expect(probe.steps).toEqual(['init', 'close', 'disposed']);
    expect(report).toHaveBeenCalledWith(new Error('close failed'), 'close', 'Failing');
    expect(locator.isRegistered(Failing)).toBe(false);
  });
});
