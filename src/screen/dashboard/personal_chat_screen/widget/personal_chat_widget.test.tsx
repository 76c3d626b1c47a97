/*
 * Checks that a video element's error event replaces the bubble's spinner with the failure text,
 * using the real English translations.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { registerAppLanguages } from "../../../../app/app_localizations/app_languages";
import { translations } from "../../../../platform/translations";
import { ChatVideoBubble } from "./personal_chat_widget";

describe("the video bubble", () => {
  beforeEach(() => {
    translations.reset();
    registerAppLanguages(translations);
    translations.setLocale("en_US");
  });

  it("a video that cannot be played shows its failed state instead of spinning for ever", async () => {
    render(<ChatVideoBubble videoUrl="https://media.example/missing.mp4" />);
    // Lets the promise from mediaSource settle inside act. Until then the bubble has no source and
    // so draws no video element for the next line to find.
    await act(async () => {});
    const video = document.querySelector("video");
    expect(video).not.toBeNull();
    expect(screen.queryByText("This video cannot be played")).toBeNull();
    fireEvent.error(video as HTMLVideoElement);
    expect(screen.getByText("This video cannot be played")).toBeInTheDocument();
    expect(document.querySelector(".pc-spin")).toBeNull();
  });
});
