import { act, render, screen } from "@testing-library/react";
import { useViewportSize, viewportSize } from "./viewport";

function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

function Size() {
  const { width, height } = useViewportSize();
  return <p>{`${width}x${height}`}</p>;
}

describe("the viewport", () => {
  afterEach(() => setWindowSize(1024, 768));

  it("answers the window's size, the same object while it stays", () => {
    setWindowSize(412, 915);
    const first = viewportSize();
    expect(first).toEqual({ width: 412, height: 915 });
    expect(viewportSize()).toBe(first);
    setWindowSize(915, 412);
    expect(viewportSize()).toEqual({ width: 915, height: 412 });
  });

  it("draws a view again when the window is resized", () => {
    setWindowSize(412, 915);
    render(<Size />);
    expect(screen.getByText("412x915")).toBeInTheDocument();
    act(() => {
      setWindowSize(400, 800);
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("400x800")).toBeInTheDocument();
  });
});
