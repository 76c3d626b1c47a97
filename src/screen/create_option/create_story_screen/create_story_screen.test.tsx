import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../app/constants/app_data";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { CameraService } from "../../../services/camera_service";
import { resetAppState } from "../../../test/app_state";
import { CreateStoryController } from "./create_story_controller";
import { CreateStoryScreen } from "./create_story_screen";
import { CreateStoryRepositoryImpl } from "./repository/create_story_repository_impl";
import { storyColourName } from "./story_colour_names";

vi.mock("./create_story_controller", async (original) => {
  const actual = await original<typeof import("./create_story_controller")>();
  class TestController extends actual.CreateStoryController {
    constructor() {
      super({
        createStoryRepository: new CreateStoryRepositoryImpl(),
        feedRepository: {} as never,
        // A camera that is still opening: the page shows its spinner meanwhile.
        camera: new CameraService(() => new Promise(() => {})),
        gallery: {
          requestPermission: async () => "authorized",
          listAlbums: async () => [{ id: "all", isAll: true }],
          loadPage: async () => [],
          presentLimited: async () => undefined,
        },
        createAudioPlayer: () => ({
          playing: false,
          setUrl: async () => undefined,
          seek: async () => undefined,
          play: async () => undefined,
          pause: () => undefined,
          stop: () => undefined,
          setVolume: () => undefined,
          onPosition: () => () => undefined,
          dispose: () => undefined,
        }),
      });
    }
    override initSongs = (): void => {};
  }
  return { ...actual, CreateStoryController: TestController };
});

const routes = [
  { name: "/", builder: () => <div>home</div>, transition: "fade" as const, durationMs: 0 },
  {
    name: "/createStoryScreen",
    builder: () => <CreateStoryScreen />,
    transition: "fade" as const,
    durationMs: 0,
  },
];

async function open() {
  render(<RouteStackHost routes={routes} initialRoute="/" />);
  await act(async () => {
    void appNavigator.toNamed("/createStoryScreen");
  });
  return controllers.find(CreateStoryController);
}

beforeEach(async () => {
  await resetAppState();
});

afterEach(() => {
  controllers.delete(CreateStoryController, { force: true });
});

describe("the story screen", () => {
  it("shows the camera spinner first, and back on the bare camera closes it", async () => {
    await open();
    expect(screen.getByTestId("story-camera-spinner")).toBeTruthy();
    await act(async () => {
      appNavigator.handleBack();
    });
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });

  it("a camera that cannot start says why with a way to try again, instead of spinning for ever", async () => {
    const c = await open();
    const denied = new CameraService(async () => {
      throw new DOMException("denied", "NotAllowedError");
    });
    Object.defineProperty(c, "camera", { value: denied });
    await act(async () => {
      await c.initCamera();
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Camera access is blocked");
    expect(screen.queryByTestId("story-camera-spinner")).toBeNull();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });

  it("hides every overlay while a text is typed and asks before discarding a background", async () => {
    const c = await open();
    await act(async () => {
      c.mediaFile = { path: "/tmp/a.jpg", name: "a.jpg", mimeType: "image/jpeg", size: 1 };
      c.openTextEntry();
      c.textController.text = "first";
      c.addTextOverlay();
    });
    expect(screen.getAllByTestId("story-text-overlay")).toHaveLength(1);
    await act(async () => c.openTextEntry());
    expect(screen.queryByTestId("story-text-overlay")).toBeNull();
    expect(screen.getByTestId("story-text-entry")).toBeTruthy();
    await act(async () => {
      appNavigator.handleBack();
    });
    expect(screen.queryByTestId("story-text-entry")).toBeNull();
    await act(async () => {
      appNavigator.handleBack();
    });
    expect(screen.getByText("Discard Story?")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText("Discard"));
    });
    expect(c.mediaFile).toBeUndefined();
    expect(c.overlays).toEqual([]);
  });

  it("the gallery shows its pictures three to a row and asks for the next page near the end", async () => {
    const c = await open();
    const picture = (id: string) => ({ id, kind: "image" as const, file: async () => undefined });
    const loadPage = vi.fn(async (_album: unknown, page: number) =>
      page === 0 ? ["a", "b", "c", "d"].map(picture) : page === 1 ? [picture("e")] : [],
    );
    Object.defineProperty(c, "gallery", { value: { ...c.storyGallery, loadPage } });
    await act(async () => {
      await c.loadGallery();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Gallery" }));
    });
    expect(screen.getByText("Gallery")).toBeTruthy();
    const grid = document.querySelector("[data-app-list]") as HTMLElement;
    expect(grid.children).toHaveLength(2);
    expect(grid.children[0].querySelectorAll("button")).toHaveLength(3);
    await act(async () => {
      fireEvent.scroll(grid);
    });
    expect(loadPage).toHaveBeenLastCalledWith(expect.anything(), 1, 60);
    expect(c.galleryAssets.map((a) => a.id)).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("the story drawing's colour buttons are named as a person would, not by their codes", async () => {
    const c = await open();
    await act(async () => {
      c.mediaFile = { path: "/tmp/a.jpg", name: "a.jpg", mimeType: "image/jpeg", size: 1 };
      c.toggleDrawingMode(true);
    });
    const names = AppData.storyColorOptions.map((color) => storyColourName(color));
    expect(names.slice(0, 3)).toEqual(["White", "Black", "Red"]);
    // One name for each colour of the table, none of them a code.
    expect(new Set(names).size).toBe(AppData.storyColorOptions.length);
    for (const name of names) {
      expect(name).not.toMatch(/Colour|[0-9a-f]{6}/);
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
  });

  it("the empty gallery shows the app's gallery icon, not an emoji a phone may lack", async () => {
    const c = await open();
    await act(async () => {
      await c.loadGallery();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Gallery" }));
    });
    const empty = screen.getByText("No photos or videos found").parentElement!;
    expect(empty.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
    expect(empty.querySelector('[data-image-kind="vector"]')).not.toBeNull();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeTruthy();
  });
});
