/*
 * Draws a meeting's participants in one of four arrangements and offers the buttons that switch
 * between them. The controller holds the participant list and the chosen layout index; the class
 * itself adds only the id of the zoomed participant. The arrangements share one card builder,
 * which needs each participant together with their position in the controller's full list, because
 * the card's microphone and camera buttons act by that position. Opening and closing the zoomed
 * view changes the shared state first and then calls the controller's update().
 */
import type { ReactNode } from "react";
import { plainButton } from "../../../../../app/app_common/app_button";
import { row } from "../../../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../../app/constants/app_colors";
import { appNavigator } from "../../../../../platform/navigation";
import type { TrKey } from "../../../../../platform/translations";
import { tr } from "../../../../../platform/translations";
import type { Participant } from "./model/meet_event_models";
import type { WeeklyTeamMeetingController } from "./weekly_team_meeting_controller";
import { participantCard } from "./widget/participant_card";
import { zoomedParticipantCard } from "./widget/zoomed_participant_card";
import "./weekly_team_meeting_screen.css";

export { LOCAL_PLACEHOLDER_IMAGE, OTHER_PLACEHOLDER_IMAGE } from "./widget/participant_card";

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
  // Nine cards, the most gridLayout passes, make three full rows here. Counts of 3 and 4 fall
  // through to the last line, and so does 0, where the shape doesn't matter because no card is
  // drawn.
  if (m >= 5) return { columns: 3, ratio: 0.75 };
  return { columns: 2, ratio: 0.85 };
}

/** Which layout the stage draws: picture-in-picture only with exactly two participants. */
export function stageLayout(layoutIndex: number, count: number): "grid" | "speaker" | "pip" | "list" {
  if (layoutIndex === 1) return "speaker";
  // With any other count, index 2 falls through to the grid: stageLayout(2, 3) gives "grid". The
  // index is left alone, so the same call with a count of 2 gives "pip" again.
  if (layoutIndex === 2 && count === 2) return "pip";
  if (layoutIndex === 3) return "list";
  return "grid";
}

/**
 * The meeting's stage: its four layouts of the cards (widget/participant_card), the zoomed view
 * (widget/zoomed_participant_card) and the view options.
 */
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
      <section aria-label={tr("meetingParticipants")} style={{ padding: "15px 12px" }}>
        {layout}
      </section>
    );
  }

  gridLayout(): ReactNode {
    // The cut starts at 0, so a card's position in `shown` is also its position in the
    // controller's list and can be handed on unchanged. A tenth participant gets no card.
    const shown = this.controller.participants.slice(0, 9);
    const { columns, ratio } = gridShape(shown.length);
    // A card without a user id is keyed by its position, since several empty ids would otherwise
    // give siblings the same key.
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
    // The blank box keeps the stage 300 pixels high while nobody is in the list.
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
    // The strip takes positions 1 to 5, so at most six people appear in this view. Positions
    // restart at 0 in the cut list, hence the i + 1 below: the first card of the strip is all[1]
    // and must toggle participant 1, not 0.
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
    // The large card goes to the first participant who is not the current user. findIndex gives -1
    // when there is none, and the maximum turns that into 0, so the first participant is used
    // instead.
    const mainIndex = Math.max(
      0,
      all.findIndex((p) => p.userId !== c.currentUserId),
    );
    // No clamp here: -1 means the current user isn't in the list, and then no inset is drawn.
    const insetIndex = all.findIndex((p) => p.userId === c.currentUserId);
    const main = all[mainIndex];
    const inset = insetIndex >= 0 ? all[insetIndex] : undefined;
    // For the list [me, other], mainIndex is 1 and insetIndex is 0, so the other person fills the
    // box and the user sits in the corner. If both searches end on the same user id, the inset is
    // left out rather than showing one person twice.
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
    // The bare name is the imported function, not this method, which is reachable only through
    // `this`.
    return participantCard(this.controller, p, index, {
      zoomedId: this.zoomedParticipantId,
      onZoom: (shown) => this.showZoomedParticipant(shown),
    });
  }

  showZoomedParticipant(p: Participant): void {
    const c = this.controller;
    // The user's videoViews entry goes before update() runs, so nothing that update() triggers
    // finds the old one. The same order is kept on closing.
    c.videoViews.delete(p.userId);
    // While this id is set, the person's card on the stage falls back to the round avatar, even
    // with the camera on.
    this.zoomedParticipantId = p.userId;
    c.update();
    // A shallow copy keeps the open dialog unaffected by later changes to the participant's own
    // fields, such as a mute.
    const snapshot = { ...p };
    // The cleanup hangs on the dialog's promise, so it doesn't depend on which control closed the
    // view.
    void appNavigator
      .showDialog(() => zoomedParticipantCard(snapshot), {
        barrierColor: "transparent",
        barrierDismissible: true,
      })
      .then(() => {
        c.videoViews.delete(p.userId);
        this.zoomedParticipantId = undefined;
        c.update();
      });
  }

  stageContent(): ReactNode {
    const c = this.controller;
    // This repeats the two-participant rule of stageLayout, so the two must change together. With
    // three participants, three buttons remain.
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
