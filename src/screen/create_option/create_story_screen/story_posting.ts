/*
 * Turns the state of the story editor into an upload and a local story for the viewer. An image
 * story is flattened with its overlays into one new file, while a video keeps its own file and
 * carries its overlays as ready-made views, plus a thumbnail. The posting class holds only the
 * chosen visibility and reads everything else from the editor controller at the moment of posting.
 * The order matters: the file is made first, then the upload runs, and only a confirmed answer
 * publishes the story locally and leads back to the dashboard.
 */
import { AppRoute } from "../../../app/route/app_route";
import { errorToast } from "../../../app/utils/toast_extension";
import type { Datum } from "../../../data/songs/songs_model";
import { StoryModel } from "../../../data/stories/story_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { fileStore } from "../../../platform/files";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { clock, delay } from "../../../platform/timers";
import { literal, tr } from "../../../platform/translations";
import { StoryService } from "../../../services/story_service";
import { FeedController } from "../../dashboard/feed_screen/feed_controller";
import type { CreateStoryController } from "./create_story_controller";
import {
  type DrawingPath,
  EditableTextModel,
  isDrawingLayer,
  MusicStickerModel,
  type StoryOverlayModel,
  StoryType,
} from "./create_story_models";
import { DEFAULT_VISIBILITY, DEFAULT_VISIBILITY_ICON, storyPrivacyCode } from "./create_story_visibility";
import type { CreateStoryRepository } from "./repository/create_story_repository";
import type { StoryVideoTools } from "./story_gallery";
import {
  postedDrawingView,
  postedPictureView,
  postedStickerView,
  postedTextView,
} from "./story_overlay_views";

/**
 * Time left between raising the uploading flag and the heavy work, so that the redraw can appear
 * first.
 */
export const POST_VEIL_DELAY_MS = 100;
/**
 * Pause between handing the story to StoryService and leaving the editor.
 */
export const POST_RETURN_DELAY_MS = 300;

/** The request fields of a story upload, in their order. */
export function buildStoryFields(options: {
  storyType: StoryType;
  storyDuration: number;
  visibility: string;
  song: Datum | undefined;
}): Record<string, string> {
  // The values are strings, and the duration goes from seconds to whole milliseconds: 15 becomes
  // "15000" and 15.5 becomes "15500". Whatever is not a video is sent as type "1".
  const fields: Record<string, string> = {
    storyType: options.storyType === StoryType.video ? "2" : "1",
    duration: String(Math.trunc(options.storyDuration * 1000)),
    storyPrivacy: storyPrivacyCode(options.visibility),
  };
  // A missing or empty id leaves the field out altogether, so the request never carries a blank
  // song id.
  if (options.song?.id) fields.backgroundSongId = options.song.id;
  return fields;
}

/**
 * Posting the story: who sees it, the picture composed of the editor (or the video with its
 * overlays), the upload, and the way back to the dashboard.
 */
export class StoryPosting {
  /**
   * This value decides the privacy code at upload; the icon beside it is not read when posting.
   * Both are set together in updateVisibility so that they stay a pair.
   */
  storyVisibility = DEFAULT_VISIBILITY;
  storyVisibilityIcon = DEFAULT_VISIBILITY_ICON;

  constructor(
    private readonly editor: CreateStoryController,
    private readonly repository: CreateStoryRepository,
    private readonly videoTools: StoryVideoTools,
  ) {}

  /**
   * Stores the choice, redraws the editor and then goes back one step, so it must be called while
   * the visibility sheet is on top.
   */
  updateVisibility(value: string, icon: string): void {
    this.storyVisibility = value;
    this.storyVisibilityIcon = icon;
    this.editor.update();
    appNavigator.back();
  }

  /** The overlays of a posted video story, in paint order. */
  buildStoryOverlays(): StoryOverlayModel[] {
    const result: StoryOverlayModel[] = [];
    // Wraps a list of strokes, which has no placement of its own, as an overlay. Zero offset,
    // scale 1 and no rotation fit because the drawing view fills the whole area.
    const drawing = (paths: readonly DrawingPath[]): StoryOverlayModel => ({
      id: `drawings_${clock.nowMs()}`,
      position: { x: 0, y: 0 },
      scale: 1.0,
      rotation: 0.0,
      child: postedDrawingView(paths),
    });
    // List order is paint order, so drawing layers must stay at their place among the other items
    // and are not gathered at one end.
    for (const item of this.editor.overlays) {
      if (isDrawingLayer(item)) {
        result.push(drawing(item));
        continue;
      }
      // Pictures are what remains after the two class checks, so a new kind of overlay needs its
      // own branch before the last one.
      const child =
        item instanceof EditableTextModel
          ? postedTextView(item)
          : item instanceof MusicStickerModel
            ? postedStickerView(item)
            : postedPictureView(item);
      // The position is copied, so dragging the item in the editor afterwards does not move the
      // posted overlay.
      result.push({
        id: item.id,
        position: { ...item.position },
        scale: item.scale,
        rotation: item.rotation,
        child,
      });
    }
    // Strokes still held in drawingPaths are not part of the overlays list yet. They go last, on
    // top of everything, and as a copied array, so later changes to the editor's list do not reach
    // the story.
    if (this.editor.drawingPaths.length > 0) result.push(drawing([...this.editor.drawingPaths]));
    return result;
  }

