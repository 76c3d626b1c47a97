/*
 * Covers the page frame and the title bar that goes into it. The frame tests tell its two shapes
 * apart by data attributes, since only the shape with bars has a page layout element. The bar
 * tests register the few translations they need and follow a tap on the back button to its
 * handler.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation";
import { literal, translations } from "../../platform/translations";
import { AppAppBar } from "./app_app_bar";
import { AppCommonBackground } from "./app_common_background";

describe("AppCommonBackground", () => {
  it("is a plain beige surface without bars and a page layout with one", () => {
    const { rerender } = render(<AppCommonBackground>body</AppCommonBackground>);
    expect(document.querySelector("[data-page-layout]")).toBeNull();
    // Without bars the body element itself carries the background colour; with a bar the colour
    // sits on the layout around it.
    expect(screen.getByText("body")).toHaveStyle({ backgroundColor: "#F5F1EE" });
    rerender(<AppCommonBackground bottomBar={<nav>bar</nav>}>body</AppCommonBackground>);
    expect(document.querySelector("[data-page-layout]")).not.toBeNull();
    // The result describes the argument's place relative to the node it is called on, so FOLLOWING
    // means that the bar comes after the body in the document.
    expect(screen.getByText("body").compareDocumentPosition(screen.getByText("bar"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it("lays the loader over the bars while loading", () => {
    render(
      <AppCommonBackground appBar={<AppAppBar title={literal("Title")} />} loading>
        body
      </AppCommonBackground>,
    );
    const loader = screen.getByRole("progressbar");
    // The loader has to be a sibling of the layout inside the frame. Within the layout it would be
    // a part of the column and could not cover the bars.
    expect(loader.closest("[data-page-layout]")).toBeNull();
    expect(loader.closest("[data-page-frame]")).not.toBeNull();
  });
});

describe("AppAppBar", () => {
  afterEach(() => {
    // Unmounts first, so no bar is still on the page when the translations it shows are reset.
    cleanup();
    translations.reset();
  });

  it("translates its title and closes the top entry from its back button", () => {
    translations.register("en_US", { editProfile: "Edit Profile", back: "Back" });
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => {});
    render(<AppAppBar title="editProfile" />);
    expect(screen.getByText("Edit Profile")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("calls a given on-back instead, and shows no back button when switched off", () => {
    translations.register("en_US", { back: "Back" });
    const onBack = vi.fn();
    const { rerender } = render(<AppAppBar title={literal("t")} onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<AppAppBar title={literal("t")} showBackButton={false} />);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});
