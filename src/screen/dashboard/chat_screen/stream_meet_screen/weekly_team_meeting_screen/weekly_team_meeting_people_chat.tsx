/*
 * Draws the parts of the meeting screen that deal with people: the participant list, the chat with
 * its input, and the round call controls. One class returns plain React nodes, reading
 * participants, chat lines and media flags from the controller at each call and sending taps back
 * to it; it keeps no meeting state of its own. The room comes in through a small component that
 * runs the useRoomMeeting hook and passes the result to peopleOf. Chat lines carry no picture, so
 * it is looked up among the current participants by sender id.
 */
import type { ReactNode } from "react";
import { appBorder } from "../../../../../app/app_common/app_border";
import { plainButton } from "../../../../../app/app_common/app_button";
import { row } from "../../../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../../app/app_common/app_text";
import { UserProfileBottomSheet } from "../../../../../app/app_common/user_profile_bottom_sheet";
import { AppColors, ringGradient } from "../../../../../app/constants/app_colors";
import { AppFonts } from "../../../../../app/constants/app_text_styles";
import type { StreamMeetModel } from "../../../../../data/meetings/stream_meet_model";
import { TextInput } from "../../../../../platform/input";
import { type Literal, literal, type TrKey, tr } from "../../../../../platform/translations";
import type { ChatEntry, Participant } from "./model/meet_event_models";
import { useRoomMeeting } from "./use_room_meeting";
import type { WeeklyTeamMeetingController } from "./weekly_team_meeting_controller";

/** The 42 px avatar in the gradient ring: the picture, else the letter. */
function avatar(image: string | undefined, letter: string): ReactNode {
  // An empty image text counts as no picture and gives the letter too. The inner circle clips its
  // content, so a rectangular picture cannot cover the ring that appBorder puts around it.
  return appBorder(
    <span
      style={{
        ...row,
        justifyContent: "center",
        width: 42,
        height: 42,
        borderRadius: "50%",
        overflow: "hidden",
        background: AppColors.shimmerGrey,
      }}
    >
      {image ? (
        <AppImageAsset image={image} width={42} height={42} fit="cover" borderRadius="50%" />
      ) : (
        <AppText text={literal(letter)} fontSize={16} fontWeight={700} color={AppColors.black} />
      )}
    </span>,
  );
}

/**
 * An empty id means the person is unknown, as when a received message has no user id; the tap then
 * does nothing.
 */
function openProfile(userId: string): void {
  if (userId !== "") UserProfileBottomSheet.show(userId);
}

/** The avatar letter of a chat line: the sender's tile's initial, else the name's first letter, else "U". */
export function chatLetter(entry: Partial<ChatEntry>, sender: Participant | undefined): string {
  // An empty initial is passed over like a missing sender. With no matching tile, the name "maria"
  // gives "M", and an empty or missing name gives "U".
  if (sender?.initial) return sender.initial;
  const name = entry.name ?? "";
  return name === "" ? "U" : name.charAt(0).toUpperCase();
}

/** The people tab, the chat tab and the control bar of the meeting screen. */
export class WeeklyTeamMeetingPeopleChat {
  constructor(readonly controller: WeeklyTeamMeetingController) {}

  /**
   * Returns an element instead of calling peopleOf directly: the hook that reads the room has to
   * run inside a component, and this method is called as a plain function when the tab page is
   * built.
   */
  peopleContent(): ReactNode {
    return <MeetingPeople chat={this} />;
  }

