/*
 * Checks the captions of the demo user's own reels: there are six, no two alike, and each reads as
 * a written line.
 */
import { describe, expect, it } from "vitest";
import { DEMO_USER_ID } from "../people/demo_user";
import { demoReels } from "./reels_seed";

describe("the demo reels", () => {
  it("the user's own demo reels carry captions a person would write, not numbered placeholders", () => {
    const captions = demoReels(0)
      .filter((reel) => reel.authorId === DEMO_USER_ID)
      .map((reel) => reel.caption);
    expect(captions).toHaveLength(6);
    expect(new Set(captions).size).toBe(6);
    for (const caption of captions) {
      expect(caption).not.toMatch(/\b(reel|part|number)\s*\d/i);
      // Needs a capital A to Z first, then at least 20 characters before a hashtag.
      expect(caption).toMatch(/^[A-Z].{20,}#\w+/u);
    }
  });
});
