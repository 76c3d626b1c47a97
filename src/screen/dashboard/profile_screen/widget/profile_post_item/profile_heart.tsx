import { type RefObject, useEffect, useRef, useState } from "react";
import { AppImageAsset } from "../../../../../app/app_common/app_image_asset";
import { AppColors } from "../../../../../app/constants/app_colors";
import { afterNextFrame } from "../../../../../platform/lifecycle";
import { ControllerView } from "../../../../../platform/views";
import {
  HEART_DURATION_MS,
  HeartAnimationWidget,
  type Vector,
} from "../../../feed_screen/widget/heart_animation_widget";
import type { ProfileController } from "../../profile_controller";
import { HEART_SIZE } from "../profile_widgets_common";

const HEART_ICON = "assets/icons/ic_favorite.svg";
/** After a double tap the heart flies from the tap by this direction (a post and a reel alike). */
export const TAPPED_DIRECTION: Vector = { dx: -1.5, dy: 2.5 };

type Point = { x: number; y: number };

/** Where the heart of a double tap starts, and how far it has to fly to reach the like button. */
export interface HeartFlight {
  /** The second touch of the double tap, in the media's box; none before any. */
  tap: Point | undefined;
  /** From the tap to the like button's centre; none until measured. */
  displacement: Vector | undefined;
  /** Takes the second touch and measures the way to the like button after the next frame. */
  onSecondDown: (point: Point) => void;
}

/**
 * The heart's way over a card or a reel: `stack` is the box the heart is placed in and `like`
 * the like button it flies to.
 */
export function useHeartFlight(
  stack: RefObject<HTMLElement | null>,
  like: RefObject<HTMLElement | null>,
): HeartFlight {
  const [tap, setTap] = useState<Point | undefined>(undefined);
  const tapRef = useRef(tap);
  tapRef.current = tap;
  const [displacement, setDisplacement] = useState<Vector | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const calculateDisplacement = () => {
    const box = stack.current;
    const button = like.current;
    const point = tapRef.current;
    if (!mounted.current || !box || !button || !point) return;
    const s = box.getBoundingClientRect();
    const l = button.getBoundingClientRect();
    setDisplacement({
      dx: l.left - s.left + l.width / 2 - point.x,
      dy: l.top - s.top + l.height / 2 - point.y,
    });
  };
  return {
    tap,
    displacement,
    onSecondDown: (point) => {
      tapRef.current = point;
      setTap(point);
      afterNextFrame(calculateDisplacement);
    },
  };
}

/**
 * The red heart over a post's media or a reel while its double-tap flag is set: at the tap (or
 * in the middle before any tap), flying towards the like button; its end clears the flag.
 */
export function ProfileHeartLayer({
  controller,
  itemId,
  flight,
  centredDirection,
  kind,
}: {
  controller: ProfileController;
  itemId: string;
  flight: HeartFlight;
  /** The direction of a heart that starts in the middle. */
  centredDirection: Vector;
  kind: "post" | "reel";
}) {
  const { tap, displacement } = flight;
  return (
    <ControllerView controller={controller}>
      {(c) => {
        const flag = c.postHeartAnimations.get(itemId) === true;
        return (
          <div
            {...{ [`data-${kind}-heart`]: flag ? "on" : "off" }}
            style={{
              position: "absolute",
              width: HEART_SIZE,
              height: HEART_SIZE,
              pointerEvents: "none",
              opacity: flag ? 1 : 0,
              ...(tap
                ? { left: tap.x - HEART_SIZE / 2, top: tap.y - HEART_SIZE / 2 }
                : { left: `calc(50% - ${HEART_SIZE / 2}px)`, top: `calc(50% - ${HEART_SIZE / 2}px)` }),
            }}
          >
            <HeartAnimationWidget
              animate={flag}
              duration={HEART_DURATION_MS}
              direction={tap ? TAPPED_DIRECTION : centredDirection}
              displacement={tap ? displacement : undefined}
              onEnd={() => c.stopPostHeartAnimation(itemId)}
              child={
                <AppImageAsset
                  image={HEART_ICON}
                  width={HEART_SIZE}
                  height={HEART_SIZE}
                  color={AppColors.error}
                />
              }
            />
          </div>
        );
      }}
    </ControllerView>
  );
}