  /**
   * Does nothing without a chosen medium. Once isUploading is raised, the success, the refusal and
   * the caught error each lower it again and redraw; a new early return inside the try would leave
   * the editor stuck in its uploading state.
   */
  async onPostStory(): Promise<void> {
    const media = this.editor.mediaFile;
    if (!media) return;
    this.editor.isUploading = true;
    this.editor.update();
    await delay(POST_VEIL_DELAY_MS);
    try {
      const dir = await fileStore.getTemporaryDirectory();
      const isVideo = this.editor.storyType === StoryType.video;
      let storyFile = media;
      let thumbnailPath: string | undefined;
      if (!isVideo) {
        // The background is passed with its scale, rotation and offset, together with the
        // overlays, so that the written file shows the arrangement made in the editor.
        const bytes = await this.editor.screenshotController.captureEditor({
          background: media,
          backgroundScale: this.editor.backgroundScale,
          backgroundRotation: this.editor.backgroundRotation,
          backgroundOffset: this.editor.backgroundOffset,
          overlays: this.editor.overlays,
        });
        // Thrown inside the try, so a failed capture ends in the catch below like a failed upload,
        // before anything is sent.
        if (!bytes) throw new Error("Failed to capture image");
        storyFile = await fileStore.writeFile(`${dir}/combined_${clock.nowMs()}.jpg`, bytes);
      } else {
        thumbnailPath = await this.videoTools.thumbnail(media);
      }
      // An image already has its overlays painted into the file; listing them again would draw
      // them twice.
      const overlays = isVideo ? this.buildStoryOverlays() : [];
      // The feed controller may not be registered, or may hold no group for the user. The names
      // and the image then fall back to empty strings and posting goes on.
      const user = controllers.maybeFind(FeedController)?.myStoryGroup?.user;
      const story = new StoryModel({
        id: String(clock.nowMs()),
        userName: user?.userName ?? "",
        name: user?.name ?? "",
        image: user?.image ?? "",
        mediaUrl: storyFile.path,
        storyType: isVideo ? StoryType.video : StoryType.image,
        createdAt: clock.now(),
        overlays,
        songUrl: this.editor.selectedSong?.song,
        startTrimSeconds: this.editor.musicStartSeconds,
        videoVolume: this.editor.videoVolume,
        musicVolume: this.editor.musicVolume,
        isViewed: false,
      });
      await FirebaseAccessToken.onGet();
      const fields = buildStoryFields({
        storyType: this.editor.storyType,
        storyDuration: this.editor.storyDuration,
        visibility: this.storyVisibility,
        song: this.editor.selectedSong,
      });
      // The thumbnail path is undefined for an image. A missing answer, or a status that is not
      // exactly true, counts as a refusal and shows the plain failure text.
      const answer = await this.repository.createStory(fields, storyFile.path, thumbnailPath);
      if (answer && answer.status === true) {
        // The stored story's id, so that the viewer's copy and the story bar's are one story.
        if (typeof answer.storyId === "string" && answer.storyId !== "") story.id = answer.storyId;
        // Comes after the id was replaced, so that the service receives the story under its stored
        // id whenever the answer held one.
        StoryService.to.postStory(story);
        await delay(POST_RETURN_DELAY_MS);
        appNavigator.untilNamed(AppRoute.bottomBar);
      } else {
        errorToast(tr("failedToPostStory"));
      }
      this.editor.isUploading = false;
      this.editor.update();
    } catch (error) {
      // Clears the flag before the toast, so the user can try again with the editor's content
      // still there. A failed capture, for example, reads as the translated failure text followed
      // by ": Exception: Failed to capture image"; a thrown value that is no Error is turned into
      // a string.
      this.editor.isUploading = false;
      this.editor.update();
      errorToast(
        literal(
          `${tr("failedToPostStory")}: ${error instanceof Error ? `Exception: ${error.message}` : String(error)}`,
        ),
      );
    }
  }
}
