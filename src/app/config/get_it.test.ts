import { beforeEach, describe, expect, it } from "vitest";
import { ServiceLocator } from "../../platform/locator";
import type { ClassKey } from "../../platform/registry";
import { getIt, getItAdd, repositoryRegistrations } from "./get_it";

// Every repository interface of the app: the abstract classes that the repository modules export.
const repositoryModules = import.meta.glob<Record<string, unknown>>("../../**/*_repository.ts", {
  eager: true,
});
const interfaces = Object.values(repositoryModules).flatMap((module) =>
  Object.entries(module)
    .filter(([name, value]) => typeof value === "function" && name.endsWith("Repository"))
    .map(([, value]) => value as ClassKey<unknown>),
);

class RecordingLocator extends ServiceLocator {
  readonly order: { key: ClassKey<unknown>; instance: unknown }[] = [];
  override registerSingleton<T>(key: ClassKey<T>, instance: T): void {
    this.order.push({ key, instance });
    super.registerSingleton(key, instance);
  }
}

describe("getItAdd", () => {
  beforeEach(() => getIt.reset());

  it("registers every repository interface of the app, each once", async () => {
    expect(interfaces.length).toBeGreaterThan(0);
    const locator = new RecordingLocator();
    await getItAdd(locator);
    const registered = locator.order.map(({ key }) => key);
    for (const key of interfaces) expect(registered, key.name).toContain(key);
    expect(new Set(registered).size).toBe(registered.length);
  });

  it("registers each interface with one instance of its own demo implementation", async () => {
    const locator = new RecordingLocator();
    await getItAdd(locator);
    for (const { key, instance } of locator.order) {
      expect(instance).toBeInstanceOf(key);
      expect(instance?.constructor.name).toBe(`${key.name}Impl`);
      expect(locator.get(key)).toBe(instance);
    }
  });

  it("fills the shared registry once; a second fill is refused", async () => {
    await getItAdd();
    for (const { key } of repositoryRegistrations) expect(getIt.isRegistered(key)).toBe(true);
    await expect(getItAdd()).rejects.toThrow(/already registered/);
  });
});
