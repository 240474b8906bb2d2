/**
 * The service locator: the one process-wide registry in which services and controllers are found.
 *
 * Contract
 * - A registration is keyed by a class (an abstract class keys its interface) and an optional text
 *   tag. A tagged registration is independent of the untagged one and of every other tag.
 * - Kinds:
 *   - permanent, `put(key, object, { permanent: true })`: initialised at registration, never
 *     removed by navigation;
 *   - plain, `put(key, object)`: initialised at registration and owned by the route shown then;
 *   - lazy kept, `lazyPut(key, factory, { kind: 'kept' })`: created at its first lookup, never
 *     removed by navigation;
 *   - lazy re-creatable, `kind: 'recreatable'`: created at its first lookup and owned by the route
 *     shown at that lookup; when that route is removed the object is closed and dropped but the
 *     factory stays, so the next lookup creates and initialises a fresh object (owned by the route
 *     shown then);
 *   - lazy route-bound, `kind: 'routeBound'` (what route bindings use): owned by the route shown at
 *     registration, which is the route whose binding runs; created at its first lookup; when that
 *     route is removed the object is closed and the registration, factory included, is dropped.
 * - "The route shown" is the topmost page of the navigator; an overlay (dialog, sheet, drawer)
 *   belongs to the page under it. With no route yet (start-up) a registration belongs to no route
 *   and lives for the process. The navigator tells the locator which route that is
 *   (`setOwnerSource`) and hands back a removed route (`releaseOwner`).
 * - Registering a key and tag that is already registered keeps the registered object or factory;
 *   `put` then answers the registered object (a first lookup, when only its factory existed).
 * - `find` of an unregistered key throws an Error naming the key: the class's static `locatorName`
 *   when it declares one, else its `name`. Release builds minify class names, so a class that can
 *   be missing at run time should declare `locatorName`.
 * - Life cycle, for any registered object that has these methods (controllers and services alike):
 *   `onInit()` at creation (for lazy kinds inside the first `find`), `onReady()` after the next frame
 *   unless the object was closed before, `onClose()` at deletion, followed by the disposers a
 *   `Controller` collected. A factory or an `onInit` that throws leaves the registry as it was before
 *   the call and the error reaches the caller. `onReady` errors, and close errors of objects removed
 *   with their route or by `reset`, go to `onStepError`; a close error inside `delete` is rethrown
 *   after the registration is gone.
 * - `delete` removes a registration of any kind and closes its object when one was created.
 * - `reset()` is for tests only: it closes every created object and forgets every registration.
 */
import { afterNextFrame } from './next_frame.ts';

/** A class used as a key; `abstract` so that an interface's abstract class can key it. */
export type LocatorKey<T> = abstract new (...args: never[]) => T;

/** The id of the route that owns a registration (the navigator's entry id). */
export type RouteOwner = number;

export type LazyKind = 'kept' | 'recreatable' | 'routeBound';

export type LifecycleStep = 'init' | 'ready' | 'close';

/** Steps the locator runs on an object that has them. */
export interface LifecycleSteps {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/**
 * Called by the locator right after `onClose`, whether or not `onClose` threw; `Controller` uses it
 * to release its disposers even when a subclass forgets to call `super.onClose()`.
 */
export const releaseAfterClose: unique symbol = Symbol('releaseAfterClose');

interface Created {
  readonly value: unknown;
  closed: boolean;
}

type Kind = 'permanent' | 'plain' | LazyKind;

interface Registration {
  readonly key: LocatorKey<unknown>;
  readonly tag: string | undefined;
  readonly kind: Kind;
  readonly factory: (() => unknown) | undefined;
  created: Created | undefined;
  owner: RouteOwner | undefined;
}

/** The name used in messages: a static `locatorName` survives minification, `name` does not. */
export function keyName(key: LocatorKey<unknown>, tag?: string): string {
  const declared = (key as { locatorName?: unknown }).locatorName;
  const name = typeof declared === 'string' && declared !== '' ? declared : key.name;
  return tag === undefined ? name : `${name} (tag "${tag}")`;
}

function step(value: unknown, name: 'onInit' | 'onReady' | 'onClose'): void {
  if (typeof value !== 'object' || value === null) return;
  const method = (value as Record<string, unknown>)[name];
  if (typeof method === 'function') (method as () => void).call(value);
}

export class Locator {
  private readonly registrations = new Map<
    LocatorKey<unknown>,
    Map<string | undefined, Registration>
  >();
  /** Classes registered by name before their code loaded, with their kind. */
  private readonly byName = new Map<string, LazyKind>();
  private ownerSource: () => RouteOwner | undefined = () => undefined;

  /** Where errors go that have no caller to reach: ready steps and route-driven close steps. */
  onStepError: (error: unknown, step: LifecycleStep, name: string) => void = (error, s, name) => {
    console.error(`[Locator] - ${s} step of ${name} failed:`, error);
  };

  put<T>(key: LocatorKey<T>, instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const { tag, permanent = false } = options;
    if (this.registration(key, tag)) return this.find(key, tag);
    const registration: Registration = {
      key,
      tag,
      kind: permanent ? 'permanent' : 'plain',
      factory: undefined,
      created: undefined,
      owner: permanent ? undefined : this.ownerSource(),
    };
    this.store(registration);
    this.create(registration, () => instance);
    return instance;
  }