  /** The people tab: the host of `room` first, then the guests. */
  peopleOf(room: StreamMeetModel | undefined): ReactNode {
    const c = this.controller;
    const hostId = room?.hostId;
    // Until the room is known nobody counts as host and everyone is listed as a guest. With hostId
    // "a" and participants a, b and c, the headers count 1 host and 2 guests; a host who is not
    // among the participants gets no section at all.
    const hosts = room ? c.participants.filter((p) => p.userId === hostId) : [];
    // Guests are whatever the host filter did not take, compared by object, so each participant
    // lands in exactly one section.
    const guests = c.participants.filter((p) => !hosts.includes(p));
    return (
      <div style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "auto" }}>
        {hosts.length > 0 ? (
          <>
            {this.sectionHeader(literal(`${tr("host")} (${hosts.length})`))}
            {hosts.map((p, i) => (
              <div key={p.userId || `h${i}`}>{this.peopleItemRow(p, tr("host"))}</div>
            ))}
          </>
        ) : null}
        {guests.length > 0 ? (
          <>
            {hosts.length > 0 ? <div style={{ height: 12 }} /> : null}
            {this.sectionHeader(literal(`${tr("guest")} (${guests.length})`))}
            {guests.map((p, i) => (
              <div key={p.userId || `g${i}`}>{this.peopleItemRow(p, tr("guest"))}</div>
            ))}
          </>
        ) : null}
        {c.participants.length > 0 ? <div style={{ height: 20 }} /> : null}
      </div>
    );
  }

  /**
   * Takes text that is already translated, since the caller joins the label with a count, as in
   * "(2)".
   */
  sectionHeader(text: Literal): ReactNode {
    return (
      <div style={{ padding: "0 16px", marginBottom: 8 }}>
        <AppText text={text} fontSize={13} fontWeight={500} color={AppColors.greyText} />
      </div>
    );
  }

  /**
   * One row holds two separate buttons side by side: the wide one opens the profile, the other
   * removes the person. The remove button stays outside the first because HTML buttons must not be
   * nested, and its tap would otherwise bubble up and open the profile as well.
   */
  peopleItemRow(p: Participant, role: string): ReactNode {
    const c = this.controller;
    // Only the host sees the remove button, and not on their own row, so hosts cannot remove
    // themselves here.
    const canRemove = c.isHost && p.userId !== c.currentUserId;
    return (
      <div style={{ ...row, gap: 12, padding: "8px 16px" }}>
        <button
          type="button"
          aria-label={p.name}
          onClick={() => openProfile(p.userId)}
          style={{ ...plainButton, ...row, gap: 12, flex: "1 1 0", minWidth: 0 }}
        >
          {avatar(p.image, p.initial)}
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <AppText
              text={literal(p.name)}
              fontSize={14}
              fontWeight={500}
              color={AppColors.black}
              maxLines={1}
              overflow="ellipsis"
            />
            <AppText text={literal(role)} fontSize={12} color={AppColors.greyText} />
          </span>
        </button>
        {canRemove ? (
          <button
            type="button"
            aria-label={`${tr("remove")} ${p.name}`}
            onClick={() => c.kickParticipant(p.userId, p.name)}
            style={{ ...plainButton, ...row }}
          >
            <AppImageAsset
              image="assets/icons/ic_dismiss.svg"
              width={20}
              height={20}
              color={AppColors.error}
            />
          </button>
        ) : null}
        <span style={{ ...row, gap: 8 }}>
          <AppImageAsset
            image={p.isMuted ? "assets/icons/ic_micro_off.svg" : "assets/icons/ic_mic.svg"}
            width={18}
            height={18}
            color={p.isMuted ? AppColors.error : AppColors.darkGrey}
          />
          <AppImageAsset
            image={p.isCameraEnabled ? "assets/icons/ic_video_on.svg" : "assets/icons/ic_video_off.svg"}
            width={18}
            height={18}
            color={p.isCameraEnabled ? AppColors.darkGrey : AppColors.error}
          />
        </span>
      </div>
    );
  }

  /**
   * The message list takes the height left over and scrolls alone, which is what flex 1 with
   * minHeight 0 gives; the input row keeps its place below however many lines arrive. The typed
   * text lives in the controller's chatInputController, so sendChat is called without arguments.
   */
  chatContent(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
          {c.chatMessages.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: chat lines are only ever appended
            <div key={i}>{this.chatRow(entry)}</div>
          ))}
        </div>
        <div
          style={{
            ...row,
            gap: 12,
            padding: "10px 16px",
            background: AppColors.white,
            borderTop: `1px solid ${AppColors.shimmerGrey}`,
          }}
        >
          <div
            style={{
              flex: "1 1 0",
              minWidth: 0,
              borderRadius: 24,
              background: AppColors.shimmerGrey,
              padding: "0 16px",
            }}
          >
            <TextInput
              controller={c.chatInputController}
              placeholder={tr("typeYourMessage")}
              aria-label={tr("typeYourMessage")}
              style={{
                width: "100%",
                height: 44,
                border: "none",
                outline: "none",
                background: "transparent",
                fontSize: 14,
                fontFamily: `${AppFonts.regular}, sans-serif`,
              }}
            />
          </div>
          <button
            type="button"
            aria-label={tr("send")}
            onClick={() => c.sendChat()}
            style={{
              ...plainButton,
              ...row,
              justifyContent: "center",
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: "50%",
              background: ringGradient,
            }}
          >
            <AppImageAsset image="assets/icons/ic_send.svg" width={18} height={18} color={AppColors.white} />
          </button>
        </div>
      </div>
    );
  }

  chatRow(entry: Partial<ChatEntry>): ReactNode {
    const c = this.controller;
    const senderId = entry.senderId ?? "";
    // Looks among the present participants, so a sender who has left has no tile: the picture is
    // gone and chatLetter falls back to the name stored in the line. The name shown also comes
    // from the line, not from the tile.
    const sender = c.participants.find((p) => p.userId === senderId);
    const name = entry.name ?? "";
    return (
      <div style={{ ...row, alignItems: "flex-start", gap: 12, padding: "0 16px", marginBottom: 12 }}>
        <button type="button" aria-label={name} onClick={() => openProfile(senderId)} style={plainButton}>
          {avatar(sender?.image, chatLetter(entry, sender))}
        </button>
        <div style={{ display: "flex", flexDirection: "column", gap: 2, flex: "1 1 0", minWidth: 0 }}>
          <div style={{ ...row, gap: 8 }}>
            <button
              type="button"
              onClick={() => openProfile(senderId)}
              style={{ ...plainButton, minWidth: 0 }}
            >
              <AppText
                text={literal(name)}
                fontSize={14}
                fontWeight={700}
                color={AppColors.black}
                maxLines={1}
              />
            </button>
            <span style={{ flex: 1 }} />
            <AppText text={literal(entry.time ?? "")} fontSize={11} color={AppColors.greyText} />
          </div>
          <AppText text={literal(entry.message ?? "")} fontSize={13} color={AppColors.greyText} softWrap />
        </div>
      </div>
    );
  }

  /**
   * Draws one round toggle. `off` only sets the look (grey with a black icon) and aria-pressed;
   * the button stays tappable. The 28 px icon plus 14 px padding on both sides fills the 56 px
   * circle exactly, as border-box counts the padding in. The label doubles as the React key, so
   * two circles in one bar need different labels.
   */
  controlCircle(icon: string, off: boolean, onTap: () => void, label: TrKey): ReactNode {
    return (
      <button
        key={label}
        type="button"
        aria-label={tr(label)}
        aria-pressed={!off}
        onClick={onTap}
        style={{
          ...plainButton,
          ...row,
          justifyContent: "center",
          width: 56,
          height: 56,
          boxSizing: "border-box",
          padding: 14,
          borderRadius: "50%",
          background: off ? AppColors.shimmerGrey : AppColors.black,
        }}
      >
        <AppImageAsset image={icon} width={28} height={28} color={off ? AppColors.black : AppColors.white} />
      </button>
    );
  }

  /**
   * The second argument of controlCircle means "off", so the mute flag goes in as it is, while
   * camera and sharing are negated: with isMuted true the microphone circle is grey, with
   * isCameraEnabled true the camera circle is black. Five circles of 56 px and four gaps of 10 px
   * take 320 px in width.
   */
  bottomControlBar(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{ ...row, justifyContent: "center", gap: 10, padding: "20px 0", background: AppColors.white }}
      >
        {this.controlCircle(
          c.isMuted ? "assets/icons/ic_micro_off.svg" : "assets/icons/ic_mic.svg",
          c.isMuted,
          () => c.toggleMute(),
          "microphoneControl",
        )}
        {this.controlCircle(
          c.isCameraEnabled ? "assets/icons/ic_video_on.svg" : "assets/icons/ic_video_off.svg",
          !c.isCameraEnabled,
          () => c.toggleVideo(),
          "camera",
        )}
        {this.controlCircle(
          "assets/icons/ic_camera_swipe.svg",
          !c.isCameraEnabled,
          () => {
            // The circle looks off while the camera is disabled but still takes taps, so this
            // check is what keeps switchCamera from running then.
            if (c.isCameraEnabled) c.switchCamera();
          },
          "switchCamera",
        )}
        {this.controlCircle(
          "assets/icons/ic_screen_sharing.svg",
          !c.isScreenShared,
          () => void c.toggleScreenShare(),
          "shareScreen",
        )}
        <button
          type="button"
          aria-label={tr("endCall")}
          onClick={() => c.onCallEndTap()}
          style={{
            ...plainButton,
            ...row,
            justifyContent: "center",
            width: 56,
            height: 56,
            boxSizing: "border-box",
            padding: 12,
            borderRadius: "50%",
            background: AppColors.error,
          }}
        >
          <AppImageAsset
            image="assets/icons/ic_call_end.svg"
            width={32}
            height={32}
            color={AppColors.white}
          />
        </button>
      </div>
    );
  }
}

/** The people tab, reading the meeting for its host. */
function MeetingPeople({ chat }: { chat: WeeklyTeamMeetingPeopleChat }): ReactNode {
  return chat.peopleOf(useRoomMeeting(chat.controller));
}
