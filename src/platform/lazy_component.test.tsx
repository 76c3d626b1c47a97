/*
 * Drives lazily loaded components through loaders that settle in microtasks, to pin when the
 * module is fetched and what is drawn meanwhile. A check made before any await therefore still
 * sees the waiting state.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyComponent } from "./lazy_component";

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe("lazyComponent", () => {
  it("loads its module on first render only, showing the fallback meanwhile", async () => {
    const load = vi.fn(async () => Hello);
    const lazy = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();
    render(<lazy.Component name="ada" fallback={<p>loading</p>} />);
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByText("hello ada")).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it("a preloaded component renders in the first frame", async () => {
    const lazy = lazyComponent(async () => Hello);
    await lazy.preload();
    expect(lazy.isLoaded).toBe(true);
    act(() => {
      render(<lazy.Component name="bo" fallback={<p>loading</p>} />);
    });
    // Queried without waiting: preload has already stored Hello, so the wrapper creates it
    // directly and skips Suspense.
    expect(screen.getByText("hello bo")).toBeInTheDocument();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("a failed load is tried again on the next preload", async () => {
    let fail = true;
    const lazy = lazyComponent(async () => {
      if (fail) throw new Error("offline");
      return Hello;
    });
    await expect(lazy.preload()).rejects.toThrow("offline");
    // The rejection cleared the pending promise, so the next preload calls the loader anew; a kept
    // promise would reject with "offline" again.
    fail = false;
    await lazy.preload();
    expect(lazy.isLoaded).toBe(true);
  });
});
