/*
 * Holds module loads open with a gate, so that each test decides when a load ends and can look at
 * the state in between. The loads register in a set shared by the whole module, so each test lets
 * its loads settle before the next one counts them.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyModule, lazyModulesLoading } from "./lazy_module";

/** A load that ends when the test says. */
function gatedLoad<T>() {
  let finish: (module: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // Wrapped, not returned directly: the two variables get their real values when load is called,
  // so handing them out here would give the initial no-ops. Calling finish or fail before load
  // does nothing.
  return { load, finish: (module: T) => finish(module), fail: (error: Error) => fail(error) };
}

describe("a lazy module", () => {
  it("asked for again while it loads is loaded once, and its callers go on in the order they asked", async () => {
    const gate = gatedLoad<{ name: string }>();
    const module = lazyModule(gate.load);
    const order: string[] = [];
    const first = Promise.resolve(module()).then(() => order.push("first"));
    const second = Promise.resolve(module()).then(() => order.push("second"));
    gate.finish({ name: "m" });
    await Promise.all([first, second]);
    expect(gate.load).toHaveBeenCalledTimes(1);
    expect(order).toEqual(["first", "second"]);
    expect(module()).toEqual({ name: "m" });
  });

  it("that failed to load is tried again by the next caller", async () => {
    const gate = gatedLoad<string>();
    const module = lazyModule(gate.load);
    const failed = module();
    gate.fail(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    // Calls load a second time at once, which points finish at the new promise before the next
    // line uses it.
    const again = module();
    gate.finish("m");
    await expect(again).resolves.toBe("m");
    expect(gate.load).toHaveBeenCalledTimes(2);
  });

  it("is waited for by lazyModulesLoading until it has loaded or failed", async () => {
    expect(lazyModulesLoading()).toBeUndefined();
    const good = gatedLoad<string>();
    const bad = gatedLoad<string>();
    const taken: string[] = [];
    void Promise.resolve(lazyModule(good.load)()).then((m) => taken.push(m));
    void Promise.resolve(lazyModule(bad.load)()).catch(() => taken.push("failed"));
    const loads = lazyModulesLoading();
    expect(loads).toBeDefined();
    let settled = false;
    void loads?.then(() => {
      settled = true;
    });
    good.finish("m");
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    bad.fail(new Error("offline"));
    await loads;
    // The callers attached their handlers before allSettled did, so both entries are in place by
    // the time loads settles.
    expect(taken).toEqual(["m", "failed"]);
    expect(lazyModulesLoading()).toBeUndefined();
  });
});
