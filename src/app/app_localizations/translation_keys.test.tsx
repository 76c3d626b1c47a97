import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type Literal,
  literal,
  type TrKey,
  type TrText,
  tr,
  translations,
} from "../../platform/translations";
import { AppText } from "../app_common/app_text";
import { errorToast } from "../utils/toast_extension";
import { registerAppLanguages } from "./app_languages";

beforeEach(() => registerAppLanguages(translations));
afterEach(() => translations.reset());

describe("typed translation keys", () => {
  it("a slip in a key is a compile error, and a finished text must be marked as one", () => {
    const key: TrKey = "somethingWentWrong";
    // @ts-expect-error a key that is not in the table
    const slip: TrKey = "somethingWentWrnog";
    // @ts-expect-error a plain text is neither a key nor marked as finished
    const unmarked: TrText = "Alice";
    const name: TrText = literal("Alice");
    expect([tr(key), tr(name), slip, unmarked]).toEqual(["Something went wrong", "Alice", slip, unmarked]);
  });

  it("no raw key reaches the screen through the text element", () => {
    // @ts-expect-error a raw key with a slip in it does not compile
    const wrong = <AppText text="somethingWentWrnog" />;
    render(
      <>
        <AppText text="somethingWentWrong" />
        {wrong}
      </>,
    );
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();
  });

  it("a toast takes only a finished text", () => {
    const message: Literal = tr("somethingWentWrong");
    expect(() => errorToast(message)).not.toThrow();
    // @ts-expect-error an untranslated key would show as written
    expect(() => errorToast("somethingWentWrong")).not.toThrow();
  });
});
