import type { CSSProperties, ReactNode } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppReadMoreText } from "../../../app/app_common/app_read_more_text";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField, AppTextField } from "../../../app/app_common/app_text_field";
import { UserProfileBottomSheet } from "../../../app/app_common/user_profile_bottom_sheet";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { useKeyboardHeight } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { literal } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import { DEMO_AVATAR } from "../repository/live_room_demo_data";
import { GifFullScreenOverlay, GiftCenterAnimation, SvgaFullScreenOverlay } from "./gift_animations";
import { normalisePicture } from "./join_live_stream_comments";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import { playsAsSvga } from "./join_live_stream_gifts";
import { LiveStreamGiftBottomSheet } from "./live_stream_gift_bottom_sheet";
import { liveStreamBackground } from "./live_stream_stage";
import { type GiftData, GiftKind, type LiveMessageModel, LiveViewer } from "./model/live_room_models";
import "./join_live_stream_screen.css";
import { viewportSize } from "../../../platform/viewport";

export { getPredictableAgoraUid } from "./stream_windows";

const row: CSSProperties = { display: "flex", flexDirection: "row", alignItems: "center" };
const column: CSSProperties = { display: "flex", flexDirection: "column" };
const plain: CSSProperties = {
  border: "none",
  margin: 0,
  padding: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
  textAlign: "start",
};
const veil = withOpacity(AppColors.black, 0.35);
const idKey = (id: string | null | undefined) => (id ?? "").trim().toLowerCase();

/** The comment slot's height: 30 % of the screen, within 150 to 250 px. */
export const commentSlotHeight = (screenHeight: number): number =>
  Math.min(250, Math.max(150, screenHeight * 0.3));

