import { Controller } from "../platform/controller";
import { appLifecycle, type LifecycleState } from "../platform/lifecycle";
import { controllers } from "../platform/registry";

/**
 * Which post of a feed or profile list is in focus, and whether the app is in the foreground.
 * Created by the first post item that asks (`to`), not permanent.
 */
export class PostAudioController extends Controller {
  /** The registered controller; one is created and registered when none is. */
  static get to(): PostAudioController {
    return controllers.findOrPut(PostAudioController, () => new PostAudioController());
  }

  /** The id of the post in focus. */
  activePostId: string | undefined;
  isAppInForeground = true;

  private removeObserver: (() => void) | undefined;

  override onInit(): void {
    this.removeObserver = appLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  override onClose(): void {
    this.removeObserver?.();
    this.removeObserver = undefined;
  }

  /** Makes `postId` the post in focus (undefined clears it); a repeat changes nothing. */
  setActivePost(postId: string | undefined): void {
    if (postId === this.activePostId) return;
    this.activePostId = postId;
    this.update();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    const foreground = state === "resumed";
    if (foreground === this.isAppInForeground) return;
    this.isAppInForeground = foreground;
    this.update();
  }
}
