/*
 * Checks how a repository answer is judged a success and which text a failure shows, against the
 * real English table.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { translations } from "../../platform/translations";
import { enUS } from "../app_localizations/en_us";
import { failureText, isSuccessful } from "./answer_status";

// The fallback is a key, so the expected English words appear only with this table registered.
beforeEach(() => translations.register("en_US", enUS));
afterEach(() => translations.reset());

describe("repository answers", () => {
  // Only an explicit false status fails a present answer; a missing status counts as success.
  it.each([
    ["no answer", undefined, false],
    ["status false", { status: false, message: "Refused" }, false],
    ["status true", { status: true }, true],
    ["an answer without a status", { message: "Done" }, true],
  ])("%s counts as %s", (_name, answer, ok) => {
    expect(isSuccessful(answer)).toBe(ok);
  });

  it("a failure shows its own message, else the fallback text", () => {
    expect(failureText({ status: false, message: "Blocked already" }, "somethingWentWrong")).toBe(
      "Blocked already",
    );
    // Two spaces trim to an empty message, so the fallback is used.
    expect(failureText({ status: false, message: "  " }, "somethingWentWrong")).toBe("Something went wrong");
    expect(failureText(undefined, "somethingWentWrong")).toBe("Something went wrong");
  });
});
