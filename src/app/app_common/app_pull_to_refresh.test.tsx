import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefreshList } from "./app_pull_to_refresh";

/** React's own record of a function component and its hooks, as far as the test reads it. */
interface Update {
  next: Update;
}
interface Hook {
  queue: { pending: Update | null } | null;
  next: Hook | null;
}
interface Fiber {
  type: unknown;
  return: Fiber | null;
  memoizedState: Hook | null;
}

/**
 * The state updates React holds, not yet applied, for the hooks of the function component that
 * drew `element`: updates stay there until that component draws again.
 */
function heldUpdates(element: Element): number {
  const key = Object.keys(element).find((name) => name.startsWith("__reactFiber$"));
  let fiber = key ? (element as unknown as Record<string, Fiber | null>)[key] : null;
  while (fiber && typeof fiber.type !== "function") fiber = fiber.return;
  let count = 0;
  for (let hook = fiber?.memoizedState ?? null; hook; hook = hook.next) {
    const first = hook.queue?.pending;
    if (!first) continue;
    let update = first;
    do {
      count++;
      update = update.next;
    } while (update !== first);
  }
  return count;
}

/** A counter whose taps draw it again, and nothing else of the page. */
function Elsewhere() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`Elsewhere ${taps}`}
    </button>
  );
}

/** A list with one row, and beside it a counter. */
function Page({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <>
      <Elsewhere />
      <PullToRefreshList onRefresh={onRefresh}>
        <button type="button">Row</button>
      </PullToRefreshList>
    </>
  );
}

const list = () => document.querySelector("[data-refresh-list]")!;
const touch = (kind: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
  act(() => {
    fireEvent[kind](screen.getByText("Row"), y === undefined ? {} : { touches: [{ clientY: y }] });
  });

describe("PullToRefreshList", () => {
  it("a list tapped 50 times holds no state updates behind", () => {
    render(<Page onRefresh={() => Promise.resolve()} />);
    for (let tap = 0; tap < 50; tap++) {
      touch("touchStart", 100);
      touch("touchEnd");
    }
    // Something else on the page draws, as the app does while the rows' taps open other screens.
    act(() => fireEvent.click(screen.getByText("Elsewhere 0")));
    expect(screen.getByText("Elsewhere 1")).toBeTruthy();
    expect(heldUpdates(list())).toBe(0);
  });

  it("a tap on the list reads no scroll offset, which would lay the page out; a pull reads it as it moves", () => {
    const scrollTop = vi.spyOn(HTMLElement.prototype, "scrollTop", "get");
    render(<Page onRefresh={() => Promise.resolve()} />);
    touch("touchStart", 100);
    touch("touchEnd");
    expect(scrollTop).not.toHaveBeenCalled();
    touch("touchStart", 100);
    touch("touchMove", 120);
    touch("touchMove", 140);
    expect(scrollTop).toHaveBeenCalled();
    touch("touchEnd");
  });

  it.each([
    ["past the distance, refreshes", 100, 1],
    ["short of it, does not", 60, 0],
  ])("a pull from the top, released %s", async (_, pulled, refreshes) => {
    let settle: () => void = () => undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((done) => {
          settle = done;
        }),
    );
    render(<Page onRefresh={onRefresh} />);
    touch("touchStart", 100);
    touch("touchMove", 100 + pulled / 2);
    touch("touchMove", 100 + pulled);
    expect(document.querySelector("[data-refresh-indicator]")?.getAttribute("data-refresh-indicator")).toBe(
      "pulling",
    );
    touch("touchEnd");
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    const shown = document.querySelector("[data-refresh-indicator]")?.getAttribute("data-refresh-indicator");
    expect(shown).toBe(refreshes ? "refreshing" : undefined);
    await act(async () => settle());
    expect(document.querySelector("[data-refresh-indicator]")).toBeNull();
  });
});
