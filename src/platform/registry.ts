import type { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature serve as keys
export type ClassKey<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  /** Several instances of one class live side by side under different tags. */
  tag?: string;
  /** Permanent controllers live for the process: `delete` leaves them unless forced. */
  permanent?: boolean;
  /** The class to register under; the instance's own class by default. */
  as?: ClassKey<Controller>;
  /** Who deletes the controller; the innermost `runOwned` scope by default. */
  owner?: Owner;
}

interface Entry {
  instance: Controller;
  permanent: boolean;
  owner: Owner | undefined;
}

/**
 * Holds the controllers that a view, a route or a scope created, and deletes them (in the order
 * they were put) when disposed.
 */
export class Owner {
  private readonly keys: { cls: ClassKey<Controller>; tag: string | undefined; instance: Controller }[] = [];
  private disposed = false;
  private retired = false;

  /** Runs code as if inside the owner's place (the route stack sets it to its route's scope). */
  frame: <R>(fn: () => R) => R = (fn) => fn();

  constructor(
    private readonly registry: ControllerRegistry,
    readonly label = "",
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Retired or disposed: what it holds is not handed to newcomers any more. */
  get isRetired(): boolean {
    return this.retired || this.disposed;
  }

  /**
   * Marks the owner as leaving (its route is closing): its controllers stay with it until it is
   * disposed, but a newcomer that asks for one of their classes gets a fresh instance, which
   * takes over the registration.
   */
  retire(): void {
    this.retired = true;
  }

  /** @internal */
  _adopt(cls: ClassKey<Controller>, tag: string | undefined, instance: Controller): void {
    this.keys.push({ cls, tag, instance });
  }

  /**
   * Deletes every controller this owner holds that is still the registered instance, and closes
   * those a newcomer took the registration from while this owner was retiring.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const { cls, tag, instance } of this.keys.splice(0)) {
      if (this.registry.maybeFind(cls, tag) === instance) this.registry.delete(cls, { tag });
      else if (this.registry._wasSuperseded(instance)) this.registry._closeSuperseded(instance);
    }
  }
}

const keyOf = (tag: string | undefined) => tag ?? "";

/**
 * The controller registry: controllers by class and optional tag. A tagged controller is found
 * only with its tag.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ClassKey<Controller>, Map<string, Entry>>();
  private readonly scopes: Owner[] = [];
  /** Instances whose registration a newcomer took while their owner was retiring. */
  private readonly superseded = new WeakSet<Controller>();

  /**
   * Registers `instance` and runs its `onInit` before returning it. When one is already
   * registered under that class and tag, the existing one is returned and `instance` is dropped
   * uninitialised, unless the existing one's owner is retiring: then `instance` takes over the
   * registration and the old one stays open until its owner is disposed.
   */
  put<T extends Controller>(instance: T, options: PutOptions = {}): T {
    const cls = options.as ?? (instance.constructor as ClassKey<Controller>);
    const existing = this.entry(cls, options.tag);
    if (existing?.instance === instance) return instance;
    if (existing && !existing.owner?.isRetired) return existing.instance as T;
    if (existing) this.superseded.add(existing.instance);
    const owner = options.permanent ? undefined : (options.owner ?? this.scopes[this.scopes.length - 1]);
    let byTag = this.entries.get(cls);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(cls, byTag);
    }
    byTag.set(keyOf(options.tag), { instance, permanent: options.permanent ?? false, owner });
    owner?._adopt(cls, options.tag, instance);
    instance._initialize();
    return instance;
  }

  /** Finds the registered controller or makes one with `create`, registers it and returns it. */
  findOrPut<T extends Controller>(
    cls: ClassKey<T>,
    create: () => T,
    options: Omit<PutOptions, "as"> = {},
  ): T {
    return this.maybeFind(cls, options.tag) ?? this.put(create(), { ...options, as: cls });
  }

  /** Finds a registered controller; throws when there is none. */
  find<T extends Controller>(cls: ClassKey<T>, tag?: string): T {
    const found = this.maybeFind(cls, tag);
    if (!found) throw new Error(`${cls.name}${tag ? ` (tag "${tag}")` : ""} is not registered`);
    return found;
  }

  maybeFind<T extends Controller>(cls: ClassKey<T>, tag?: string): T | undefined {
    return this.entry(cls, tag)?.instance as T | undefined;
  }

  /**
   * The registered controller that a newcomer may share: none when its owner is retiring (its
   * route is leaving), so that the newcomer makes a fresh one.
   */
  maybeFindShared<T extends Controller>(cls: ClassKey<T>, tag?: string): T | undefined {
    const entry = this.entry(cls, tag);
    return entry && !entry.owner?.isRetired ? (entry.instance as T) : undefined;
  }

  isRegistered(cls: ClassKey<Controller>, tag?: string): boolean {
    return this.entry(cls, tag) !== undefined;
  }

  /**
   * Removes the controller and runs its `onClose`. Permanent controllers stay unless `force` is
   * set. Answers whether one was removed.
   */
  delete(cls: ClassKey<Controller>, options: { tag?: string; force?: boolean } = {}): boolean {
    const byTag = this.entries.get(cls);
    const key = keyOf(options.tag);
    const entry = byTag?.get(key);
    if (!byTag || !entry) return false;
    if (entry.permanent && !options.force) return false;
    byTag.delete(key);
    if (byTag.size === 0) this.entries.delete(cls);
    entry.instance._close();
    return true;
  }

  /** A new owner whose `dispose` deletes what was put for it. */
  createOwner(label = ""): Owner {
    return new Owner(this, label);
  }

  /** Runs `fn` with `owner` as the default owner of every controller put meanwhile. */
  runOwned<R>(owner: Owner, fn: () => R): R {
    this.scopes.push(owner);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  /** @internal */
  _wasSuperseded(instance: Controller): boolean {
    return this.superseded.has(instance);
  }

  /** @internal */
  _closeSuperseded(instance: Controller): void {
    this.superseded.delete(instance);
    instance._close();
  }

  /** Deletes everything, permanent controllers included. For tests. */
  reset(): void {
    for (const [cls, byTag] of [...this.entries]) {
      for (const key of [...byTag.keys()]) this.delete(cls, { tag: key || undefined, force: true });
    }
    this.scopes.length = 0;
  }

  private entry(cls: ClassKey<Controller>, tag: string | undefined): Entry | undefined {
    return this.entries.get(cls)?.get(keyOf(tag));
  }
}

/** The one controller registry of the app. */
export const controllers = new ControllerRegistry();
