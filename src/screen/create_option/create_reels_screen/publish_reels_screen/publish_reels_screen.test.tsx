import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShortsData } from "../../../../data/reels/shorts_model";
import { appNavigator, RouteStackHost } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { untypedNavigator } from "../../../../test/untyped_navigator";
import { AppLogger } from "../../../../utils/app_logger";
import { PublishReelsController } from "./publish_reels_controller";
import { PublishReelsScreen } from "./publish_reels_screen";

vi.mock("./device_position", async (importOriginal) => {
  const original = await importOriginal<typeof import("./device_position")>();
  return { ...original, browserPosition: async () => ({ latitude: 1, longitude: 2 }) };
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const subtitle = (title: string) =>
  document.querySelector(`[data-option-tile="${title}"] [data-option-subtitle]`)?.textContent ?? null;

async function open(args: unknown): Promise<PublishReelsController> {
  await act(async () => {
    void untypedNavigator.toNamed("/publishReelsScreen", { arguments: args });
  });
  await flush();
  return controllers.find(PublishReelsController);
}

beforeEach(async () => {
  vi.useFakeTimers();
  await resetAppState({ repositories: true });
  AppLogger.setSink(() => {});
  render(
    <RouteStackHost
      routes={[
        { name: "/", builder: () => <p>home</p>, transition: "fade", durationMs: 0 },
        {
          name: "/publishReelsScreen",
          builder: () => <PublishReelsScreen />,
          transition: "fade",
          durationMs: 0,
        },
      ]}
      initialRoute="/"
    />,
  );
});

afterEach(() => {
  tearDownApp();
  AppLogger.setSink();
});

describe("PublishReelsScreen", () => {
  it("a new reel: title, empty tiles, Everyone privacy, auto thumbnail and the spinner in the preview", async () => {
    await open({ videoPath: "/tmp/none.mp4", audioPath: null, startValue: 0, endValue: 1, isMerged: true });
    expect(screen.getByText("New Short")).toBeTruthy();
    expect(screen.getByText("Publish")).toBeTruthy();
    expect([subtitle("addTag"), subtitle("addPlace"), subtitle("mentionPeople")]).toEqual([null, null, null]);
    expect(subtitle("privacy")).toBe("Everyone");
    expect(subtitle("thumbnail")).toBe("Auto-generated from video");
    expect(document.querySelector("[data-preview-spinner]")).not.toBeNull();
    fireEvent.click(document.querySelector("[data-reel-preview]") as Element);
    expect(document.querySelector("[data-preview-play]")).toBeNull();
  });

  it("an edited reel reads Update Short, its caption, and Current thumbnail", async () => {
    await open({ isEdit: true, short: new ShortsData({ id: "r1", caption: "Hello", thumbnail: "t.jpg" }) });
    expect(screen.getByText("Update Short")).toBeTruthy();
    expect(screen.getByText("Update")).toBeTruthy();
    expect((document.querySelector("[data-reel-caption]") as HTMLTextAreaElement).value).toBe("Hello");
    expect(subtitle("thumbnail")).toBe("Current thumbnail");
  });

  it("the privacy sheet lists the four rows in order; Followers Only changes the tile and closes the sheet", async () => {
    await open({ videoPath: "/tmp/v.mp4", startValue: 0, endValue: 1 });
    fireEvent.click(document.querySelector('[data-option-tile="privacy"]') as Element);
    await flush();
    const rows = [...document.querySelectorAll("[data-privacy-row]")].map((r) => r.textContent);
    expect(rows).toEqual(["Everyone", "Followers Only", "close friend", "Subscribers Only"]);
    expect(document.querySelector("[data-privacy-edit]")?.textContent).toBe("Edit");
    fireEvent.click(document.querySelector('[data-privacy-row="3"]') as Element);
    await flush();
    expect(appNavigator.isBottomSheetOpen).toBe(false);
    expect(subtitle("privacy")).toBe("Followers Only");
  });

  it("submitting summer in the hashtag sheet adds the chip and fills the tile", async () => {
    const c = await open({ videoPath: "/tmp/v.mp4", startValue: 0, endValue: 1 });
    fireEvent.click(document.querySelector('[data-option-tile="addTag"]') as Element);
    await flush();
    const field = document.querySelector("[data-hashtag-field]") as HTMLInputElement;
    fireEvent.input(field, { target: { value: "#summer" } });
    expect(field.value).toBe("summer");
    fireEvent.keyDown(field, { key: "Enter" });
    await flush();
    expect(c.mentions.selectedHashtags.map((h) => h.hashTag)).toEqual(["summer"]);
    expect(field.value).toBe("");
    expect(subtitle("addTag")).toBe("summer");
    expect(document.querySelector('[data-chip="#summer"]')).not.toBeNull();
  });

  it("the mention sheet counts the chosen users and clears its search when closed", async () => {
    const c = await open({ videoPath: "/tmp/v.mp4", startValue: 0, endValue: 1 });
    fireEvent.click(document.querySelector('[data-option-tile="mentionPeople"]') as Element);
    await flush();
    expect(screen.getByText("Done (0/5)")).toBeTruthy();
    const first = document.querySelector("[data-mention-row]") as Element;
    fireEvent.click(first);
    await flush();
    expect(screen.getByText("Done (1/5)")).toBeTruthy();
    act(() => {
      c.mentionSearchController.text = "jo";
    });
    fireEvent.click(screen.getByText("Done (1/5)"));
    await flush();
    expect(c.mentionSearchController.text).toBe("");
    expect(subtitle("mentionPeople")).toBe(c.mentions.selectedMentions[0]?.userName ?? "");
  });

  it("the place sheet shows the no-location picture without a maps key", async () => {
    await open({ videoPath: "/tmp/v.mp4", startValue: 0, endValue: 1 });
    fireEvent.click(document.querySelector('[data-option-tile="addPlace"]') as Element);
    await flush();
    expect(
      document.querySelector('[data-sheet="places"] img, [data-sheet="places"] [data-image]'),
    ).not.toBeNull();
    expect(screen.getByText("Add Location")).toBeTruthy();
  });
});