function blurFocus(): void {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A round picture. */
function Avatar({ image, size }: { image: string; size: number }) {
  return (
    <AppImageAsset
      image={normalisePicture(image) || DEMO_AVATAR}
      height={size}
      width={size}
      fit="cover"
      borderRadius="50%"
    />
  );
}

/** The bottom area: lifted above the on-screen keyboard by its height plus 20 px. */
function BottomArea({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <div
      data-live-bottom-area=""
      style={{ position: "absolute", left: 0, right: 0, bottom: keyboard + 20, ...column }}
    >
      {children}
    </div>
  );
}

/** The room's views, drawn from the room controller. */
export class JoinLiveStreamScreenHelper {
  constructor(readonly controller: JoinLiveStreamController) {}

  private get c(): JoinLiveStreamController {
    return this.controller;
  }

  private get screenHeight(): number {
    return viewportSize().height;
  }

  body(): ReactNode {
    const c = this.c;
    return (
      <div
        data-live-room={c.isHost ? "host" : "viewer"}
        style={{ position: "absolute", inset: 0, overflow: "hidden", background: AppColors.black }}
      >
        {liveStreamBackground(c)}
        <div style={{ position: "absolute", top: 40, left: 0, right: 0, ...column, gap: 8 }}>
          <div style={{ ...row, padding: "0 20px", gap: 10 }}>
            <div style={{ flex: "3 1 0", minWidth: 0 }}>{this.hostInfo(c)}</div>
            <div style={{ flex: "4 1 0", minWidth: 0 }}>{this.viewerList()}</div>
            {this.leaveButton()}
          </div>
          {this.statsRow(c)}
        </div>
        <BottomArea>
          {this.commentSlot()}
          <div style={{ height: 10 }} />
          {this.bottomActionArea(c)}
        </BottomArea>
        {c.isGiftOverlayVisible ? (
          <div data-gift-layer="" style={{ position: "absolute", inset: 0 }}>
            {this.giftAnimationOverlay(c)}
          </div>
        ) : null}
      </div>
    );
  }

  private leaveButton(): ReactNode {
    const host = this.c.isHost;
    return (
      <button
        type="button"
        aria-label={host ? "End stream" : "Leave stream"}
        onClick={() => this.showLeaveConfirmationDialog(this.c)}
        style={{ ...plain, ...row, flexShrink: 0 }}
      >
        <AppImageAsset
          image={host ? "assets/icons/ic_power.svg" : "assets/icons/ic_close.svg"}
          height={28}
          width={28}
          color={host ? AppColors.error : AppColors.white}
        />
      </button>
    );
  }

  hostInfo(c: JoinLiveStreamController): ReactNode {
    const host = c.liveUser;
    const profileId = c.hostUserId || host?.userId || "";
    const followed = host?.isFollow === true;
    return (
      <div data-host-card="" style={{ ...row, padding: 4, borderRadius: 30, background: veil }}>
        <button
          type="button"
          aria-label={`Host ${host?.name ?? ""}`}
          onClick={() => {
            if (profileId !== "") this.showUserProfileBottomSheet(profileId);
          }}
          style={{ ...plain, ...row, flex: "1 1 0", minWidth: 0, gap: 10 }}
        >
          <Avatar image={host?.image ?? ""} size={30} />
          <div style={{ ...column, minWidth: 0, flex: "1 1 0" }}>
            <AppText
              text={literal(host?.name ?? "")}
              fontSize={13}
              fontWeight={600}
              color={AppColors.white}
              maxLines={1}
              overflow="ellipsis"
            />
            {c.isHost ? (
              <div style={{ ...row, gap: 4, marginTop: 4 }}>
                <span style={{ padding: "1px 5px", borderRadius: 4, background: AppColors.success }}>
                  <AppText text="host" fontSize={8} fontWeight={700} color={AppColors.white} />
                </span>
                <AppImageAsset image="assets/icons/ic_live.svg" height={10} fit="contain" />
              </div>
            ) : null}
          </div>
        </button>
        {c.isHost ? null : (
          <button
            type="button"
            aria-label={followed ? "Following host" : "Follow host"}
            aria-pressed={followed}
            onClick={() => {
              if (!followed) void c.followHost();
            }}
            style={{
              ...plain,
              ...row,
              justifyContent: "center",
              flexShrink: 0,
              marginLeft: 8,
              width: 30,
              height: 30,
              borderRadius: "50%",
              background: followed ? AppColors.primary : AppColors.white,
            }}
          >
            <AppImageAsset
              image={followed ? "assets/icons/ic_following_done.svg" : "assets/icons/ic_follow_add.svg"}
              height={16}
              width={16}
              color={followed ? AppColors.white : AppColors.primary}
            />
          </button>
        )}
      </div>
    );
  }

  viewerList(): ReactNode {
    return (
      <button
        type="button"
        aria-label="Top gifters"
        onClick={() => this.showTopGiftersBottomSheet()}
        style={{ ...plain, ...row, width: "100%", height: 34, overflow: "hidden" }}
      >
        {this.c.topGifters.map((g) => (
          <span key={g.userId} style={{ marginRight: 8, flexShrink: 0, display: "flex" }}>
            <Avatar image={g.image} size={32} />
          </span>
        ))}
      </button>
    );
  }

  buildStatChip(
    icon: string,
    text: string,
    { bgColor = veil, color }: { bgColor?: string; color?: string } = {},
  ): ReactNode {
    return (
      <span style={{ ...row, gap: 6, padding: "4px 10px", borderRadius: 20, background: bgColor }}>
        <AppImageAsset image={icon} height={14} width={14} fit="contain" color={color} />
        <AppText text={literal(text)} fontSize={12} fontWeight={600} color={AppColors.white} />
      </span>
    );
  }

  statsRow(c: JoinLiveStreamController): ReactNode {
    return (
      <div style={{ ...row, padding: "0 20px" }}>
        <span role="timer" aria-label="Live time">
          {this.buildStatChip("assets/icons/ic_timer_watch.svg", c.durationText)}
        </span>
        <div style={{ flex: "1 1 0" }} />
        <button
          type="button"
          aria-label={`Viewers ${c.viewerCountText}`}
          onClick={() => this.showCollaboratorBottomSheet()}
          style={{ ...plain, display: "flex" }}
        >
          {this.buildStatChip("assets/icons/ic_visibility.svg", c.viewerCountText, {
            color: AppColors.white,
          })}
        </button>
        <div style={{ width: 10 }} />
        <span data-room-coins="" style={{ display: "flex" }}>
          {this.buildStatChip("assets/images/img_coin.png", String(c.receivedCoins), {
            bgColor: AppColors.ringEnd,
          })}
        </span>
      </div>
    );
  }

  private commentSlot(): ReactNode {
    const c = this.c;
    const visible = c.isMessageListVisible && c.messages.length > 0;
    const height = visible ? Math.min(250, commentSlotHeight(this.screenHeight)) : 0;
    return (
      <div
        data-comment-slot={visible ? "comments_list_visible" : "comments_list_hidden"}
        style={{ position: "relative", height, overflow: "hidden", transition: "height 300ms ease-in-out" }}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            opacity: visible ? 1 : 0,
            transform: visible ? "translateY(0)" : "translateY(100%)",
            transition: visible
              ? "opacity 300ms ease-out, transform 300ms ease-out"
              : "opacity 300ms ease-in, transform 300ms ease-in",
          }}
        >
          {c.messages.length > 0 ? this.messageOverlay() : null}
        </div>
      </div>
    );
  }

  /** The comment list: newest at the bottom, its top and bottom edges faded. */
  messageOverlay(): ReactNode {
    const rows = [...this.c.messages].reverse();
    return (
      <div style={{ height: 250, maxHeight: "100%", padding: "0 20px", boxSizing: "border-box" }}>
        <div
          role="log"
          aria-label="Comments"
          className="live-comments-mask"
          style={{
            height: "100%",
            overflowY: "auto",
            overscrollBehavior: "contain",
            display: "flex",
            flexDirection: "column-reverse",
            scrollbarWidth: "none",
          }}
        >
          {rows.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines only grow at the newest end; the index counts from the oldest
            <div key={rows.length - i} style={{ paddingBottom: 8, display: "flex" }}>
              {this.messageBubble(m)}
            </div>
          ))}
        </div>
      </div>
    );
  }

  messageBubble(m: LiveMessageModel): ReactNode {
    if (m.type === "system") {
      return (
        <span
          data-bubble="system"
          style={{ padding: "6px 14px", borderRadius: 15, background: withOpacity(AppColors.black, 0.45) }}
        >
          <AppText
            text={literal(m.message)}
            fontSize={11}
            fontWeight={600}
            color={AppColors.chatYellow}
            overflow="visible"
          />
        </span>
      );
    }
    const open = () => {
      if (m.userId) this.showUserProfileBottomSheet(m.userId);
    };
    if (m.type === "gift") {
      return (
        <button
          type="button"
          data-bubble="gift"
          onClick={open}
          style={{
            ...plain,
            ...row,
            gap: 8,
            padding: "6px 12px",
            borderRadius: 20,
            background: `linear-gradient(to bottom right, ${AppColors.giftPink}, ${AppColors.giftPurple})`,
            border: `1px solid ${withOpacity(AppColors.white, 0.2)}`,
            boxShadow: `0 4px 12px ${withOpacity(AppColors.giftPink, 0.35)}`,
          }}
        >
          <Avatar image={m.image ?? ""} size={34} />
          <div style={{ ...column, gap: 2 }}>
            <div style={{ ...row, gap: 4, flexWrap: "wrap" }}>
              <AppText text={literal(m.name ?? "")} fontSize={12} fontWeight={700} color={AppColors.white} />
              <AppText text={literal("→")} fontSize={12} color={AppColors.white} />
              <span style={{ padding: "1px 6px", borderRadius: 6, background: AppColors.success }}>
                <AppText
                  text={m.receiver ? literal(m.receiver) : "host"}
                  fontSize={10}
                  color={AppColors.white}
                />
              </span>
              <AppText
                text={literal(m.giftName || "Gift")}
                fontSize={12}
                fontWeight={700}
                color={AppColors.white}
              />
            </div>
            <AppText
              text={literal("Support received! 💖")}
              fontSize={10}
              fontWeight={600}
              color={AppColors.chatYellow}
            />
          </div>
          <AppImageAsset
            image={m.giftIcon || "assets/images/img_gift_box.png"}
            height={36}
            width={36}
            fit="contain"
          />
        </button>
      );
    }
    return (
      // biome-ignore lint/a11y/useSemanticElements: the bubble holds a read-more text with its own toggle button
      <div
        role="button"
        tabIndex={0}
        data-bubble="user"
        onClick={(e) => {
          if ((e.target as HTMLElement).closest("button")) return;
          open();
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") open();
        }}
        style={{
          ...row,
          alignItems: "flex-start",
          gap: 8,
          padding: "8px 10px",
          borderRadius: 16,
          background: veil,
          cursor: "pointer",
          maxWidth: "100%",
          boxSizing: "border-box",
        }}
      >
        <Avatar image={m.image ?? ""} size={35} />
        <div style={{ ...column, minWidth: 0 }}>
          <AppText text={literal(m.name ?? "")} fontSize={13} fontWeight={700} color={AppColors.white} />
          <AppReadMoreText
            text={literal(m.message)}
            fontSize={12}
            color={AppColors.white}
            trimLines={3}
            toggleColor={AppColors.chatYellow}
            toggleWeight={700}
          />
        </div>
      </div>
    );
  }

  private roundButton(
    label: string,
    icon: string,
    onTap: () => void,
    options: { red?: boolean; pressed?: boolean; turned?: boolean } = {},
  ): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        aria-pressed={options.pressed}
        onClick={onTap}
        style={{
          ...plain,
          ...row,
          justifyContent: "center",
          flexShrink: 0,
          width: 44,
          height: 44,
          borderRadius: "50%",
          background: options.red ? withOpacity(AppColors.error, 0.8) : veil,
          transition: "background-color 200ms",
        }}
      >
        <span
          key={icon}
          className="live-icon-fade"
          style={{
            display: "flex",
            transition: "transform 300ms",
            transform: options.turned ? "rotate(180deg)" : "none",
          }}
        >
          <AppImageAsset image={icon} height={20} width={20} color={AppColors.white} />
        </span>
      </button>
    );
  }

  bottomActionArea(c: JoinLiveStreamController): ReactNode {
    const buttons: ReactNode[] = [];
    const gap = (k: string) => <div key={k} style={{ width: 10, flexShrink: 0 }} />;
    const mic = (muted: boolean, toggle: () => void) =>
      this.roundButton(
        "Microphone",
        muted ? "assets/icons/ic_mic_off.svg" : "assets/icons/ic_mic.svg",
        toggle,
        { red: muted, pressed: muted },
      );
    if (c.isHost) {
      buttons.push(<span key="mic">{mic(c.isHostMuted, () => c.toggleHostMute())}</span>, gap("g1"));
      buttons.push(
        <span key="switch">
          {this.roundButton("Switch camera", "assets/icons/ic_camera_swipe.svg", () => c.switchCamera())}
        </span>,
        gap("g2"),
      );
    } else if (c.isMeCollaborator) {
      buttons.push(
        <span key="mic">{mic(c.isCollaboratorMuted, () => c.toggleCollaboratorMute())}</span>,
        gap("g1"),
      );
      buttons.push(
        <span key="camera">
          {this.roundButton(
            "Camera",
            c.isCollaboratorCameraOn
              ? "assets/icons/ic_video_on.svg"
              : "assets/icons/ic_video_camera_off.svg",
            () => c.toggleCollaboratorCamera(),
            { red: !c.isCollaboratorCameraOn, pressed: !c.isCollaboratorCameraOn },
          )}
        </span>,
        gap("g2"),
      );
      buttons.push(
        <span key="switch">
          {this.roundButton("Switch camera", "assets/icons/ic_camera_swipe.svg", () => c.switchCamera())}
        </span>,
        gap("g3"),
      );
    }
    if (c.messages.length > 0) {
      buttons.push(
        <span key="list">
          {this.roundButton(
            c.isMessageListVisible ? "Hide comments" : "Show comments",
            "assets/icons/ic_arrow_down.svg",
            () => c.toggleMessageList(),
            {
              turned: c.isMessageListVisible,
            },
          )}
        </span>,
      );
    }
    return (
      <div style={{ ...column, padding: "0 20px" }}>
        <div style={{ ...row }}>
          {buttons}
          <div style={{ flex: "1 1 0" }} />
          {c.isHost ? null : (
            <button
              type="button"
              aria-label="Send a gift"
              onClick={() => this.showGiftBottomSheet()}
              style={{ ...plain, display: "flex" }}
            >
              <AppImageAsset image="assets/images/img_gift_box.png" height={28} width={28} fit="contain" />
            </button>
          )}
        </div>
        <div style={{ height: 12 }} />
        <AppTextField
          controller={c.messageController}
          hint="enterYourMessage"
          radius={30}
          fillColor={veil}
          textColor={AppColors.white}
          hintColor={AppColors.white}
          border={{ color: AppColors.transparent, width: 0 }}
          suffix={
            <button
              type="button"
              aria-label="Send comment"
              onClick={() => c.sendMessage()}
              style={{ ...plain, ...row, padding: 12 }}
            >
              <AppImageAsset
                image="assets/icons/ic_send.svg"
                height={20}
                width={20}
                color={AppColors.white}
              />
            </button>
          }
        />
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

  // ---- sheets and dialogs ----

  showUserProfileBottomSheet(userId: string): void {
    void UserProfileBottomSheet.show(userId, {
      onFollowChanged: (isFollowing) => this.c.onProfileFollowChanged(userId, isFollowing),
    });
  }

  showGiftBottomSheet(): void {
    blurFocus();
    this.c.resetGiftBottomSheetState();
    const sheet = new LiveStreamGiftBottomSheet(this.c);
    void showAppBottomSheet(() => sheet.build());
  }

  showTopGiftersBottomSheet(): void {
    blurFocus();
    void showAppBottomSheet(() => (
      <ControllerView controller={this.c}>
        {(c) => <AppCommonBottomSheet>{this.topGifters(c)}</AppCommonBottomSheet>}
      </ControllerView>
    ));
  }

  private topGifters(c: JoinLiveStreamController): ReactNode {
    return (
      <div style={{ ...column, width: "100%", gap: 12 }}>
        <AppText
          text={literal("Top Gifters")}
          fontSize={18}
          fontWeight={700}
          color={AppColors.black}
          textAlign="center"
        />
        {c.topGifters.length === 0 ? (
          this.emptyState("No gifters yet")
        ) : (
          <div style={{ maxHeight: "50vh", overflowY: "auto" }}>
            {c.topGifters.map((g) => (
              <button
                key={g.userId}
                type="button"
                onClick={() => {
                  if (g.userId !== "") this.showUserProfileBottomSheet(g.userId);
                }}
                style={{
                  ...plain,
                  ...row,
                  width: "100%",
                  gap: 12,
                  padding: "10px 0",
                  borderBottom: `0.5px solid ${AppColors.borderGrey}`,
                }}
              >
                <Avatar image={g.image} size={40} />
                <div style={{ flex: "1 1 0", minWidth: 0 }}>
                  <AppText
                    text={literal(g.name)}
                    fontSize={14}
                    fontWeight={600}
                    maxLines={1}
                    overflow="ellipsis"
                    color={AppColors.black}
                  />
                </div>
                <AppText
                  text={literal(String(g.coins))}
                  fontSize={13}
                  fontWeight={700}
                  color={AppColors.ringEnd}
                />
                <AppImageAsset image="assets/images/img_coin.png" height={14} width={14} fit="contain" />
              </button>
            ))}
          </div>
        )}
      </div>
    );
  }

  private emptyState(text: string): ReactNode {
    return (
      <div style={{ ...column, alignItems: "center", gap: 8, padding: "30px 0" }}>
        <AppImageAsset image="assets/images/img_no_result_found.png" height={40} fit="contain" />
        <AppText text={literal(text)} fontSize={14} color={AppColors.greyText} textAlign="center" />
      </div>
    );
  }

  showCollaboratorBottomSheet(): void {
    blurFocus();
    this.c.resetCollaboratorSearch();
    void showAppBottomSheet(() => (
      <ControllerView controller={this.c}>
        {(c) => <AppCommonBottomSheet>{this.people(c)}</AppCommonBottomSheet>}
      </ControllerView>
    ));
  }

  /** The people the sheet lists: the viewers, then co-hosts who are not among them. */
  private peopleOf(c: JoinLiveStreamController): LiveViewer[] {
    const people = [...c.availableViewersForCollab];
    for (const cohost of c.filteredCollaborators) {
      const key = idKey(cohost.userId);
      if (key === "" || people.some((p) => idKey(p.userId) === key)) continue;
      people.push(
        new LiveViewer({
          userId: cohost.userId,
          name: cohost.name,
          userName: cohost.userName,
          image: cohost.image,
          uniqueId: "",
          isVerified: false,
          isFollow: false,
          isOfflineCollaborator: true,
        }),
      );
    }
    return people;
  }

  private people(c: JoinLiveStreamController): ReactNode {
    const people = this.peopleOf(c);
    return (
      <div style={{ ...column, width: "100%", gap: 12 }}>
        <div style={{ ...row, justifyContent: "center", gap: 8 }}>
          <AppText
            text={literal(c.isHost ? "Live Viewers" : "Collaborators")}
            fontSize={18}
            fontWeight={700}
            color={AppColors.black}
          />
          {c.isHost && c.viewers.length > 0 ? (
            <span
              style={{
                padding: "2px 10px",
                borderRadius: 20,
                background: withOpacity(AppColors.primary, 0.15),
                border: `1px solid ${withOpacity(AppColors.primary, 0.4)}`,
              }}
            >
              <AppText
                text={literal(String(c.viewers.length))}
                fontSize={12}
                fontWeight={700}
                color={AppColors.primary}
              />
            </span>
          ) : null}
        </div>
        <AppSearchField
          controller={c.collaboratorSearchController}
          hint={literal("Search by name or username...")}
          onChanged={(text) => c.updateCollaboratorSearch(text)}
        />
        {people.length === 0 ? (
          this.emptyState(c.isHost ? "No viewers have joined yet" : "No people found")
        ) : (
          <div style={{ ...column, gap: 2 }}>{people.map((p) => this.personTile(c, p))}</div>
        )}
      </div>
    );
  }

  personTile(c: JoinLiveStreamController, person: LiveViewer): ReactNode {
    const raw = person.image.trim().toLowerCase() === "null" ? "" : normalisePicture(person.image);
    const isCohost = c.isCollaborator(person.userId);
    const badge = (text: string, tint: string, alpha: number, radius: number) => (
      <span
        style={{
          padding: "1px 6px",
          borderRadius: radius,
          background: withOpacity(tint, alpha),
          flexShrink: 0,
        }}
      >
        <AppText text={literal(text)} fontSize={9} fontWeight={600} color={tint} />
      </span>
    );
    return (
      <button
        key={person.userId}
        type="button"
        onClick={() => {
          if (person.userId !== "") this.showUserProfileBottomSheet(person.userId);
        }}
        style={{ ...plain, ...row, width: "100%", gap: 12, padding: "6px 0" }}
      >
        <span style={{ position: "relative", display: "flex", flexShrink: 0 }}>
          <AppImageAsset image={raw || DEMO_AVATAR} height={46} width={46} fit="cover" borderRadius="50%" />
          {person.isOfflineCollaborator === true ? null : (
            <span
              style={{
                position: "absolute",
                right: 0,
                bottom: 0,
                width: 12,
                height: 12,
                boxSizing: "border-box",
                borderRadius: "50%",
                background: AppColors.success,
                border: `1.5px solid ${AppColors.white}`,
              }}
            />
          )}
        </span>
        <div style={{ ...column, flex: "1 1 0", minWidth: 0, gap: 2 }}>
          <div style={{ ...row, gap: 4, minWidth: 0 }}>
            <AppText
              text={literal(person.name)}
              fontSize={14}
              fontWeight={600}
              color={AppColors.black}
              maxLines={1}
              overflow="ellipsis"
            />
            {person.isVerified ? (
              <AppImageAsset
                image="assets/icons/ic_verified.svg"
                height={14}
                width={14}
                color={AppColors.primary}
                alt="Verified"
              />
            ) : null}
            {isCohost ? badge("Co-Host", AppColors.success, 0.15, 12) : null}
          </div>
          <div style={{ ...row, gap: 6, minWidth: 0 }}>
            <AppText
              text={literal(`@${person.userName}`)}
              fontSize={11}
              color={AppColors.greyText}
              maxLines={1}
              overflow="ellipsis"
            />
            {person.isFollow ? badge("Following", AppColors.success, 0.12, 6) : null}
          </div>
        </div>
      </button>
    );
  }

  showLeaveConfirmationDialog(c: JoinLiveStreamController): void {
    blurFocus();
    const host = c.isHost;
    void appNavigator.showDialog(
      () => (
        <div style={{ boxSizing: "border-box", width: "100%", padding: "0 32px" }}>
          <div
            role="alertdialog"
            aria-label="Leave Stream?"
            style={{
              ...column,
              alignItems: "center",
              gap: 12,
              padding: 24,
              borderRadius: 20,
              background: AppColors.white,
              boxShadow: `0 10px 30px ${withOpacity(AppColors.black, 0.15)}`,
            }}
          >
            <span
              style={{
                ...row,
                justifyContent: "center",
                width: 64,
                height: 64,
                borderRadius: "50%",
                background: withOpacity(AppColors.error, 0.1),
              }}
            >
              <AppImageAsset
                image="assets/icons/ic_live_tv.svg"
                height={36}
                width={36}
                color={AppColors.error}
              />
            </span>
            <AppText text={literal("Leave Stream?")} fontSize={18} fontWeight={800} color={AppColors.black} />
            <AppText
              text={literal(
                host
                  ? "Are you sure you want to end the live stream? This will disconnect all viewers."
                  : "Are you sure you want to leave this live stream?",
              )}
              fontSize={14}
              color={AppColors.greyText}
              textAlign="center"
              maxLines={4}
            />
            <div style={{ ...row, gap: 12, width: "100%" }}>
              <button
                type="button"
                onClick={() => appNavigator.back()}
                style={{
                  ...plain,
                  flex: "1 1 0",
                  padding: "12px 0",
                  borderRadius: 14,
                  textAlign: "center",
                  background: withOpacity(AppColors.borderGrey, 0.3),
                  border: `1px solid ${AppColors.borderGrey}`,
                }}
              >
                <AppText
                  text={literal("Cancel")}
                  fontSize={15}
                  fontWeight={600}
                  color={AppColors.greyText}
                  textAlign="center"
                />
              </button>
              <button
                type="button"
                onClick={() => {
                  appNavigator.back();
                  c.leaveAndExit();
                }}
                style={{
                  ...plain,
                  flex: "1 1 0",
                  padding: "12px 0",
                  borderRadius: 14,
                  textAlign: "center",
                  background: AppColors.error,
                  boxShadow: `0 4px 14px ${withOpacity(AppColors.error, 0.45)}`,
                }}
              >
                <AppText
                  text={literal(host ? "End Stream" : "Leave")}
                  fontSize={15}
                  fontWeight={700}
                  color={AppColors.white}
                  textAlign="center"
                />
              </button>
            </div>
          </div>
        </div>
      ),
      { barrierDismissible: true, closableByBack: true, barrierColor: withOpacity(AppColors.black, 0.55) },
    );
  }
}