  lazyPut<T>(
    key: LocatorKey<T>,
    factory: () => T,
    options: { tag?: string; kind: LazyKind },
  ): void {
    const { tag, kind } = options;
    if (this.registration(key, tag)) return;
    this.store({
      key,
      tag,
      kind,
      factory,
      created: undefined,
      owner: kind === 'routeBound' ? this.ownerSource() : undefined,
    });
  }

  /**
   * Registers a class by its `locatorName` without loading its code: the first lookup of a class
   * of that name registers it as `lazyPut` would, built with its constructor and no arguments.
   * The registration table names screen controllers this way, which load with their screens.
   */
  lazyPutByName(name: string, kind: Exclude<LazyKind, 'routeBound'>): void {
    if (![...this.registrations.keys()].some((key) => keyName(key) === name)) {
      this.byName.set(name, kind);
    }
  }

  find<T>(key: LocatorKey<T>, tag?: string): T {
    const registration = this.registration(key, tag);
    if (!registration) throw new Error(`${keyName(key, tag)} is not registered`);
    if (registration.created) return registration.created.value as T;
    const factory = registration.factory;
    if (!factory) throw new Error(`${keyName(key, tag)} has neither an object nor a factory`);
    return this.create(registration, factory) as T;
  }

  isRegistered(key: LocatorKey<unknown>, tag?: string): boolean {
    return this.registration(key, tag) !== undefined;
  }

  /** Removes the registration, whatever its kind; answers whether there was one. */
  delete(key: LocatorKey<unknown>, tag?: string): boolean {
    const registration = this.registration(key, tag);
    if (!registration) return false;
    this.unstore(registration);
    if (registration.created) close(registration.created);
    return true;
  }

  /** The navigator's hook: the route a new ownership goes to (the topmost page, or none). */
  setOwnerSource(source: (() => RouteOwner | undefined) | undefined): void {
    this.ownerSource = source ?? (() => undefined);
  }

  /**
   * Takes the registrations owned by a removed route out of reach at once, so that a binding run
   * for the next route registers afresh, and answers the step that closes their objects, which the
   * navigator runs once the route's page has left the screen.
   */
  releaseOwner(owner: RouteOwner): () => void {
    const released: Array<{ created: Created; name: string }> = [];
    for (const registration of this.all()) {
      if (registration.owner !== owner) continue;
      const { created } = registration;
      registration.created = undefined;
      registration.owner = undefined;
      if (registration.kind !== 'recreatable') this.unstore(registration);
      if (created) released.push({ created, name: keyName(registration.key, registration.tag) });
    }
    return () => {
      for (const { created, name } of released) this.closeReporting(created, name);
    };
  }

  reset(): void {
    const all = this.all();
    this.registrations.clear();
    this.byName.clear();
    for (const registration of all) {
      if (registration.created) {
        this.closeReporting(registration.created, keyName(registration.key, registration.tag));
      }
    }
  }

  private registration(key: LocatorKey<unknown>, tag: string | undefined) {
    const found = this.registrations.get(key)?.get(tag);
    if (found || tag !== undefined) return found;
    const name = keyName(key);
    const kind = this.byName.get(name);
    if (!kind) return undefined;
    this.byName.delete(name);
    const build = key as unknown as new () => unknown;
    const registration: Registration = {
      key,
      tag,
      kind,
      factory: () => new build(),
      created: undefined,
      owner: undefined,
    };
    this.store(registration);
    return registration;
  }

  private all(): Registration[] {
    return [...this.registrations.values()].flatMap((byTag) => [...byTag.values()]);
  }

  private store(registration: Registration): void {
    let byTag = this.registrations.get(registration.key);
    if (!byTag) {
      byTag = new Map();
      this.registrations.set(registration.key, byTag);
    }
    byTag.set(registration.tag, registration);
  }

  private unstore(registration: Registration): void {
    const byTag = this.registrations.get(registration.key);
    if (byTag?.get(registration.tag) !== registration) return;
    byTag.delete(registration.tag);
    if (byTag.size === 0) this.registrations.delete(registration.key);
  }

  /**
   * Creates and initialises the object. It is stored before `onInit` runs, so that `onInit` may
   * look itself up; a failure takes it out again (and a `put` registration with it).
   */
  private create(registration: Registration, make: () => unknown): unknown {
    const value = make();
    const created: Created = { value, closed: false };
    registration.created = created;
    if (registration.kind === 'recreatable') registration.owner = this.ownerSource();
    try {
      step(value, 'onInit');
    } catch (error) {
      created.closed = true;
      if (registration.created === created) {
        registration.created = undefined;
        if (registration.kind === 'recreatable') registration.owner = undefined;
      }
      if (registration.factory === undefined) this.unstore(registration);
      throw error;
    }
    const name = keyName(registration.key, registration.tag);
    afterNextFrame(() => {
      if (created.closed) return;
      try {
        step(value, 'onReady');
      } catch (error) {
        this.onStepError(error, 'ready', name);
      }
    });
    return value;
  }

  private closeReporting(created: Created, name: string): void {
    try {
      close(created);
    } catch (error) {
      this.onStepError(error, 'close', name);
    }
  }
}

function close(created: Created): void {
  if (created.closed) return;
  created.closed = true;
  const { value } = created;
  try {
    step(value, 'onClose');
  } finally {
    const release =
      typeof value === 'object' && value !== null
        ? (value as { [releaseAfterClose]?: unknown })[releaseAfterClose]
        : undefined;
    if (typeof release === 'function') (release as () => void).call(value);
  }
}

export const locator = new Locator();
