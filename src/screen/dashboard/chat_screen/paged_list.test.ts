/*
 * Checks the paging helpers on plain state objects with mocked callbacks, without a controller or
 * repository.
 */
import { describe, expect, it, vi } from "vitest";
import { appendNew, loadPage, type PagedListState, requestSearch } from "./paged_list";

/**
 * An idle list with a further page by default; each test overrides only the fields it is about.
 */
function state(fields: Partial<PagedListState> = {}): PagedListState {
  return {
    isLoading: false,
    isLoadingMore: false,
    nextCursor: "c1",
    hasMore: true,
    update: vi.fn(),
    ...fields,
  };
}

describe("paged list", () => {
  it.each([
    ["a further page while one loads", { isLoadingMore: true }],
    ["a further page when there is none", { hasMore: false }],
  ])("skips %s", async (_name, fields) => {
    const s = state(fields);
    const load = vi.fn(async () => {});
    await loadPage(s, false, load, () => {});
    expect(load).not.toHaveBeenCalled();
    // No notification either: the skip returns before any flag changes.
    expect(s.update).not.toHaveBeenCalled();
  });

  it("a refresh starts over, and a failure still clears both flags", async () => {
    const s = state({ hasMore: false });
    const onError = vi.fn();
    await loadPage(
      s,
      true,
      async () => {
        // Checked inside the load, since the flags are cleared again afterwards. A mismatch would
        // throw here and reach `onError`, where the expected "down" error then fails to match.
        expect([s.isLoading, s.nextCursor, s.hasMore]).toEqual([true, undefined, true]);
        throw new Error("down");
      },
      onError,
    );
    expect(onError).toHaveBeenCalledWith(new Error("down"));
    expect([s.isLoading, s.isLoadingMore]).toEqual([false, false]);
    // Once before the load and once after the failure.
    expect(s.update).toHaveBeenCalledTimes(2);
  });

  it("appends only rows not listed yet, and searches for the given or the last text", () => {
    expect(appendNew([{ id: "a" }], [{ id: "a" }, { id: "b" }], (r) => r.id)).toEqual([
      { id: "a" },
      { id: "b" },
    ]);
    // Trimmed last query, blank query, and a given text winning over the last one.
    expect([
      requestSearch(undefined, "  jo "),
      requestSearch(undefined, "  "),
      requestSearch("x", "jo"),
    ]).toEqual(["jo", undefined, "x"]);
  });
});
