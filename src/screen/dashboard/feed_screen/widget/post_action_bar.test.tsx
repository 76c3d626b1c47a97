/*
 * Checks the action row the way a user or screen reader meets it: controls are found by role and
 * accessible name, and clicks are followed to their callbacks. Each rendering starts from zero
 * counts with nothing liked or saved, and a test overrides just the props it cares about. Icon
 * changes are read from the switch's data attribute, which holds the path of the icon shown.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { formatCount, PostActionBar, type PostActionBarProps } from "./post_action_bar";

/**
 * Returns the complete props as well, so a test can render the same view again with one flag
 * changed. Overrides are spread last, but the returned spies are the defaults, so a callback
 * passed in `props` is not the one handed back.
 */
function bar(props: Partial<PostActionBarProps> = {}) {
  const handlers = { onLike: vi.fn(), onLikesTap: vi.fn(), onComment: vi.fn(), onSave: vi.fn() };
  const all = { likes: 0, comments: 0, isLiked: false, isSaved: false, ...handlers, ...props };
  const view = render(<PostActionBar {...all} />);
  return { ...handlers, all, view };
}

/**
 * A string name must match the whole accessible name, so "like" finds the heart and not "3 likes".
 */
const control = (name: string) => screen.getByRole("button", { name });
const iconOf = (name: string) =>
  control(name).querySelector("[data-scale-switch]")?.getAttribute("data-scale-switch");

describe("the post action bar", () => {
  // 999999 / 1000 is 999.999, which one decimal rounds to 1000.0, the same text as for a million:
  // there is no step above "K".
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1.0K"],
    [1500, "1.5K"],
    [12345, "12.3K"],
    [999999, "1000.0K"],
    [1000000, "1000.0K"],
  ])("formats %i as %s", (n, text) => {
    expect(formatCount(n)).toBe(text);
  });

  it.each([
    [1, "1 like"],
    [0, "0 likes"],
    [1000, "1.0K likes"],
    [999999, "1000.0K likes"],
  ])("a like count of %i reads %s", (likes, text) => {
    bar({ likes, comments: 1500 });
    expect(control(text)).toBeInTheDocument();
    // The like count has its own tap action and so sits outside the heart's button, while the
    // comment count is inside its button.
    expect(control("like")).toHaveTextContent("");
    expect(control("comment")).toHaveTextContent("1.5K");
    expect(control("save")).toHaveTextContent("");
  });

  it("shows the liked and saved states with filled icons", () => {
    const { view, all } = bar();
    expect(iconOf("like")).toBe("assets/icons/ic_border_fav.svg");
    expect(iconOf("save")).toBe("assets/icons/ic_bookmark.svg");
    expect(control("like").querySelector("[data-scaling]")).toBeNull();
    // Rendering into the same view keeps the switch mounted, so it sees its key change. A fresh
    // render would count as a first showing and not animate.
    view.rerender(<PostActionBar {...all} isLiked isSaved />);
    expect(iconOf("like")).toBe("assets/icons/ic_favorite.svg");
    expect(iconOf("save")).toBe("assets/icons/ic_save_fill.svg");
    // The new icons scale in over 300 ms.
    const switched = control("like").querySelector<HTMLElement>("[data-scaling]");
    expect(switched?.style.animation).toContain("300ms");
    expect(control("save").querySelector("[data-scaling]")).not.toBeNull();
  });

  it("the like count text opens the likers without liking; icon and comment run their actions", () => {
    const { onLike, onLikesTap, onComment, onSave } = bar({ likes: 3, comments: 4 });
    fireEvent.click(screen.getByText("3 likes"));
    expect(onLikesTap).toHaveBeenCalledTimes(1);
    expect(onLike).not.toHaveBeenCalled();
    fireEvent.click(control("like"));
    expect(onLike).toHaveBeenCalledTimes(1);
    // The count has no action of its own here, so this click bubbles to the comment button and
    // makes the first of the two calls.
    fireEvent.click(screen.getByText("4"));
    fireEvent.click(control("comment"));
    expect(onComment).toHaveBeenCalledTimes(2);
    fireEvent.click(control("save"));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it("the Like control is the heart alone: activating it at its centre likes and opens no likers", () => {
    const { onLike, onLikesTap } = bar({ likes: 3400 });
    const like = control("like");
    // The heart is one control, the count another.
    expect(like).not.toHaveTextContent("3.4K likes");
    expect(like.contains(screen.getByText("3.4K likes"))).toBe(false);
    expect(like).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(like);
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(onLikesTap).not.toHaveBeenCalled();
    fireEvent.click(control("3.4K likes"));
    expect(onLikesTap).toHaveBeenCalledTimes(1);
    expect(onLike).toHaveBeenCalledTimes(1);
  });
});
