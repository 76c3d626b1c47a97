import { type ReactNode, useEffect, useRef } from "react";
import { AppColors } from "../../../app/constants/app_colors";
import { useKeyboardHeight } from "../../../platform/input";
import {
  GIFT_PANEL_FLOOR,
  GifFullScreenOverlay,
  GiftCenterAnimation,
  SvgaFullScreenOverlay,
} from "./gift_animations";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import { playsAsSvga } from "./live_gifts";
import { liveBottomActions } from "./live_room_actions";
import { liveCommentSlot } from "./live_room_comments";
import { showLiveLeaveDialog } from "./live_room_leave_dialog";
import { column } from "./live_room_parts";
import { liveRoomTopBar } from "./live_room_top_bar";
import { liveStreamBackground } from "./live_stream_stage";
import { type GiftData, GiftKind } from "./model/live_room_models";
import "./join_live_stream_screen.css";

export { commentSlotHeight } from "./live_room_comments";
export { getPredictableAgoraUid } from "./stream_windows";

/** Where each room's bottom area has its top, for the gift layer drawn over that room. */
const giftPanelFloors = new WeakMap<HTMLElement, string>();

/**
 * Puts a gift's sender panel above the comments: the floor goes on the gift layer alone, so a
 * change of it restyles that layer and not every element of the room.
 */
function placeGiftLayer(layer: HTMLElement | null): void {
  const floor = layer?.parentElement ? giftPanelFloors.get(layer.parentElement) : undefined;
  if (layer && floor !== undefined) layer.style.setProperty(GIFT_PANEL_FLOOR, floor);
}

/**
 * The bottom area: lifted above the on-screen keyboard by its height plus 20 px. It tells the room
 * where its top stands, so a gift's sender panel is placed above the comments.
 */
function BottomArea({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const area = ref.current;
    const room = area?.parentElement;
    if (!area || !room || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
      giftPanelFloors.set(room, `${Math.ceil(keyboard + 20 + height)}px`);
      placeGiftLayer(room.querySelector<HTMLElement>(":scope > [data-gift-layer]"));
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, [keyboard]);
  return (
    <div
      ref={ref}
      data-live-bottom-area=""
      style={{ position: "absolute", left: 0, right: 0, bottom: keyboard + 20, ...column }}
    >
      {children}
    </div>
  );
}

/**
 * The room's views, drawn from the room controller: the stream behind, the top bar
 * (live_room_top_bar), the comments (live_room_comments), the controls and message field
 * (live_room_actions) and the gift being played over all of them. The sheets and the leave
 * dialog open from the parts that own their buttons.
 */
export class JoinLiveStreamScreenHelper {
  constructor(readonly controller: JoinLiveStreamController) {}

  body(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-live-room={c.isHost ? "host" : "viewer"}
        style={{ position: "absolute", inset: 0, overflow: "hidden", background: AppColors.black }}
      >
        {liveStreamBackground(c)}
        {liveRoomTopBar(c)}
        <BottomArea>
          {liveCommentSlot(c)}
          <div style={{ height: 10 }} />
          {liveBottomActions(c)}
        </BottomArea>
        {c.isGiftOverlayVisible ? (
          <div data-gift-layer="" ref={placeGiftLayer} style={{ position: "absolute", inset: 0 }}>
            {this.giftAnimationOverlay(c)}
          </div>
        ) : null}
      </div>
    );
  }

  giftAnimationOverlay(c: JoinLiveStreamController): ReactNode {
    const gift: GiftData | undefined = c.currentGift;
    if (!gift) return <div style={{ width: 0, height: 0 }} />;
    const panel = {
      title: gift.title,
      senderName: gift.senderName ?? "Someone",
      senderImage: gift.senderImage ?? "",
      count: gift.count,
    };
    if (playsAsSvga(gift)) {
      return (
        <SvgaFullScreenOverlay
          svgaImage={gift.svgaImage ?? ""}
          {...panel}
          onTap={() => c.skipCurrentGift()}
          onComplete={() => c.skipCurrentGift()}
        />
      );
    }
    if (gift.type === GiftKind.gif && gift.image !== "") {
      return <GifFullScreenOverlay image={gift.image} {...panel} onTap={() => c.skipCurrentGift()} />;
    }
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <GiftCenterAnimation image={gift.image} {...panel} />
      </div>
    );
  }

  /** Back in the room asks to leave it, as the leave button does. */
  showLeaveConfirmationDialog(c: JoinLiveStreamController): void {
    showLiveLeaveDialog(c);
  }
}
