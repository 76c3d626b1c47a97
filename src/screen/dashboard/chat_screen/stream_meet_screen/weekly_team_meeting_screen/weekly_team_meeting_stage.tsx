import { type CSSProperties, type ReactNode, useRef } from "react";
import { AppImageAsset } from "../../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../../app/constants/app_colors";
import { DemoMedia } from "../../../../../app/constants/demo_media";
import { appNavigator } from "../../../../../platform/navigation";
import { Timer } from "../../../../../platform/timers";
import { literal, type TrKey } from "../../../../../platform/translations";
import type { Participant } from "./model/meet_event_models";
import type { WeeklyTeamMeetingController } from "./weekly_team_meeting_controller";
import "./weekly_team_meeting_screen.css";

/** The stand-in picture of the local user without a picture, and of everyone else. */
export const LOCAL_PLACEHOLDER_IMAGE = DemoMedia.avatar(6);
export const OTHER_PLACEHOLDER_IMAGE = DemoMedia.avatar(7);
/** How long a press lasts before it opens the zoomed view. */
export const LONG_PRESS_MS = 500;

/** The stage layouts and their view options, in the panel's order. */
export const LAYOUT_OPTIONS: readonly { index: number; label: TrKey; icon: string }[] = [
  { index: 0, label: "gridView", icon: "assets/icons/ic_grid.svg" },
  { index: 1, label: "speakerView", icon: "assets/icons/ic_meet.svg" },
  { index: 2, label: "pipMode", icon: "assets/icons/ic_pip.svg" },
  { index: 3, label: "listView", icon: "assets/icons/ic_layout.svg" },
];

/** The grid's columns and card ratio (width : height) for `m` cards. */
export function gridShape(m: number): { columns: number; ratio: number } {
  if (m === 1) return { columns: 1, ratio: 1.3 };
  if (m === 2) return { columns: 2, ratio: 0.9 };
  if (m >= 5) return { columns: 3, ratio: 0.75 };
  return { columns: 2, ratio: 0.85 };
}

/** Which layout the stage draws: picture-in-picture only with exactly two participants. */
export function stageLayout(layoutIndex: number, count: number): "grid" | "speaker" | "pip" | "list" {
  if (layoutIndex === 1) return "speaker";
  if (layoutIndex === 2 && count === 2) return "pip";
  if (layoutIndex === 3) return "list";
  return "grid";
}

const row: CSSProperties = { display: "flex", flexDirection: "row", alignItems: "center" };
const plainButton: CSSProperties = {
  border: "none",
  margin: 0,
  padding: 0,
  background: "none",
  font: "inherit",
  cursor: "pointer",
};

