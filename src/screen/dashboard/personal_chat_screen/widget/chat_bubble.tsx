import type { CSSProperties, ReactNode } from "react";
import { showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppFullImageViewer } from "../../../../app/app_common/app_full_image_viewer";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppReadMoreText } from "../../../../app/app_common/app_read_more_text";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { infoToast } from "../../../../app/utils/toast_extension";
import { copyText } from "../../../../platform/clipboard";
import { usePress } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { literal, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { LiveUser } from "../../../live_stream_screen";
import { StreamMeetModel } from "../../chat_screen/stream_meet_screen/model/stream_meet_model";
import { FeedController } from "../../feed_screen/feed_controller";
import { ShortsData } from "../../feed_screen/repository/model/shorts_model";
import { User } from "../../feed_screen/repository/model/user_model";
import { GetHashVideoData } from "../../search_screen";
import { DELETED_MESSAGE_TEXT, isOwnMessage, storedUserId } from "../conversation_rules";
import type { MessageData } from "../model/get_messages_model";
import type { PersonalChatController } from "../personal_chat_controller";
import { mediaImageSource, safeMediaAddress } from "../personal_chat_local_media";
import {
  getStoryImageUrl,
  holdsReelLink,
  isBadgeReaction,
  isImageReaction,
  messageTime,
  reactionChips,
  reactorId,
  readReelLink,
  replyLabel,
  shownEmoji,
} from "../personal_chat_view_rules";
import { ForwardGlyph } from "./chat_glyphs";
import { ChatVideoBubble, SenderAudioMessageWidget } from "./personal_chat_widget";
import { swallowNextClick } from "./release_click";

const plain: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box" };

/** The helper calls the bubbles need. */
export interface BubbleHost {
  readonly controller: PersonalChatController;
  messageActionsPopup(message: MessageData): void;
}

/** The current copy of a message in the list (by its id or one of its attachments' ids). */
export function currentCopy(messages: readonly MessageData[], message: MessageData): MessageData {
  const id = message.id;
  return (
    messages.find(
      (m) =>
        m.id !== undefined &&
        (m.id === id ||
          (m.media ?? []).some((x) => x.id !== undefined && x.id === id) ||
          (message.media ?? []).some((x) => x.id !== undefined && x.id === m.id)),
    ) ?? message
  );
}

/** A text, image or voice note with neither text nor media is not drawn. */
export function isHiddenMessage(m: MessageData): boolean {
  return (
    (m.type === 1 || m.type === 2 || m.type === 4) &&
    (m.text ?? "").trim() === "" &&
    (m.media ?? []).length === 0
  );
}

/** The quote card of a replied message. */
export function ReplyPreview({ message, onDarkBubble }: { message: MessageData; onDarkBubble: boolean }) {
  return (
    <div
      style={{
        marginBottom: 8,
        padding: 8,
        borderRadius: 8,
        borderLeft: `3px solid ${AppColors.primary}`,
        background: onDarkBubble ? withOpacity(AppColors.white, 0.1) : withOpacity(AppColors.borderGrey, 0.3),
        minWidth: 0,
        boxSizing: "border-box",
      }}
    >
      <AppText
        text={literal(message.sender?.name ?? "")}
        fontSize={12}
        fontWeight={700}
        color={onDarkBubble ? AppColors.white : AppColors.primary}
        maxLines={1}
      />
      <AppText
        text={replyLabel(message)}
        fontSize={12}
        color={onDarkBubble ? withOpacity(AppColors.white, 0.7) : AppColors.greyText}
        maxLines={1}
      />
    </div>
  );
}

/** A plain text (collapsed beyond 100 lines), or the reel card when it holds a share link. */
export function TextOrReelMessage({ text, mine }: { text: string; mine: boolean }) {
  if (holdsReelLink(text)) return <ReelShareCard text={text} mine={mine} />;
  return (
    <AppReadMoreText
      text={literal(text)}
      fontSize={15}
      color={mine ? AppColors.black : AppColors.white}
      trimLines={100}
      toggleColor={AppColors.primary}
      toggleWeight={700}
    />
  );
}

function openReel(link: NonNullable<ReturnType<typeof readReelLink>>): void {
  const shared = new ShortsData({
    id: link.id,
    caption: link.caption,
    videoUrl: safeMediaAddress(link.url),
    userId: new User({
      name: link.name,
      userName: link.userName,
      image: safeMediaAddress(link.image),
      isVerified: link.isVerified,
    }),
    isSaved: false,
    totalLikes: 0,
    isLiked: false,
    commentsCount: 0,
  });
  const list = [GetHashVideoData.fromJson(shared.toJson())];
  const feed = controllers.maybeFind(FeedController);
  for (const reel of feed?.feedReels ?? []) {
    if (reel.id !== link.id) list.push(GetHashVideoData.fromJson(reel.toJson()));
  }
  AppNavigation.onShortsDetail({ shorts: list, initialIndex: 0 });
}

/** The preview card of a shared reel; its picture and address are used only as media sources. */
export function ReelShareCard({ text, mine }: { text: string; mine: boolean }) {
  const link = readReelLink(text);
  if (!link) {
    return (
      <AppReadMoreText
        text={literal(text)}
        fontSize={15}
        color={mine ? AppColors.black : AppColors.white}
        trimLines={2}
      />
    );
  }
  const name = link.name || link.userName || "User";
  return (
    <button
      type="button"
      aria-label="Watch Reel"
      onClick={(event) => {
        event.stopPropagation();
        openReel(link);
      }}
      style={{ ...plain, width: 220, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <span
        style={{
          position: "relative",
          width: "100%",
          height: 120,
          borderRadius: 12,
          background: withOpacity(AppColors.black, 0.9),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          style={{
            padding: 10,
            borderRadius: "50%",
            border: `2px solid ${AppColors.primary}`,
            background: withOpacity(AppColors.primary, 0.25),
            display: "flex",
          }}
        >
          <AppImageAsset image="assets/icons/ic_play.svg" width={28} height={28} color={AppColors.white} />
        </span>
        <span
          style={{
            position: "absolute",
            left: 10,
            right: 10,
            bottom: 8,
            display: "flex",
            alignItems: "center",
            gap: 6,
            minWidth: 0,
          }}
        >
          <AppImageAsset
            image={safeMediaAddress(link.image) || "assets/icons/ic_person_placeholder.png"}
            placeholder="assets/icons/ic_person_placeholder.png"
            width={20}
            height={20}
            fit="cover"
            borderRadius="50%"
          />
          <span style={{ display: "flex", alignItems: "center", gap: 3, minWidth: 0 }}>
            <AppText
              text={literal(name)}
              fontSize={11}
              fontWeight={700}
              color={AppColors.white}
              maxLines={1}
            />
            {link.isVerified ? (
              <AppImageAsset image="assets/icons/ic_verified.svg" width={9} height={9} />
            ) : null}
          </span>
        </span>
      </span>
      <span style={{ height: 8 }} />
      {link.caption !== "" ? (
        <>
          <AppText
            text={literal(link.caption)}
            fontSize={13}
            color={mine ? AppColors.black : AppColors.white}
            maxLines={2}
          />
          <span style={{ height: 6 }} />
        </>
      ) : null}
      <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <AppImageAsset
          image="assets/icons/ic_watch_reels.svg"
          width={14}
          height={14}
          color={withOpacity(mine ? AppColors.black : AppColors.white, 0.6)}
        />
        <AppText text={literal("Watch Reel")} fontSize={12} fontWeight={700} color={AppColors.primary} />
      </span>
    </button>
  );
}

function ImageGrid({ host, message }: { host: BubbleHost; message: MessageData }) {
  const c = host.controller;
  const media = message.media ?? [];
  if (media.length === 0) return null;
  const viewer = media.map((m) => mediaImageSource(m.url)).filter((u) => u !== "");
  const open = (index: number) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    if (c.isMultiSelectMode) c.toggleMessageSelection(message.id ?? "");
    else void AppFullImageViewer.showImages(viewer, index);
  };
  if (media.length === 1) {
    return (
      <button type="button" aria-label="Photo" onClick={open(0)} style={{ ...plain, display: "block" }}>
        <AppImageAsset
          image={mediaImageSource(media[0].url)}
          placeholder="assets/icons/ic_post_placeholder.png"
          width={200}
          height={200}
          fit="cover"
          borderRadius={12}
        />
      </button>
    );
  }
  const cells = media.slice(0, 4);
  return (
    <div
      style={{
        width: 220,
        height: 220,
        borderRadius: 12,
        overflow: "hidden",
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gridAutoRows: media.length === 2 ? "220px" : "108.5px",
        gap: 3,
      }}
    >
      {cells.map((m, i) => (
        <button
          type="button"
          aria-label="Photo"
          key={m.id ?? i}
          onClick={open(i)}
          style={{ ...plain, position: "relative", display: "block", overflow: "hidden" }}
        >
          <AppImageAsset image={mediaImageSource(m.url)} width={220} height={220} fit="cover" />
          {i === 3 && media.length > 4 ? (
            <span
              style={{
                position: "absolute",
                inset: 0,
                background: withOpacity(AppColors.black, 0.5),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AppText
                text={literal(`+${media.length - 3}`)}
                fontSize={22}
                fontWeight={700}
                color={AppColors.white}
              />
            </span>
          ) : null}
        </button>
      ))}
    </div>
  );
}

/** The round badge of a story reply: a picture reaction or an emoji. */
export function ReactionBadge({ text, mine }: { text: string; mine: boolean }) {
  const image = isImageReaction(text);
  const source = text.startsWith("http") ? text : text.replaceAll("\\", "/");
  return (
    <span
      style={{
        width: 38,
        height: 38,
        boxSizing: "border-box",
        borderRadius: "50%",
        background: AppColors.white,
        border: `2px solid ${mine ? AppColors.white : AppColors.black}`,
        boxShadow: `0 0 4px 1px ${withOpacity(AppColors.black, 0.2)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {image ? (
        <AppImageAsset
          image={mediaImageSource(source)}
          width={34}
          height={34}
          fit="cover"
          borderRadius="50%"
        />
      ) : (
        <span style={{ fontSize: 18, lineHeight: 1 }}>{text}</span>
      )}
    </span>
  );
}

function StoryCard({ message, mine }: { message: MessageData; mine: boolean }) {
  const url = mediaImageSource(getStoryImageUrl(message.story));
  const text = message.text ?? "";
  const badge = text !== "" && isBadgeReaction(text);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <button
        type="button"
        aria-label="Story"
        onClick={(event) => {
          event.stopPropagation();
          if (url !== "") void AppFullImageViewer.show(url);
        }}
        style={{ ...plain, position: "relative", display: "block" }}
      >
        <span
          style={{
            width: 120,
            height: 180,
            borderRadius: 12,
            overflow: "hidden",
            background: AppColors.slateText,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {message.story ? (
            <AppImageAsset image={url} width={120} height={180} fit="cover" />
          ) : (
            <span style={{ padding: 40, display: "flex" }}>
              <AppImageAsset
                image="assets/icons/ic_watch_duration.svg"
                width={40}
                height={40}
                color={AppColors.white}
              />
            </span>
          )}
        </span>
        {badge ? (
          <span style={{ position: "absolute", right: -10, bottom: -10 }}>
            <ReactionBadge text={text} mine={mine} />
          </span>
        ) : null}
      </button>
      {text !== "" && !badge ? (
        <div style={{ marginTop: 6, padding: "4px 8px" }}>
          <AppReadMoreText
            text={literal(text)}
            fontSize={15}
            color={mine ? AppColors.black : AppColors.white}
            trimLines={2}
          />
        </div>
      ) : null}
    </div>
  );
}

function InvitationCard({ message, mine }: { message: MessageData; mine: boolean }) {
  const live = message.type === 9;
  const textColor = mine ? AppColors.black : AppColors.white;
  const inverse = mine ? AppColors.white : AppColors.black;
  const code = message.meetingCode ?? message.text;
  const join = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    if (live) {
      if (!message.liveStreamId) {
        AppNavigation.onLiveStreamScreen();
        return;
      }
      AppNavigation.onJoinStreamScreen(
        new LiveUser({
          id: message.liveStreamId,
          liveStreamHistoryId: message.liveStreamHistoryId ?? null,
          userId: message.sender?.id ?? null,
          name: message.sender?.name ?? null,
          userName: message.sender?.userName ?? null,
          image: message.sender?.image ?? null,
          isVerified: message.sender?.isVerified ?? null,
          isFollow: false,
        }),
      );
      return;
    }
    AppNavigation.onWeeklyTeamMeetScreen({
      meetingCode: code,
      ...(message.streamMeetId
        ? { room: new StreamMeetModel({ id: message.streamMeetId, meetingCode: code }) }
        : {}),
    });
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
      <div style={{ display: "flex", alignItems: live ? "center" : "flex-start", gap: 12 }}>
        <span
          style={{ padding: 8, borderRadius: "50%", background: withOpacity(inverse, 0.4), display: "flex" }}
        >
          <AppImageAsset
            image={live ? "assets/icons/ic_live_tv.svg" : "assets/icons/ic_stream_meet.svg"}
            width={20}
            height={20}
            color={textColor}
          />
        </span>
        <div style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
          <AppText
            text={live ? "liveStream" : "streamMeet"}
            fontSize={14}
            fontWeight={700}
            color={textColor}
          />
          <AppReadMoreText
            text={literal(message.text ?? "")}
            fontSize={13}
            color={withOpacity(textColor, 0.8)}
            trimLines={2}
          />
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div
        style={{ display: "flex", alignItems: "center", gap: 8, alignSelf: live ? "flex-start" : "stretch" }}
      >
        <button
          type="button"
          onClick={join}
          style={{
            ...plain,
            flex: live ? undefined : 1,
            borderRadius: 20,
            padding: "8px 16px",
            background: textColor,
            textAlign: "center",
          }}
        >
          <AppText text="join" fontSize={13} fontWeight={700} color={inverse} textAlign="center" />
        </button>
        {live ? null : (
          <button
            type="button"
            aria-label="Copy meeting code"
            onClick={(event) => {
              event.stopPropagation();
              const value = code ?? "";
              if (value === "") return;
              void copyText(value).then((ok) => ok && infoToast(tr("meetingCodeCopied")));
            }}
            style={{ ...plain, padding: 8, borderRadius: "50%", background: textColor, display: "flex" }}
          >
            <AppImageAsset image="assets/icons/ic_copy.svg" width={16} height={16} color={inverse} />
          </button>
        )}
      </div>
    </div>
  );
}

function MessageContent({ host, message, mine }: { host: BubbleHost; message: MessageData; mine: boolean }) {
  const c = host.controller;
  const textColor = mine ? AppColors.black : AppColors.white;
  if (message.isDeletedForEveryone || message.text === DELETED_MESSAGE_TEXT) {
    return (
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <AppImageAsset
          image="assets/icons/ic_block.svg"
          width={16}
          height={16}
          color={withOpacity(textColor, 0.6)}
        />
        <AppText text={literal(DELETED_MESSAGE_TEXT)} fontSize={14} color={withOpacity(textColor, 0.6)} />
      </div>
    );
  }
  switch (message.type) {
    case 1:
      return <TextOrReelMessage text={message.text ?? ""} mine={mine} />;
    case 2:
      return <ImageGrid host={host} message={message} />;
    case 3:
      return (
        <ChatVideoBubble
          videoUrl={message.media?.[0]?.url ?? ""}
          onTap={c.isMultiSelectMode ? () => c.toggleMessageSelection(message.id ?? "") : undefined}
        />
      );
    case 4:
      return (
        <SenderAudioMessageWidget
          audioPath={message.media?.[0]?.url ?? ""}
          messageId={message.id ?? ""}
          message={message}
        />
      );
    case 5:
      return (
        <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
          <AppImageAsset image="assets/icons/ic_file.svg" width={20} height={20} color={textColor} />
          <AppText
            text={message.media?.[0]?.fileName === undefined ? "file" : literal(message.media[0].fileName)}
            fontSize={14}
            color={textColor}
            maxLines={1}
          />
        </div>
      );
    case 6:
    case 7:
      return (
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <span
            style={{
              padding: 8,
              borderRadius: "50%",
              background: withOpacity(mine ? AppColors.white : AppColors.black, 0.1),
              display: "flex",
            }}
          >
            <AppImageAsset
              image={message.type === 6 ? "assets/icons/ic_call.svg" : "assets/icons/ic_meet.svg"}
              width={20}
              height={20}
              color={textColor}
            />
          </span>
          <div style={{ display: "flex", flexDirection: "column" }}>
            <AppText
              text={message.type === 6 ? "audioCall" : "videoCall"}
              fontSize={14}
              fontWeight={700}
              color={textColor}
            />
            <AppText
              text={literal(message.callDuration ?? "00:00")}
              fontSize={12}
              color={withOpacity(textColor, 0.6)}
            />
          </div>
        </div>
      );
    case 8:
      return <StoryCard message={message} mine={mine} />;
    case 9:
    case 10:
      return <InvitationCard message={message} mine={mine} />;
    default:
      return message.text ? <TextOrReelMessage text={message.text} mine={mine} /> : null;
  }
}

function ReactionsPill({ host, message, mine }: { host: BubbleHost; message: MessageData; mine: boolean }) {
  const chips = reactionChips(message.reactions, host.controller.isShared);
  return (
    <button
      type="button"
      aria-label="Reactions"
      onClick={(event) => {
        event.stopPropagation();
        showReactionDetailSheet(host.controller, message);
      }}
      style={{
        ...plain,
        position: "absolute",
        bottom: -10,
        ...(mine ? { left: 10 } : { right: 10 }),
        display: "flex",
        alignItems: "center",
        padding: "2px 6px",
        borderRadius: 12,
        background: AppColors.white,
        border: `1px solid ${withOpacity(AppColors.borderGrey, 0.5)}`,
        boxShadow: `0 0 4px ${withOpacity(AppColors.black, 0.1)}`,
      }}
    >
      {chips.map((chip) => (
        <span key={chip.emoji} style={{ display: "flex", alignItems: "center", margin: "0 3px" }}>
          <span style={{ fontSize: 12, color: AppColors.black, lineHeight: 1.3 }}>{chip.emoji}</span>
          {chip.showCount ? (
            <span style={{ marginLeft: 2 }}>
              <AppText
                text={literal(String(chip.count))}
                fontSize={10}
                fontWeight={700}
                color={AppColors.greyText}
              />
            </span>
          ) : null}
        </span>
      ))}
    </button>
  );
}

/** The sheet of every reaction on a message, with "Remove" on the user's own. */
export function showReactionDetailSheet(controller: PersonalChatController, message: MessageData): void {
  const me = storedUserId();
  const shared = controller.isShared;
  const nameOf = (user: unknown, own: boolean): string => {
    if (own) return "You";
    if (user !== null && typeof user === "object") {
      const name = (user as Record<string, unknown>).name;
      if (typeof name === "string" && name !== "") return name;
    }
    if (shared) return "User";
    return controller.chatUser?.name || "User";
  };
  void showAppBottomSheet(() => (
    <div
      style={{
        background: AppColors.white,
        borderRadius: "20px 20px 0 0",
        padding: "15px 20px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <AppText text={literal("Reactions")} fontSize={16} fontWeight={700} />
        <button
          type="button"
          aria-label="Close"
          onClick={() => appNavigator.back()}
          style={{ ...plain, display: "flex" }}
        >
          <AppImageAsset
            image="assets/icons/ic_close.svg"
            width={20}
            height={20}
            color={AppColors.greyText}
          />
        </button>
      </div>
      <div style={{ height: 15 }} />
      <div style={{ maxHeight: "40vh", overflowY: "auto" }}>
        {(message.reactions ?? []).map((r, i) => {
          const own = (reactorId(r.user) ?? "") === me;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: reactions carry no id of their own
              key={i}
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                padding: "8px 0",
              }}
            >
              <span style={{ display: "flex", alignItems: "center", gap: 10, color: AppColors.black }}>
                <span style={{ fontSize: 20 }}>{shownEmoji(r.reaction)}</span>
                <AppText text={literal(nameOf(r.user, own))} fontSize={14} />
              </span>
              {own ? (
                <button
                  type="button"
                  onClick={() => {
                    void controller.removeReaction(message.id ?? "");
                    appNavigator.back();
                  }}
                  style={{
                    ...plain,
                    fontSize: 12,
                    color: AppColors.error,
                    background: withOpacity(AppColors.error, 0.1),
                    borderRadius: 12,
                    padding: "5px 10px",
                  }}
                >
                  <AppText text={literal("Remove")} fontSize={12} color={AppColors.error} />
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  ));
}

function Bubble({ host, message }: { host: BubbleHost; message: MessageData }) {
  const c = host.controller;
  const m = currentCopy(c.messages, message);
  const mine = isOwnMessage(m);
  const selected = c.isMultiSelectMode && m.id !== undefined && c.selectedMessageIds.has(m.id);
  const press = usePress({
    onTap: () => {
      if (c.isMultiSelectMode) c.toggleMessageSelection(m.id ?? "");
    },
    onLongPress: () => {
      if (c.isMultiSelectMode) return;
      swallowNextClick();
      host.messageActionsPopup(m);
    },
  });
  if (isHiddenMessage(m)) return null;
  const highlighted = m.id !== undefined && m.id === c.highlightedMessageId;
  const voice = m.type === 4;
  const hasReactions = (m.reactions ?? []).length > 0 && !m.isDeletedForEveryone;
  const frame: CSSProperties = voice
    ? { background: highlighted ? withOpacity(AppColors.primary, 0.1) : undefined, borderRadius: 16 }
    : {
        background: highlighted
          ? withOpacity(AppColors.primary, 0.15)
          : mine
            ? AppColors.white
            : AppColors.black,
        borderRadius: mine ? "16px 16px 0 16px" : "16px 16px 16px 0",
        border: highlighted
          ? `1px solid ${withOpacity(AppColors.primary, 0.5)}`
          : mine
            ? `1px solid ${withOpacity(AppColors.borderGrey, 0.5)}`
            : "1px solid transparent",
        padding: m.type === 8 ? 6 : "10px 14px",
      };
  const time = `${m.isEdited ? "(Edited) " : ""}${messageTime(m.createdAt)}`;
  return (
    <div
      {...press}
      data-message-id={m.id}
      style={{
        padding: "5px 0",
        background: selected ? withOpacity(AppColors.primary, 0.12) : AppColors.transparent,
        display: "flex",
        justifyContent: mine ? "flex-end" : "flex-start",
        alignItems: "flex-start",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      {mine ? null : (
        <button
          type="button"
          aria-label={m.sender?.name || "Sender"}
          onClick={(event) => {
            event.stopPropagation();
            if (c.isMultiSelectMode) c.toggleMessageSelection(m.id ?? "");
            else if (m.sender?.id) AppNavigation.onUserProfileScreen(m.sender.id);
          }}
          style={{
            ...plain,
            width: 36,
            height: 36,
            borderRadius: "50%",
            background: AppColors.borderGrey,
            flexShrink: 0,
            marginRight: 8,
            overflow: "hidden",
          }}
        >
          <AppImageAsset
            image={mediaImageSource(m.sender?.image)}
            width={36}
            height={36}
            fit="cover"
            borderRadius="50%"
          />
        </button>
      )}
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: mine ? "flex-end" : "flex-start",
          flex: 1,
          minWidth: 0,
        }}
      >
        <div
          ref={(el) => {
            if (m.id) c.messageKeys.set(m.id, el);
          }}
          style={{
            position: "relative",
            marginLeft: mine ? 50 : 0,
            marginRight: mine ? 0 : 50,
            marginBottom: hasReactions ? 14 : 0,
            maxWidth: mine ? "calc(100% - 50px)" : "calc(100% - 50px)",
            boxSizing: "border-box",
            transition: "background 500ms, border-color 500ms, padding 500ms, margin 500ms",
            ...frame,
          }}
        >
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
            {m.isForwarded && !voice ? (
              <div
                style={{ display: "flex", alignItems: "center", gap: 4, padding: "0 2px", marginBottom: 4 }}
              >
                <ForwardGlyph size={12} color={withOpacity(mine ? AppColors.black : AppColors.white, 0.6)} />
                <AppText
                  text="forwarded"
                  fontSize={10}
                  color={withOpacity(mine ? AppColors.black : AppColors.white, 0.6)}
                />
              </div>
            ) : null}
            {m.replyTo ? (
              <button
                type="button"
                onClick={(event) => {
                  event.stopPropagation();
                  if (m.replyTo?.id) c.scrollToMessage(m.replyTo.id);
                }}
                style={{ ...plain, display: "block", alignSelf: "stretch", minWidth: 0 }}
              >
                <ReplyPreview message={currentCopy(c.messages, m.replyTo)} onDarkBubble={!mine} />
              </button>
            ) : null}
            <MessageContent host={host} message={m} mine={mine} />
          </div>
          {hasReactions ? <ReactionsPill host={host} message={m} mine={mine} /> : null}
        </div>
        <div style={{ height: 2 }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          {m.isPinned ? (
            <span style={{ marginRight: 5, display: "flex" }}>
              <AppImageAsset
                image="assets/icons/ic_pin.svg"
                width={12}
                height={12}
                color={AppColors.primary}
              />
            </span>
          ) : null}
          <AppText text={literal(time)} fontSize={10} color={AppColors.primary} />
          {mine ? (
            <span
              style={{ marginLeft: 4, display: "flex" }}
              role="img"
              aria-label={c.isMessageReadByAll(m) ? "Read" : "Sent"}
            >
              <AppImageAsset
                image="assets/icons/ic_done_all.svg"
                width={15}
                height={15}
                color={c.isMessageReadByAll(m) ? AppColors.primary : AppColors.greyText}
              />
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** One bubble of the list, rebuilt on every notification of the controller. */
export function ChatBubble({ host, message }: { host: BubbleHost; message: MessageData }): ReactNode {
  return (
    <ControllerView controller={host.controller}>
      {() => <Bubble host={host} message={message} />}
    </ControllerView>
  );
}
