import type { ClassKey } from "./registry";

/**
 * The repository registry: one instance per interface, registered once at start-up and
 * resolved by the interface (an abstract class serves as the key).
 */
export class ServiceLocator {
  private readonly instances = new Map<ClassKey<unknown>, unknown>();

  registerSingleton<T>(key: ClassKey<T>, instance: T): void {
    if (this.instances.has(key)) throw new Error(`${key.name} is already registered`);
    this.instances.set(key, instance);
  }

  get<T>(key: ClassKey<T>): T {
    if (!this.instances.has(key)) throw new Error(`${key.name} is not registered`);
    return this.instances.get(key) as T;
  }

  isRegistered(key: ClassKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** Replaces a registration. For tests. */
  override<T>(key: ClassKey<T>, instance: T): void {
    this.instances.set(key, instance);
  }

  /** Drops every registration. For tests. */
  reset(): void {
    this.instances.clear();
  }
}
