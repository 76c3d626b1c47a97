/*
 * Checks that the window's size is kept until a resize event and renewed after it, for direct
 * calls and for a mounted view; the kept size outlives a single test, so each change of size must
 * be followed by that event.
 */
import { act, render, screen } from "@testing-library/react";
import { useViewportSize, viewportSize } from "./viewport";

function setWindowSize(width: number, height: number) {
  // Configurable, so that later calls and the getter spy can replace the property again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

function Size() {
  const { width, height } = useViewportSize();
  return <p>{`${width}x${height}`}</p>;
}

describe("the viewport", () => {
  afterEach(() => {
    setWindowSize(1024, 768);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
  });

  it("answers the window's size, the same object until the window is resized", () => {
    setWindowSize(412, 915);
    window.dispatchEvent(new Event("resize"));
    const first = viewportSize();
    expect(first).toEqual({ width: 412, height: 915 });
    // Identity matters because `useSyncExternalStore` compares snapshots with `Object.is`: a new
    // object on each read would look like a change.
    expect(viewportSize()).toBe(first);
    setWindowSize(915, 412);
    window.dispatchEvent(new Event("resize"));
    expect(viewportSize()).toEqual({ width: 915, height: 412 });
  });

  it("reads the window's size once while it stays", () => {
    setWindowSize(412, 915);
    window.dispatchEvent(new Event("resize"));
    // Fills the cache before the spy is set, so the loop should find the size there.
    viewportSize();
    const read = vi.spyOn(window, "innerWidth", "get");
    for (let i = 0; i < 3; i += 1) viewportSize();
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });

  it("draws a view again when the window is resized", () => {
    setWindowSize(412, 915);
    window.dispatchEvent(new Event("resize"));
    render(<Size />);
    expect(screen.getByText("412x915")).toBeInTheDocument();
    act(() => {
      setWindowSize(400, 800);
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("400x800")).toBeInTheDocument();
  });
});
