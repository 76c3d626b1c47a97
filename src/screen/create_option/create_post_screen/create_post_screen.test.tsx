/*
 * Drives the composer page through the DOM as a user would, on a real route stack with a plain
 * home page beneath it. Each test first mounts the page and gets its controller back from the
 * registry, so it can put state into the controller directly or check what the page's gestures
 * left there. The app state is reset before each test and the app torn down after it, so tests do
 * not depend on their order.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { CreatePostController } from "./create_post_controller";
import { CreatePostScreen } from "./create_post_screen";

beforeEach(async () => {
  await resetAppState({ repositories: true });
});

afterEach(tearDownApp);

/**
 * The page is reached by navigation and not as the initial route. Its controller is registered
 * when the page builds, so the lookup has to come after the awaited act; before it there would be
 * nothing to find.
 */
async function mount(): Promise<CreatePostController> {
  render(
    <RouteStackHost
      routes={[
        { name: "/", builder: () => <p>home</p>, transition: "fade", durationMs: 0 },
        {
          name: "/createPostScreen",
          builder: () => <CreatePostScreen />,
          transition: "rightToLeft",
          durationMs: 0,
        },
      ]}
      initialRoute="/"
    />,
  );
  await act(async () => {
    void appNavigator.toNamed("/createPostScreen");
  });
  return controllers.find(CreatePostController);
}

const file = (name: string) => ({ path: `/tmp/${name}`, name, mimeType: "image/jpeg", size: 1 });
const postButton = () => document.querySelector<HTMLButtonElement>("[data-post-button]");

describe("CreatePostScreen", () => {
  it("keeps the Post pill off without an image, and shows dots only for two or more", async () => {
    const c = await mount();
    expect(screen.getByText("Create Post")).toBeInTheDocument();
    await userEvent.type(screen.getByRole("textbox", { name: "What’s happening?" }), "words only");
    expect(postButton()).toBeDisabled();
    expect(document.querySelectorAll("[data-post-image]")).toHaveLength(0);
    // The array is changed in place, which React cannot notice by itself; update() is what makes
    // the page rebuild and the pill light up.
    act(() => {
      c.selectedImages.push(file("a.jpg"));
      c.update();
    });
    expect(postButton()).toBeEnabled();
    expect(document.querySelector("[data-dot-indicator]")).toBeNull();
    act(() => {
      c.selectedImages.push(file("b.jpg"));
      c.update();
    });
    // The carousel takes over at the second image and draws one span per image, so two images give
    // exactly two dots.
    expect(document.querySelectorAll("[data-dot-indicator] span")).toHaveLength(2);
  });

  it("cuts the caption at 500 characters", async () => {
    const c = await mount();
    const field = screen.getByRole("textbox", { name: "What’s happening?" });
    // One change event carries all 520 characters, as a paste would, so the cut is checked on a
    // single oversized value.
    fireEvent.change(field, { target: { value: "x".repeat(520) } });
    expect(c.captionText).toHaveLength(500);
  });

  it("the visibility sheet sets the toolbar line and icon", async () => {
    const c = await mount();
    expect(screen.getByText("Share with Everyone")).toBeInTheDocument();
    await userEvent.click(document.querySelector("[data-visibility-line]") as HTMLElement);
    await userEvent.click(screen.getByText("Close Friends"));
    expect(screen.getByText("Share with close friend")).toBeInTheDocument();
    expect(c.visibilityIcon).toBe("assets/icons/ic_close_friends.svg");
    expect(appNavigator.isBottomSheetOpen).toBe(false);
  });

  it("an @ word opens the user list, and a picked user becomes a chip", async () => {
    await mount();
    // The "@" stands at index 3 and "ma" after it holds no space, so the word counts as open and
    // the list may show.
    await userEvent.type(screen.getByRole("textbox", { name: "What’s happening?" }), "hi @ma");
    const row = await screen.findByText("Emma Wilson");
    await userEvent.click(row);
    // The text before the marker, "hi ", loses its trailing space, and the space put in to join it
    // to the empty rest is trimmed too.
    expect(screen.getByRole("textbox", { name: "What’s happening?" })).toHaveValue("hi");
    expect(screen.getByText("@emma_wilson")).toBeInTheDocument();
    expect(document.querySelector("[data-inline-suggestions]")).toBeNull();
  });

  it("moving the caret back into an @ word opens the user list again", async () => {
    const c = await mount();
    const field = screen.getByRole("textbox", { name: "What’s happening?" }) as HTMLTextAreaElement;
    await userEvent.type(field, "@bob x");
    expect(c.showMentionSuggestions).toBe(false);
    act(() => {
      field.setSelectionRange(4, 4);
      fireEvent.select(field);
    });
    expect(c.showMentionSuggestions).toBe(true);
    expect(await screen.findByText("Emma Wilson")).toBeInTheDocument();
  });

  it("the mention sheet counts the chosen users and empties its search when closed", async () => {
    const c = await mount();
    await userEvent.click(
      document.querySelector('[data-toolbar-icon="assets/icons/ic_profile.svg"]') as HTMLElement,
    );
    expect(await screen.findByText("Done (0/5)")).toBeInTheDocument();
    await userEvent.type(screen.getByRole("searchbox", { name: "Search..." }), "jo");
    await userEvent.click(document.querySelector('[data-mention-row="user_102"]') as HTMLElement);
    expect(screen.getByText("Done (1/5)")).toBeInTheDocument();
    await userEvent.click(screen.getByText("Done (1/5)"));
    expect(c.searchController.text).toBe("");
    expect(c.mentions.selectedMentions.map((m) => m.id)).toEqual(["user_102"]);
  });
});
