/*
 * Opens the full-screen picture viewer on the real route stack and checks its paging by arrow
 * keys, its counter and its closing. The viewer is shown inside an async act, so that promise work
 * started by opening it is flushed before the page is queried.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation";
import { AppFullImageViewer } from "./app_full_image_viewer";
import { renderStack } from "./kit_test_utils";

const PICTURES = [
  "assets/images/img_onboard1.png",
  "assets/images/img_onboard2.png",
  "assets/images/img_onboard3.png",
];

afterEach(() => appNavigator.reset());

describe("the full-screen viewer", () => {
  it.each([
    [0, "ArrowRight", "2 / 3"],
    [0, "ArrowLeft", "1 / 3"],
  ] as const)(
    "opened at picture %i, %s shows %s: the counter pages by the arrow keys, stopping at the first",
    async (start, key, counter) => {
      renderStack();
      await act(async () => {
        void AppFullImageViewer.showImages(PICTURES, start);
      });
      // The start index counts from 0 and the counter from 1, so index 0 reads "1 / 3".
      expect(screen.getByText(`${start + 1} / 3`)).toBeInTheDocument();
      // Keys are sent to the nearest ancestor with a tabindex, the element that can hold focus.
      const viewer = screen.getAllByRole("img", { name: "Photo" })[0].closest("[tabindex]") as HTMLElement;
      await act(async () => {
        fireEvent.keyDown(viewer, { key });
      });
      expect(screen.getByText(counter)).toBeInTheDocument();
    },
  );

  it("shows no counter for a single picture, and back closes it", async () => {
    renderStack();
    await act(async () => {
      void AppFullImageViewer.show(PICTURES[0]);
    });
    expect(screen.getByRole("img", { name: "Photo" })).toBeInTheDocument();
    expect(screen.queryByText("1 / 1")).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
    });
    expect(screen.queryByRole("img", { name: "Photo" })).toBeNull();
    // Finding the root page's text shows that back closed only the viewer.
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});
