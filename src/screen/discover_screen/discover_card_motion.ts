import { Curves } from "../../platform/input";
import { DeckAnimation } from "./deck_animation";
import type { DiscoverHost } from "./discover_host";
import type { DiscoverUser } from "./model/discover_user";

/** A card flies out over this time. */
export const FLY_OUT_MS = 180;
/** A card springs back over this time. */
export const SPRING_BACK_MS = 200;
/** A drag past this many pixels sideways swipes; past it upwards it super-likes. */
export const SWIPE_THRESHOLD_PX = 100;
/** Where a flying card ends, sideways. */
export const FLY_OUT_X = 500;
/** The angle a flying card ends at (radians). */
export const FLY_OUT_ANGLE = 0.5;

export type SwipeDirection = "right" | "left";

/**
 * The front card under the finger: its offset and angle while dragged, and the animation that
 * flies it out or springs it back. Every drag and animation frame notifies the deck only. When a
 * fly-out ends, the card that flew is handed to `onFlownOut` before the card comes to rest.
 */
export class CardMotion {
  /** Made by `start` (the controller's start-up); drives the fly-out and the spring-back. */
  animationController: DeckAnimation | undefined;
  dragX = 0;
  dragY = 0;
  dragAngle = 0;
  animStartX = 0;
  animStartY = 0;
  animStartAngle = 0;
  animEndX = 0;
  animEndY = 0;
  animEndAngle = 0;
  /** The running animation is a fly-out (or else a spring-back). */
  isSwipingOut = false;
  /** The card that is flying out. */
  swipingUser: DiscoverUser | undefined;
  /** A fly-out or spring-back runs, or a swipe waits for its answer: drags and swipes are ignored. */
  isAnimating = false;

  constructor(
    private readonly host: Pick<DiscoverHost, "updateStack">,
    private readonly onFlownOut: (user: DiscoverUser | undefined) => void,
  ) {}

  /** Makes the animation, at the fly-out's duration. */
  start(): void {
    const animation = new DeckAnimation(FLY_OUT_MS);
    animation.addListener(() => this.onAnimationFrame());
    animation.addCompleteListener(() => this.onAnimationEnd());
    this.animationController = animation;
  }

  dispose(): void {
    this.animationController?.dispose();
  }

  /** Moves the card by the pan's movement since the last update. */
  drag(dx: number, dy: number): void {
    if (this.isAnimating) return;
    this.dragX += dx;
    this.dragY += dy;
    this.dragAngle = (this.dragX / 100) * 0.1;
    this.host.updateStack();
  }

  /** Springs the card back to rest. */
  resetPosition(): void {
    if (this.isAnimating) return;
    this.isAnimating = true;
    this.isSwipingOut = false;
    this.swipingUser = undefined;
    this.animStartX = this.dragX;
    this.animStartY = this.dragY;
    this.animStartAngle = this.dragAngle;
    this.run(SPRING_BACK_MS);
  }

  /** Flies the card of `user` out to the side, keeping its height. */
  flyOut(user: DiscoverUser, direction: SwipeDirection): void {
    const right = direction === "right";
    this.isSwipingOut = true;
    this.swipingUser = user;
    this.animStartX = this.dragX;
    this.animStartY = this.dragY;
    this.animStartAngle = this.dragAngle;
    this.animEndX = right ? FLY_OUT_X : -FLY_OUT_X;
    this.animEndY = this.dragY;
    this.animEndAngle = right ? FLY_OUT_ANGLE : -FLY_OUT_ANGLE;
    this.run(FLY_OUT_MS);
  }

  private run(durationMs: number): void {
    const animation = this.animationController;
    if (!animation) return;
    animation.durationMs = durationMs;
    animation.forward(0);
  }

  private onAnimationFrame(): void {
    const v = this.animationController?.value ?? 0;
    if (this.isSwipingOut) {
      const t = Curves.easeIn(v);
      this.dragX = this.animStartX + (this.animEndX - this.animStartX) * t;
      this.dragY = this.animStartY + (this.animEndY - this.animStartY) * t;
      this.dragAngle = this.animStartAngle + (this.animEndAngle - this.animStartAngle) * t;
    } else {
      const t = Curves.easeOut(v);
      this.dragX = this.animStartX * (1 - t);
      this.dragY = this.animStartY * (1 - t);
      this.dragAngle = this.animStartAngle * (1 - t);
    }
    this.host.updateStack();
  }

  private onAnimationEnd(): void {
    if (this.isSwipingOut) {
      const user = this.swipingUser;
      this.swipingUser = undefined;
      this.onFlownOut(user);
    }
    this.dragX = 0;
    this.dragY = 0;
    this.dragAngle = 0;
    this.isAnimating = false;
    this.host.updateStack();
  }
}
