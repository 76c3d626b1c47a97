import type { ForYouData } from "../../../../data/posts/for_you_model";
import { Controller } from "../../../../platform/controller";
import { PageController } from "../../../../platform/input";
import { afterNextPaint } from "../../../../platform/lifecycle";
import { viewportSize } from "../../../../platform/viewport";
import { PostAudioController } from "../../../../services/post_audio_controller";
import type { FeedController } from "../feed_controller";
import type { Vector } from "../widget/heart_animation_widget";

export interface Point {
  x: number;
  y: number;
}

/** A post counts as in focus while its centre is within these fractions of the screen height. */
export const FOCUS_TOP = 0.15;
export const FOCUS_BOTTOM = 0.85;

/** The nearest element around `element` that scrolls vertically. */
function enclosingScroller(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

/** The post at `top` with height `height` is in focus on a screen `screenHeight` high. */
export function isInFocus(top: number, height: number, screenHeight: number): boolean {
  const centre = top + height / 2;
  return (
    top < screenHeight &&
    top + height > 0 &&
    centre >= FOCUS_TOP * screenHeight &&
    centre <= FOCUS_BOTTOM * screenHeight
  );
}

/**
 * One post's own state, registered under the post id as tag for the route it was first built on:
 * the image pager's page, the double-tap geometry, and which post holds the audio focus and
 * counts as viewed as the list scrolls.
 */
export class FeedPostItemController extends Controller {
  pageController!: PageController;
  currentIndex = 0;
  images: string[] = [];
  /** The scrolling element whose scrolls are listened to. */
  scrollPosition: HTMLElement | undefined;
  /** Placed on the 400 px media area. */
  readonly mediaKey: { current: HTMLDivElement | null } = { current: null };
  /** Handed to the action row, which places it on its like control. */
  readonly likeKey: { current: HTMLDivElement | null } = { current: null };
  /** Where the last double tap went down, in media-area coordinates. */
  lastDoubleTapPos: Point | undefined;
  /** From `lastDoubleTapPos` to the centre of the like control, in media-area coordinates. */
  displacement: Vector | undefined;
  /** The post view's element last handed over. */
  itemContext: HTMLElement | undefined;

  private cancelFrame: (() => void) | undefined;

  constructor(
    readonly post: ForYouData,
    public feedController: FeedController,
  ) {
    super();
  }

  override onInit(): void {
    this.pageController = new PageController({ initialPage: 0 });
    this.images = this.post.images;
  }

  override onClose(): void {
    this.scrollPosition?.removeEventListener("scroll", this.scrollListener);
    this.scrollPosition = undefined;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.pageController.dispose();
  }

  /** Takes the post view's element; a new one moves the scroll listener to its scroll view. */
  setContext(element: HTMLElement | null | undefined): void {
    if (!element || element === this.itemContext) return;
    this.itemContext = element;
    this._setupScrollListener();
  }

  /**
   * Moves the scroll listener to the post's scroll view and checks the post once, both after the
   * next frame is painted: finding the scroll view reads styles, which, done while the post
   * mounts, would lay out the screen mid-commit.
   */
  _setupScrollListener(): void {
    const element = this.itemContext;
    if (!element) return;
    this.scrollPosition?.removeEventListener("scroll", this.scrollListener);
    this.scrollPosition = undefined;
    this.cancelFrame?.();
    this.cancelFrame = afterNextPaint(() => {
      this.cancelFrame = undefined;
      if (this.isClosed || element !== this.itemContext) return;
      try {
        const scroller = element.isConnected ? enclosingScroller(element) : undefined;
        if (scroller) {
          scroller.addEventListener("scroll", this.scrollListener, { passive: true });
          this.scrollPosition = scroller;
        }
      } catch {
        // Without a scroll view the post is checked once.
      }
      this.checkVisibility();
    });
  }

  readonly scrollListener = (): void => {
    this.checkVisibility();
  };

  /** Takes the audio focus and counts the view while the post is in the middle of the screen. */
  checkVisibility(): void {
    const element = this.itemContext;
    if (this.isClosed || !element || !element.isConnected) return;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 && box.height <= 0) return;
    const audio = PostAudioController.to;
    if (isInFocus(box.top, box.height, viewportSize().height)) {
      audio.setActivePost(this.post.id);
      this.feedController.markPostAsViewed(this.post.id);
    } else if (audio.activePostId === this.post.id) {
      audio.setActivePost(undefined);
    }
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  updateLastDoubleTapPos(point: Point): void {
    this.lastDoubleTapPos = point;
    this.update();
  }

  /** The flight from the double tap to the centre of the like control. */
  calculateDisplacement(): void {
    const media = this.mediaKey.current;
    const like = this.likeKey.current;
    const tap = this.lastDoubleTapPos;
    if (!media || !like || !tap) return;
    const mediaBox = media.getBoundingClientRect();
    const likeBox = like.getBoundingClientRect();
    this.displacement = {
      dx: likeBox.left - mediaBox.left + likeBox.width / 2 - tap.x,
      dy: likeBox.top - mediaBox.top + likeBox.height / 2 - tap.y,
    };
    this.update();
  }
}
