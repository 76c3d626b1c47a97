import { fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AppExpandableHashtags, foldWords, type HashtagItem, toggleColor } from "./app_expandable_hashtags";

// jsdom has no layout: lay text out at 30 characters per 16 px line.
const LINE = 16;
const PER_LINE = 30;
const saved = {
  scroll: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollHeight"),
  client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight"),
};
beforeAll(() => {
  const natural = (el: HTMLElement) => Math.ceil([...(el.textContent ?? "")].length / PER_LINE) * LINE;
  Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return natural(this);
    },
  });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return Math.min(natural(this), 2 * LINE);
    },
  });
});
afterAll(() => {
  if (saved.scroll) Object.defineProperty(HTMLElement.prototype, "scrollHeight", saved.scroll);
  if (saved.client) Object.defineProperty(HTMLElement.prototype, "clientHeight", saved.client);
});

const TAGS = ["Nature", "Wanderlust", "Hiking", "Mountains", "Sunrise", "Adventure", "Explore", "Travel"].map(
  (hashTag, i) => ({ _id: `h${i}`, hashTag }),
);

function draw(hashtags: readonly HashtagItem[], color = "#3B82F6") {
  const onTap = vi.fn();
  const view = render(
    <AppExpandableHashtags hashtags={hashtags} onTap={onTap} color={color} fontWeight={600} fontSize={12} />,
  );
  return { onTap, view };
}

const line = () => document.querySelector("[data-hashtags-line]")?.textContent;
const toggle = () => document.querySelector<HTMLElement>('[data-hashtag-piece="toggle"]');

describe("the hashtag line", () => {
  it("draws nothing for no tags", () => {
    const { view } = draw([]);
    expect(view.container).toBeEmptyDOMElement();
  });

  it("shows tags that fit in two lines whole, without a toggle; texts and records both work", () => {
    const { onTap } = draw(["Tokyo", { hashTag: "Travel" }, {}]);
    expect(line()).toBe("#Tokyo #Travel #");
    expect(toggle()).toBeNull();
    fireEvent.click(screen.getByText("#Travel"));
    expect(onTap).toHaveBeenCalledWith({ hashTag: "Travel" });
  });

  it("folds a longer line to what fits beside ...Read More, expands and folds again", () => {
    const { onTap } = draw(TAGS);
    // 60 characters fit; " ...Read More" takes 13 of them.
    expect(line()).toBe("#Nature #Wanderlust #Hiking #Mountains #Sunrise...Read More");
    expect(toggle()?.textContent).toBe("...Read More");
    fireEvent.click(screen.getByText("#Mountains"));
    expect(onTap).toHaveBeenCalledWith(TAGS[3]);

    fireEvent.click(toggle()!);
    expect(line()).toBe(`${TAGS.map((t) => `#${t.hashTag}`).join(" ")}  Read Less`);
    fireEvent.click(toggle()!);
    expect(toggle()?.textContent).toBe("...Read More");
  });

  it("ties a cut word to the first tag it matches", () => {
    const tags = [{ hashTag: "art" }, { hashTag: "artist" }, { hashTag: "Wanderlust" }];
    expect(foldWords("#artist #Wander ", tags)).toEqual([
      { word: "#artist", tagIndex: 0 },
      { word: "#Wander", tagIndex: 2 },
    ]);
    expect(foldWords("#art #zzz", ["artist", "x"])).toEqual([
      { word: "#art", tagIndex: 0 },
      { word: "#zzz", tagIndex: undefined },
    ]);
  });

  it.each([
    ["#FFFFFF", "rgba(255, 255, 255, 0.7)"],
    ["#ffffff", "rgba(255, 255, 255, 0.7)"],
    ["#3B82F6", "#4B5563"],
  ])("after %s tags the toggle is %s", (color, expected) => {
    expect(toggleColor(color)).toBe(expected);
  });

  it("measures a line once: the same tags at the same width fold again without measuring", () => {
    const tags = TAGS.map((tag) => ({ ...tag, hashTag: `${tag.hashTag}Once` }));
    const { view } = draw(tags);
    const folded = line();
    view.unmount();
    const height = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get");
    draw(tags);
    expect(line()).toBe(folded);
    expect(height).not.toHaveBeenCalled();
    height.mockRestore();
  });
});
