import type { ClassKey } from "./registry";

/** Makes the single instance of a lazily registered interface, loading its module first. */
export type LazyFactory<T> = () => Promise<T>;

interface LazyEntry<T> {
  readonly load: LazyFactory<T>;
  pending?: Promise<T>;
  standIn?: T;
}

/**
 * The repository registry: one instance per interface, registered once at start-up and
 * resolved by the interface (an abstract class serves as the key).
 *
 * A lazy registration loads its implementation's module on first use only. Until then `get`
 * answers a stand-in of the interface whose methods wait for the module and call the real
 * instance, so callers stay synchronous; every method of a repository answers a promise.
 */
export class ServiceLocator {
  private readonly instances = new Map<ClassKey<unknown>, unknown>();
  private readonly lazy = new Map<ClassKey<unknown>, LazyEntry<unknown>>();

  registerSingleton<T>(key: ClassKey<T>, instance: T): void {
    if (this.isRegistered(key)) throw new Error(`${key.name} is already registered`);
    this.instances.set(key, instance);
  }

  /** Registers the maker of `key`'s instance; nothing is loaded or made until first use. */
  registerLazySingleton<T>(key: ClassKey<T>, load: LazyFactory<T>): void {
    if (this.isRegistered(key)) throw new Error(`${key.name} is already registered`);
    this.lazy.set(key, { load } as LazyEntry<unknown>);
  }

  get<T>(key: ClassKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const entry = this.lazy.get(key) as LazyEntry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered`);
    entry.standIn ??= this.standIn(key);
    return entry.standIn;
  }

  /** The instance of `key`, loading and making it on first use. */
  resolve<T>(key: ClassKey<T>): Promise<T> {
    if (this.instances.has(key)) return Promise.resolve(this.instances.get(key) as T);
    const entry = this.lazy.get(key) as LazyEntry<T> | undefined;
    if (!entry) return Promise.reject(new Error(`${key.name} is not registered`));
    entry.pending ??= entry.load().then(
      (instance) => {
        // A test may have put its own instance meanwhile; that one holds.
        if (!this.instances.has(key)) this.instances.set(key, instance);
        return this.instances.get(key) as T;
      },
      (error: unknown) => {
        // A failed load (a dropped connection) is tried again on the next use.
        entry.pending = undefined;
        throw error;
      },
    );
    return entry.pending;
  }

  /** Whether `key`'s instance is made (a lazy registration is made on first use). */
  isLoaded(key: ClassKey<unknown>): boolean {
    return this.instances.has(key);
  }

  isRegistered(key: ClassKey<unknown>): boolean {
    return this.instances.has(key) || this.lazy.has(key);
  }

  /** Replaces a registration. For tests. */
  override<T>(key: ClassKey<T>, instance: T): void {
    this.instances.set(key, instance);
  }

  /** Drops every registration. For tests. */
  reset(): void {
    this.instances.clear();
    this.lazy.clear();
  }

  /**
   * An instance of `key` (for `instanceof`) whose members are those of the real instance once it
   * is made; before that, each method call loads the instance and is answered by it.
   */
  private standIn<T>(key: ClassKey<T>): T {
    const target = Object.create(key.prototype) as object;
    const forwarder =
      (property: string) =>
      (...args: unknown[]) =>
        this.resolve(key).then((instance) => {
          const method = (instance as Record<PropertyKey, unknown>)[property];
          if (typeof method !== "function") throw new TypeError(`${key.name}.${property} is not a method`);
          return method.apply(instance, args);
        });
    // Members not to forward: it is not a thenable, and the interface's own description stays readable.
    const own = (property: PropertyKey): property is string =>
      typeof property === "string" && property !== "then" && property !== "constructor";
    return new Proxy(target, {
      get: (proxyTarget, property, receiver) => {
        // A member put on the stand-in itself (a test's spy) answers first.
        if (Object.hasOwn(proxyTarget, property)) return Reflect.get(proxyTarget, property, receiver);
        if (this.instances.has(key)) {
          const instance = this.instances.get(key) as Record<PropertyKey, unknown>;
          const value = instance[property];
          return typeof value === "function" ? value.bind(instance) : value;
        }
        if (!own(property)) return Reflect.get(proxyTarget, property, receiver);
        return forwarder(property);
      },
      has: (proxyTarget, property) => own(property) || Reflect.has(proxyTarget, property),
      // Each method reads as a member of the stand-in, so that it can be replaced (a test's spy).
      getOwnPropertyDescriptor: (proxyTarget, property) => {
        const found = Reflect.getOwnPropertyDescriptor(proxyTarget, property);
        if (found || !own(property)) return found;
        return { value: forwarder(property), writable: true, enumerable: false, configurable: true };
      },
    }) as T;
  }
}
