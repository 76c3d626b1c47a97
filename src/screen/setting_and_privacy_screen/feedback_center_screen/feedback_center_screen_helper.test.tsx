/*
 * Renders just the tag chips and checks the inline styles that let a long tag be cut while its
 * remove control keeps its size.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { registerAppLanguages } from "../../../app/app_localizations/app_languages";
import { controllers } from "../../../platform/registry";
import { translations } from "../../../platform/translations";
import { FeedbackCenterController } from "./feedback_center_controller";
import { FeedbackCenterScreenHelper } from "./feedback_center_screen_helper";

beforeEach(() => {
  controllers.reset();
  // Needed for the button lookup below: the accessible name starts with the translated "Remove".
  registerAppLanguages(translations);
});

describe("the feedback tags", () => {
  it("a long tag's control kept whole: the text is cut on one line with an ellipsis, the control never shrinks", () => {
    const c = controllers.put(new FeedbackCenterController());
    // One unbroken run of letters, so there is no blank at which it could wrap.
    const long = "x".repeat(120);
    c.tags = ["UI", long];
    render(<div>{new FeedbackCenterScreenHelper(c).tagChips()}</div>);
    // The short tag is held to the same styles, as they do not depend on length.
    for (const tag of ["UI", long]) {
      const text = screen.getByText(tag, { exact: true });
      expect(text).toHaveStyle({ whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" });
      // The text may shrink below its own width; the chip stays within the row.
      expect(text.parentElement?.style.minWidth).toBe("0px");
      // Climbs from the text to the chip that holds it, found by its data-tag attribute.
      expect(text.closest<HTMLElement>("[data-tag]")?.style.maxWidth).toBe("100%");
      const control = screen.getByRole("button", { name: `Remove ${tag}` });
      expect([control.style.flexShrink, control.style.width, control.style.height]).toEqual([
        "0",
        "14px",
        "14px",
      ]);
    }
  });
});