/** A box that reports a long press (a held finger or mouse) and leaves taps to its children. */
function LongPress({
  onLongPress,
  style,
  children,
}: {
  onLongPress: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  const timer = useRef<Timer | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    timer.current?.cancel();
    timer.current = undefined;
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a held press opens the zoomed view; the card's buttons take the taps
    <div
      style={{ ...style, WebkitTouchCallout: "none", userSelect: "none" } as CSSProperties}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
        cancel();
        timer.current = Timer.once(LONG_PRESS_MS, () => {
          timer.current = undefined;
          onLongPress();
        });
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel();
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}

/** The meeting's stage: its four layouts, the cards, the zoomed view and the view options. */
export class WeeklyTeamMeetingStage {
  /** The user id of the participant open in the zoomed view. */
  zoomedParticipantId: string | undefined;

  constructor(readonly controller: WeeklyTeamMeetingController) {}

  participantLayout(): ReactNode {
    const c = this.controller;
    let layout: ReactNode;
    switch (stageLayout(c.layoutIndex, c.participants.length)) {
      case "speaker":
        layout = this.speakerLayout();
        break;
      case "pip":
        layout = this.pipLayout();
        break;
      case "list":
        layout = this.listLayout();
        break;
      default:
        layout = this.gridLayout();
    }
    return (
      <section aria-label="Participants" style={{ padding: "15px 12px" }}>
        {layout}
      </section>
    );
  }

  gridLayout(): ReactNode {
    const shown = this.controller.participants.slice(0, 9);
    const { columns, ratio } = gridShape(shown.length);
    return (
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 12 }}>
        {shown.map((p, i) => (
          <div key={p.userId || `tile-${i}`} style={{ aspectRatio: String(ratio) }}>
            {this.participantCard(p, i)}
          </div>
        ))}
      </div>
    );
  }

  listLayout(): ReactNode {
    const shown = this.controller.participants.slice(0, 9);
    if (shown.length === 0) return <div style={{ height: 300 }} />;
    return (
      <div style={{ display: "flex", flexDirection: "column" }}>
        {shown.map((p, i) => (
          <div key={p.userId || `tile-${i}`} style={{ height: 220, marginBottom: 12 }}>
            {this.participantCard(p, i)}
          </div>
        ))}
      </div>
    );
  }

  speakerLayout(): ReactNode {
    const all = this.controller.participants;
    if (all.length === 0) return <div style={{ height: 300 }} />;
    const others = all.slice(1, 6);
    return (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <div style={{ height: 300 }}>{this.participantCard(all[0], 0)}</div>
        {others.length > 0 ? (
          <div
            className="meet-strip"
            style={{ ...row, gap: 12, height: 120, marginTop: 12, overflowX: "auto", overflowY: "hidden" }}
          >
            {others.map((p, i) => (
              <div key={p.userId || `tile-${i}`} style={{ width: 100, height: 120, flexShrink: 0 }}>
                {this.participantCard(p, i + 1)}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    );
  }

  pipLayout(): ReactNode {
    const c = this.controller;
    const all = c.participants;
    const mainIndex = Math.max(
      0,
      all.findIndex((p) => p.userId !== c.currentUserId),
    );
    const insetIndex = all.findIndex((p) => p.userId === c.currentUserId);
    const main = all[mainIndex];
    const inset = insetIndex >= 0 ? all[insetIndex] : undefined;
    return (
      <div style={{ position: "relative", width: "100%", height: 400 }}>
        {main ? this.participantCard(main, mainIndex) : null}
        {inset && main && inset.userId !== main.userId ? (
          <div style={{ position: "absolute", right: 16, bottom: 16, width: 100, height: 140 }}>
            {this.participantCard(inset, insetIndex)}
          </div>
        ) : null}
      </div>
    );
  }

  participantCard(p: Participant, index: number): ReactNode {
    const c = this.controller;
    const mine = p.userId === c.currentUserId;
    const zoomed = this.zoomedParticipantId !== undefined && p.userId === this.zoomedParticipantId;
    const picture = p.image ? p.image : p.name === "You" ? LOCAL_PLACEHOLDER_IMAGE : OTHER_PLACEHOLDER_IMAGE;
    const pictureForm = (p.isCameraEnabled || p.isScreenShared) && !zoomed;
    const mark = (on: boolean, onIcon: string, offIcon: string, label: string, onTap: () => void) => {
      const icon = on ? onIcon : offIcon;
      if (mine) {
        return (
          <button
            type="button"
            aria-label={label}
            aria-pressed={!on}
            onClick={onTap}
            style={{
              ...plainButton,
              ...row,
              justifyContent: "center",
              width: 30,
              height: 30,
              flexShrink: 0,
              borderRadius: "50%",
              background: on ? AppColors.black : AppColors.shimmerGrey,
            }}
          >
            <AppImageAsset
              image={icon}
              width={16}
              height={16}
              color={on ? AppColors.white : AppColors.greyText}
            />
          </button>
        );
      }
      return (
        <button
          type="button"
          aria-label={label}
          onClick={onTap}
          style={{ ...plainButton, ...row, flexShrink: 0 }}
        >
          <AppImageAsset
            image={icon}
            width={18}
            height={18}
            color={on ? AppColors.darkGrey : AppColors.error}
          />
        </button>
      );
    };
    return (
      <LongPress
        onLongPress={() => this.showZoomedParticipant(p)}
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          boxSizing: "border-box",
          borderRadius: 8,
          border: `1px solid ${AppColors.tileBorder}`,
          background: AppColors.white,
          overflow: "hidden",
        }}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: a participant's card is no set of form fields */}
        <div
          data-participant-card={p.userId}
          aria-label={p.name}
          role="group"
          style={{ position: "absolute", inset: 0 }}
        >
          {pictureForm ? (
            <>
              <div className="meet-fill">
                <AppImageAsset image={picture} fit="cover" />
              </div>
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  background: `linear-gradient(to top, ${withOpacity(AppColors.black, 0.4)}, transparent)`,
                }}
              />
              {p.isScreenShared ? (
                <span
                  style={{
                    ...row,
                    gap: 4,
                    position: "absolute",
                    top: 8,
                    left: 8,
                    padding: "3px 8px",
                    borderRadius: 6,
                    background: AppColors.primary,
                  }}
                >
                  <AppImageAsset
                    image="assets/icons/ic_screen_sharing.svg"
                    width={12}
                    height={12}
                    color={AppColors.white}
                  />
                  <AppText
                    text={literal("Screen Share")}
                    fontSize={11}
                    fontWeight={600}
                    color={AppColors.white}
                  />
                </span>
              ) : null}
            </>
          ) : (
            <div style={{ ...row, justifyContent: "center", position: "absolute", inset: "0 0 40px 0" }}>
              <span
                style={{
                  display: "flex",
                  borderRadius: "50%",
                  border: `2px solid ${AppColors.white}`,
                  boxShadow: `0 1px 4px ${withOpacity(AppColors.black, 0.15)}`,
                }}
              >
                <AppImageAsset image={picture} width={70} height={70} fit="cover" borderRadius="50%" />
              </span>
            </div>
          )}
          <div style={{ ...row, gap: 6, position: "absolute", left: 8, right: 8, bottom: 8 }}>
            <div style={{ flex: "1 1 0", minWidth: 0 }}>
              <AppText
                text={literal(p.name)}
                fontSize={13}
                fontWeight={600}
                color={pictureForm ? AppColors.white : AppColors.black}
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
            {mark(
              !p.isMuted,
              "assets/icons/ic_mic.svg",
              "assets/icons/ic_mic_off.svg",
              `Microphone of ${p.name}`,
              () => c.toggleParticipantMute(index),
            )}
            {mark(
              p.isCameraEnabled,
              "assets/icons/ic_meet.svg",
              "assets/icons/ic_video_camera_off.svg",
              `Camera of ${p.name}`,
              () => c.toggleParticipantVideo(index),
            )}
          </div>
        </div>
      </LongPress>
    );
  }

  showZoomedParticipant(p: Participant): void {
    const c = this.controller;
    c.videoViews.delete(p.userId);
    this.zoomedParticipantId = p.userId;
    c.update();
    const snapshot = { ...p };
    void appNavigator
      .showDialog(() => this.zoomedCard(snapshot), { barrierColor: "transparent", barrierDismissible: true })
      .then(() => {
        c.videoViews.delete(p.userId);
        this.zoomedParticipantId = undefined;
        c.update();
      });
  }

  private zoomedCard(p: Omit<Participant, never>): ReactNode {
    const picture = p.image ? p.image : LOCAL_PLACEHOLDER_IMAGE;
    const pictureForm = p.isCameraEnabled || p.isScreenShared;
    const circle = (child: ReactNode) => (
      <span
        style={{
          ...row,
          justifyContent: "center",
          width: 36,
          height: 36,
          borderRadius: "50%",
          background: withOpacity(AppColors.black, 0.5),
        }}
      >
        {child}
      </span>
    );
    return (
      <div style={{ position: "fixed", inset: 0, pointerEvents: "none" }}>
        <div
          aria-hidden="true"
          onClick={() => appNavigator.back()}
          style={{
            position: "absolute",
            inset: 0,
            pointerEvents: "auto",
            backdropFilter: "blur(10px)",
            WebkitBackdropFilter: "blur(10px)",
            background: withOpacity(AppColors.black, 0.4),
          }}
        />
        {/* biome-ignore lint/a11y/useSemanticElements: the zoomed card is no set of form fields */}
        <div
          data-zoomed-participant=""
          aria-label={p.name}
          role="group"
          style={{
            position: "absolute",
            left: "7.5vw",
            top: "25%",
            width: "85vw",
            height: "50%",
            borderRadius: 16,
            overflow: "hidden",
            background: AppColors.white,
            boxShadow: `0 0 20px 5px ${withOpacity(AppColors.black, 0.3)}`,
            pointerEvents: "auto",
          }}
        >
          {pictureForm ? (
            <div className="meet-fill">
              <AppImageAsset image={picture} fit="cover" />
            </div>
          ) : (
            <div style={{ ...row, justifyContent: "center", height: "100%" }}>
              <span style={{ display: "flex", borderRadius: "50%", border: `3px solid ${AppColors.white}` }}>
                <AppImageAsset image={picture} width={100} height={100} fit="cover" borderRadius="50%" />
              </span>
            </div>
          )}
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 0,
              height: 80,
              background: `linear-gradient(${withOpacity(AppColors.black, 0.6)}, transparent)`,
            }}
          />
          <div style={{ position: "absolute", top: 16, left: 16, right: 60 }}>
            <AppText
              text={literal(p.name)}
              fontSize={18}
              fontWeight={700}
              color={AppColors.white}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <button
            type="button"
            aria-label="Close"
            onClick={() => appNavigator.back()}
            style={{ ...plainButton, position: "absolute", top: 12, right: 12 }}
          >
            {circle(
              <AppImageAsset
                image="assets/icons/ic_close.svg"
                width={14}
                height={14}
                color={AppColors.white}
              />,
            )}
          </button>
          <div style={{ ...row, gap: 8, position: "absolute", right: 16, bottom: 16 }}>
            {circle(
              <AppImageAsset
                image={p.isMuted ? "assets/icons/ic_mic_off.svg" : "assets/icons/ic_mic.svg"}
                width={18}
                height={18}
                color={p.isMuted ? AppColors.error : AppColors.white}
              />,
            )}
            {circle(
              <AppImageAsset
                image={
                  p.isCameraEnabled ? "assets/icons/ic_video_on.svg" : "assets/icons/ic_video_camera_off.svg"
                }
                width={18}
                height={18}
                color={p.isCameraEnabled ? AppColors.white : AppColors.error}
              />,
            )}
          </div>
        </div>
      </div>
    );
  }

  stageContent(): ReactNode {
    const c = this.controller;
    const options = LAYOUT_OPTIONS.filter((o) => o.index !== 2 || c.participants.length === 2);
    return (
      <div style={{ height: "100%", overflowY: "scroll", padding: "0 12px", boxSizing: "border-box" }}>
        <div style={{ borderRadius: 16, background: AppColors.pageBeige, padding: 16 }}>
          <AppText
            text="viewOptions"
            fontSize={15}
            fontWeight={700}
            color={withOpacity(AppColors.black, 0.8)}
          />
          <div style={{ height: 16 }} />
          <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
            {options.map((o) => this.viewOptionBtn(o.icon, o.index, o.label))}
          </div>
        </div>
      </div>
    );
  }

  viewOptionBtn(icon: string, index: number, label: TrKey): ReactNode {
    const c = this.controller;
    const selected = c.layoutIndex === index;
    const color = selected ? AppColors.primary : AppColors.darkGrey;
    return (
      <button
        key={index}
        type="button"
        aria-pressed={selected}
        onClick={() => c.setLayoutIndex(index)}
        style={{
          ...plainButton,
          ...row,
          justifyContent: "center",
          gap: 6,
          width: "100%",
          padding: "10px 0",
          boxSizing: "border-box",
          borderRadius: 8,
          border: `1px solid ${selected ? AppColors.primary : AppColors.shimmerGrey}`,
          background: selected ? withOpacity(AppColors.primary, 0.1) : AppColors.white,
        }}
      >
        <AppImageAsset image={icon} width={16} height={16} color={color} />
        <AppText text={label} fontSize={14} fontWeight={500} color={color} />
      </button>
    );
  }
}
