/*
 * Exercises the settings controller from registration to loaded settings: what readers see before,
 * during and after a load, how often the repository is asked, and where the static accessor gets
 * its controller. Repositories are passed to the constructor directly, except in the last test,
 * which supplies one through a separate registry. The controller registry and the repository
 * registry are both shared state that outlives a test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../platform/locator";
import { controllers } from "../platform/registry";
import { AppLogger } from "../utils/app_logger";
import { Currency, SettingData, SettingModel } from "./model/setting_model";
import { SettingController } from "./setting_controller";
import { SettingRepository } from "./setting_repository";
import { SettingRepositoryImpl } from "./setting_repository_impl";

class FakeRepository extends SettingRepository {
  /**
   * A mock in a field, so a test can count the calls or swap the answer. The euro differs from the
   * "$" and "USD" fallbacks, which lets a loaded value be told from a default.
   */
  fetchSetting = vi.fn(
    async (): Promise<SettingModel | undefined> =>
      new SettingModel(true, new SettingData(new Currency("EUR", "€"))),
  );
}

afterEach(() => {
  controllers.reset();
  SettingController.useRepositoryRegistry(undefined);
});

describe("SettingController", () => {
  it("loads the settings when registered, notifying before and after; readers fall back until then", async () => {
    const controller = new SettingController(new SettingRepositoryImpl());
    const updates = vi.fn();
    controller.listen(updates);
    controllers.put(controller, { permanent: true });
    // Registering starts the load through `onInit`, but the load pauses at its await, so these
    // reads still see no settings.
    expect(controller.currencySymbol).toBe("$");
    expect(controller.currencyCode).toBe("USD");
    expect(controller.settingData).toBeUndefined();
    await vi.waitFor(() => expect(controller.settingData).toBeDefined());
    // The built-in currency equals the fallbacks, so only `settingData` itself proves that the
    // load has finished.
    expect(controller.settingData?.currency).toEqual(new Currency("USD", "$"));
    expect(controller.currencySymbol).toBe("$");
    // `load` notifies once before asking the repository and once after the answer is stored.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it("loads only once, also when asked again while loading", async () => {
    const repository = new FakeRepository();
    const controller = controllers.put(new SettingController(repository));
    // Registration has already begun a load, so this call joins the pending promise; the next one
    // finds `settingData` set and returns at once. Together that makes one repository call.
    await controller.fetchSetting();
    await controller.fetchSetting();
    expect(repository.fetchSetting).toHaveBeenCalledTimes(1);
    expect(controller.currencySymbol).toBe("€");
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("offline")), ["Error in fetchSetting: Error: offline"]],
    [
      "throws at once",
      () => {
        // Thrown before any promise exists, yet still caught, because `load` calls the repository
        // inside its try block.
        throw new Error("offline");
      },
      ["Error in fetchSetting: Error: offline"],
    ],
    ["answers nothing", async () => undefined, []],
  ])("keeps the fallbacks when the repository %s, and still notifies", async (_name, answer, expectedLog) => {
    const repository = new FakeRepository();
    repository.fetchSetting.mockImplementation(answer);
    // Not registered, so `onInit` does not add a load of its own and the explicit call below
    // accounts for both notifications.
    const controller = new SettingController(repository);
    const updates = vi.fn();
    controller.listen(updates);
    const logged: string[] = [];
    const restore = AppLogger.setSink((_level, message) => logged.push(message));
    await expect(controller.fetchSetting()).resolves.toBeUndefined();
    restore();
    expect(logged).toEqual(expectedLog);
    expect(controller.settingData).toBeUndefined();
    expect(controller.currencySymbol).toBe("$");
    expect(controller.currencyCode).toBe("USD");
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it("`to` finds the registered controller, or registers a permanent one with the registry's repository", () => {
    const registered = controllers.put(new SettingController(new SettingRepositoryImpl()), {
      permanent: true,
    });
    expect(SettingController.to).toBe(registered);
    // The permanent controller has to go first, or `to` would return it and never consult the
    // repository registry.
    controllers.reset();

    const repository = new FakeRepository();
    const registry = new ServiceLocator();
    registry.registerSingleton(SettingRepository, repository);
    SettingController.useRepositoryRegistry(registry);
    const made = SettingController.to;
    expect(made.settingRepository).toBe(repository);
    expect(SettingController.to).toBe(made);
    // The refused delete shows that `to` registered its controller as permanent.
    expect(controllers.delete(SettingController)).toBe(false);
  });
});
