/*
 * Checks that the app's repositories are all registered and that the locator loads them lazily.
 * The expected interfaces are collected from the source tree, so a new repository module is
 * covered without editing the test. A recording locator notes each registration for comparison
 * with that list. The later tests use small local classes to pin down loading once, retrying after
 * a failure and keeping replaced methods.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type LazyFactory, ServiceLocator } from "../../platform/locator";
import type { ClassKey } from "../../platform/registry";
import { getIt, getItAdd, repositoryRegistrations } from "./get_it";

// Every repository interface of the app: the abstract classes that the repository modules export.
const repositoryModules = import.meta.glob<Record<string, unknown>>("../../**/*_repository.ts", {
  eager: true,
});
/**
 * Classes are functions at run time, so this keeps the exported functions whose name ends in
 * "Repository" and drops other exports.
 */
const interfaces = Object.values(repositoryModules).flatMap((module) =>
  Object.entries(module)
    .filter(([name, value]) => typeof value === "function" && name.endsWith("Repository"))
    .map(([, value]) => value as ClassKey<unknown>),
);

class RecordingLocator extends ServiceLocator {
  readonly order: { key: ClassKey<unknown> }[] = [];
  override registerLazySingleton<T>(key: ClassKey<T>, load: LazyFactory<T>): void {
    // Noted before the real registration runs, so the list keeps the order of the calls and would
    // show a duplicate.
    this.order.push({ key });
    super.registerLazySingleton(key, load);
  }
}

describe("getItAdd", () => {
  beforeEach(() => getIt.reset());

  it("registers every repository interface of the app, each once", async () => {
    // If the glob matched nothing, the loop below would pass without checking anything.
    expect(interfaces.length).toBeGreaterThan(0);
    const locator = new RecordingLocator();
    await getItAdd(locator);
    const registered = locator.order.map(({ key }) => key);
    for (const key of interfaces) expect(registered, key.name).toContain(key);
    // A set drops duplicates, so equal sizes mean that no key was registered twice.
    expect(new Set(registered).size).toBe(registered.length);
  });

  it("registers each interface with one instance of its own demo implementation", async () => {
    const locator = new RecordingLocator();
    await getItAdd(locator);
    for (const { key } of locator.order) {
      // `resolve` waits for the module to load. After that, `get` must return the very same
      // instance.
      const instance = await locator.resolve(key);
      expect(instance).toBeInstanceOf(key);
      // Ties the names together: an interface called `Repo` would need a class called `RepoImpl`,
      // so a key registered with another interface's class is caught.
      expect(instance?.constructor.name).toBe(`${key.name}Impl`);
      expect(locator.get(key)).toBe(instance);
    }
  });

  it("fills the shared registry once; a second fill is refused", async () => {
    await getItAdd();
    for (const { key } of repositoryRegistrations) expect(getIt.isRegistered(key)).toBe(true);
    // Works on the registry filled just above, which is why `beforeEach` has to empty it between
    // tests.
    await expect(getItAdd()).rejects.toThrow(/already registered/);
  });
});

describe("lazy registration", () => {
  beforeEach(() => getIt.reset());

  it("loads a repository's module on its first use only, once, and answers through it", async () => {
    abstract class Repo {
      abstract greet(name: string): Promise<string>;
    }
    class RepoImpl extends Repo {
      greet(name: string) {
        return Promise.resolve(`hello ${name}`);
      }
    }
    let loads = 0;
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repo, async () => {
      loads += 1;
      return new RepoImpl();
    });
    // Asked for before loading, the locator gives an object that passes `instanceof` but has not
    // run the factory. The first method call is what triggers the load.
    const early = locator.get(Repo);
    expect(early).toBeInstanceOf(Repo);
    expect(loads).toBe(0);
    expect(locator.isLoaded(Repo)).toBe(false);

    await expect(early.greet("ada")).resolves.toBe("hello ada");
    await expect(Promise.all([early.greet("a"), locator.get(Repo).greet("b")])).resolves.toEqual([
      "hello a",
      "hello b",
    ]);
    // Three calls through two references have run by now, yet the factory ran once.
    expect(loads).toBe(1);
    expect(locator.get(Repo)).toBeInstanceOf(RepoImpl);
  });

  it("a failed module load is tried again on the next use", async () => {
    abstract class Repo {
      abstract value(): Promise<number>;
    }
    // Read by the factory each time it runs, so changing it later lets the second attempt succeed.
    let fail = true;
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repo, async () => {
      if (fail) throw new Error("offline");
      return { value: async () => 7 } as Repo;
    });
    // The load error reaches the caller through the method's own promise, and the failure is not
    // remembered.
    await expect(locator.get(Repo).value()).rejects.toThrow("offline");
    fail = false;
    await expect(locator.get(Repo).value()).resolves.toBe(7);
  });

  it("a method replaced before the module loads holds on the instance once it is made", async () => {
    abstract class Repo {
      abstract value(): Promise<number>;
    }
    class RepoImpl extends Repo {
      value() {
        return Promise.resolve(1);
      }
    }
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repo, async () => new RepoImpl());
    const early = locator.get(Repo);
    // Set on the early object while no instance exists yet. The locator has to carry it over when
    // the real one is made, so a spy placed early still works.
    early.value = async () => 2;
    const real = await locator.resolve(Repo);
    await expect(real.value()).resolves.toBe(2);
    await expect(early.value()).resolves.toBe(2);
    // After loading, an assignment through the early object must reach the real instance, so that
    // old and new references behave alike.
    early.value = async () => 3;
    await expect(locator.get(Repo).value()).resolves.toBe(3);
  });
});
