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
  /** What a stand-in does when its instance is made: moves the members put on it meanwhile. */
  private readonly onMade = new Map<ClassKey<unknown>, (instance: unknown) => void>();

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
        if (!this.instances.has(key)) {
          this.onMade.get(key)?.(instance);
          this.instances.set(key, instance);
        }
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

  /**
   * Whether `instance` is `key`'s stand-in while its code is still coming: its methods answer only
   * by promises, so a synchronous read ("…Now") must wait for the load instead.
   */
  isStandIn(key: ClassKey<unknown>, instance: unknown): boolean {
    return this.lazy.has(key) && !this.instances.has(key) && instance === this.get(key);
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
    this.onMade.clear();
  }

  /**
   * An instance of `key` (for `instanceof`) that stands for the real instance: once it is made,
   * every read, write and definition goes to it; before that, each method call loads the
   * instance and is answered by it, and members put on the stand-in (a test's spy or stand-in
   * method) are moved onto the instance when it is made.
   */
  private standIn<T>(key: ClassKey<T>): T {
    const target = Object.create(key.prototype) as Record<PropertyKey, unknown>;
    const forwarders = new Map<string, (...args: unknown[]) => Promise<unknown>>();
    const moved = new Set<PropertyKey>();
    const made = (): Record<PropertyKey, unknown> | undefined =>
      this.instances.get(key) as Record<PropertyKey, unknown> | undefined;
    const forwarder = (property: string) => {
      let forward = forwarders.get(property);
      if (!forward) {
        const call = (...args: unknown[]) =>
          this.resolve(key).then((instance) => {
            const own = instance as Record<PropertyKey, unknown>;
            // A member moved here from the stand-in may wrap this very call (a spy made before the
            // load): that call stands for the implementation's own method.
            const method = moved.has(property)
              ? Reflect.get(Object.getPrototypeOf(own) as object, property, own)
              : own[property];
            if (typeof method !== "function") throw new TypeError(`${key.name}.${property} is not a method`);
            return method.apply(instance, args);
          });
        forward = call;
        forwarders.set(property, forward);
      }
      return forward;
    };
    // Not a thenable, and the interface's own description stays readable.
    const forwarded = (property: PropertyKey): property is string =>
      typeof property === "string" && property !== "then" && property !== "constructor";
    this.onMade.set(key, (instance) => {
      for (const property of Reflect.ownKeys(target)) {
        const descriptor = Reflect.getOwnPropertyDescriptor(target, property);
        if (descriptor && !(typeof property === "string" && descriptor.value === forwarders.get(property))) {
          moved.add(property);
          Reflect.defineProperty(instance as object, property, descriptor);
        }
      }
    });
    return new Proxy(target, {
      get: (proxyTarget, property) => {
        const instance = made();
        if (instance) return instance[property];
        if (Object.hasOwn(proxyTarget, property) || !forwarded(property)) return proxyTarget[property];
        return forwarder(property);
      },
      set: (proxyTarget, property, value) => {
        const instance = made();
        return Reflect.set(instance ?? proxyTarget, property, value);
      },
      has: (proxyTarget, property) => {
        const instance = made();
        return instance ? property in instance : forwarded(property) || property in proxyTarget;
      },
      defineProperty: (proxyTarget, property, descriptor) => {
        const instance = made();
        if (!instance) return Reflect.defineProperty(proxyTarget, property, descriptor);
        if (
          typeof property === "string" &&
          descriptor.value !== undefined &&
          descriptor.value === forwarders.get(property)
        ) {
          Reflect.deleteProperty(instance, property);
          return true;
        }
        return Reflect.defineProperty(instance, property, descriptor);
      },
      deleteProperty: (proxyTarget, property) => Reflect.deleteProperty(made() ?? proxyTarget, property),
      // Each member reads as the stand-in's own, so that it can be replaced (a test's spy).
      getOwnPropertyDescriptor: (proxyTarget, property) => {
        const found = Reflect.getOwnPropertyDescriptor(proxyTarget, property);
        if (found) return found;
        const instance = made();
        if (instance) {
          if (!(property in instance)) return undefined;
          return { value: instance[property], writable: true, enumerable: false, configurable: true };
        }
        if (!forwarded(property)) return undefined;
        return { value: forwarder(property), writable: true, enumerable: false, configurable: true };
      },
    }) as T;
  }
}
