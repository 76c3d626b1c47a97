/*
 * Draws the message contents that are more than a plain bubble: shared reels, story replies and
 * invitations, along with the collapsible text they fall back to. Each card derives what it shows
 * from the message while drawing and acts only on a click, by opening a viewer or a screen or
 * copying a code. Those clicks are stopped here so that the surrounding message row does not
 * handle them too. Opening a reel also consults the reel store and the feed, to build the list the
 * viewer moves through.
 */
import type { CSSProperties } from "react";
import { AppFullImageViewer } from "../../../../app/app_common/app_full_image_viewer";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppReadMoreText } from "../../../../app/app_common/app_read_more_text";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { infoToast } from "../../../../app/utils/toast_extension";
import type { MessageData } from "../../../../data/conversations/get_messages_model";
import { StreamMeetModel } from "../../../../data/meetings/stream_meet_model";
import { User } from "../../../../data/people/user_model";
import { ReelStore, toShortsData } from "../../../../data/reels/reel_store";
import { ShortsData } from "../../../../data/reels/shorts_model";
import { copyText } from "../../../../platform/clipboard";
import { controllers } from "../../../../platform/registry";
import { literal, tr } from "../../../../platform/translations";
import { LiveUser } from "../../../live_stream_screen";
import { FeedController } from "../../feed_screen/feed_controller";
import { GetHashVideoData } from "../../search_screen";
import { mediaImageSource, safeMediaAddress } from "../personal_chat_local_media";
import {
  getStoryImageUrl,
  holdsReelLink,
  isBadgeReaction,
  isImageReaction,
  readReelLink,
} from "../personal_chat_view_rules";

/**
 * Resets the native button style; spread first, so each button's own properties override it.
 */
const plain: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box" };

/** A plain text (collapsed beyond 100 lines), or the reel card when it holds a share link. */
export function TextOrReelMessage({ text, mine }: { text: string; mine: boolean }) {
  // This test only finds a link in the text; the card parses it and has its own fallback when that
  // fails.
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

/**
 * Opens the reel the card links to: the stored reel with that id (its counts, its author and
 * whether the user follows them), then the feed's other reels. Only a reel the store does not hold
 * (deleted since it was shared) is drawn from what the link carries.
 */
function openReel(link: NonNullable<ReturnType<typeof readReelLink>>): void {
  // Looked up on the click, not while drawing, so the reel opens with the counts held at that
  // moment.
  const stored = ReelStore.get(link.id);
  // The fallback knows only what the link carries, so likes and comments start at zero and the
  // saved and liked marks are off. Its addresses go through safeMediaAddress before they are used.
  const shared =
    stored === undefined
      ? new ShortsData({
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
        })
      : toShortsData(stored);
  // The shared reel goes in first, which is what makes index 0 correct at the end. Going through
  // JSON turns each reel into the type the detail screen is given.
  const list = [GetHashVideoData.fromJson(shared.toJson())];
  // The feed controller may not be registered; the list then holds the shared reel alone.
  const feed = controllers.maybeFind(FeedController);
  for (const reel of feed?.feedReels ?? []) {
    // Avoids showing the shared reel twice: for link a and a feed of b, a, c, the list becomes a,
    // b, c.
    if (reel.id === link.id) continue;
    // The store's record is preferred over the feed's copy; a feed reel with no id or no record is
    // used as the feed holds it.
    const record = reel.id === undefined ? undefined : ReelStore.get(reel.id);
    list.push(GetHashVideoData.fromJson((record ? toShortsData(record) : reel).toJson()));
  }
  AppNavigation.onShortsDetail({ shorts: list, initialIndex: 0 });
}

/** The preview card of a shared reel; its picture and address are used only as media sources. */
export function ReelShareCard({ text, mine }: { text: string; mine: boolean }) {
  // Parsed on every draw; the click handler below uses the same parsed link.
  const link = readReelLink(text);
  // A text can match the link test and still not be readable as a reel. It is then shown as
  // ordinary text, collapsed after two lines.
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
  // Uses || and not ??, so empty strings are skipped as well: an empty name with user name "ana"
  // gives "ana", and two empty ones give "User".
  const name = link.name || link.userName || "User";
  return (
    <button
      type="button"
      aria-label={tr("watchReel")}
      onClick={(event) => {
        // Opening the reel should not also count as a tap on the message row.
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

/** The round badge of a story reply: a picture reaction or an emoji. */
export function ReactionBadge({ text, mine }: { text: string; mine: boolean }) {
  // Decides between a picture and a character: text with a slash or backslash, or one starting
  // with "http", is treated as an image address.
  const image = isImageReaction(text);
  // Stored paths may use backslashes, so "uploads\a.png" becomes "uploads/a.png". Full http
  // addresses are left as they are. The result is used only in the picture branch.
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

/** A reply to a story: the story picture with the reply text or its reaction badge. */
export function StoryCard({ message, mine }: { message: MessageData; mine: boolean }) {
  // Prefers the story's image address and falls back to its video address. A message without a
  // story starts from an empty string, and the card draws an icon in place of the picture.
  const url = mediaImageSource(getStoryImageUrl(message.story));
  const text = message.text ?? "";
  // Decides where the reply goes, on the picture's corner or below it, never both. "🔥" is one code
  // point and "❤️" is two, so both become badges; "wow" has three and is written underneath.
  const badge = text !== "" && isBadgeReaction(text);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <button
        type="button"
        aria-label={tr("sharedStory")}
        onClick={(event) => {
          event.stopPropagation();
          // With no address there is nothing to enlarge, so the click is only stopped.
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

/** An invitation to a live stream or a meeting, with its join button. */
export function InvitationCard({ message, mine }: { message: MessageData; mine: boolean }) {
  // Type 9 is the live stream; the switch in MessageContent sends just one other type here, 10,
  // the meeting. This flag picks the icon, the label, the join target and whether a copy button is
  // drawn.
  const live = message.type === 9;
  const textColor = mine ? AppColors.black : AppColors.white;
  // The opposite of the text colour. The buttons are filled with the text colour and labelled with
  // this one, so they stand out on both white and black bubbles.
  const inverse = mine ? AppColors.white : AppColors.black;
  // The message text serves as the code only when the code is undefined or null; an empty code
  // string is kept as it is.
  const code = message.meetingCode ?? message.text;
  // One handler for both kinds of invitation; the live branch returns on each of its paths, so it
  // never reaches the meeting screen.
  const join = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    if (live) {
      // Without a stream id there is no particular stream to join, so the general live stream
      // screen opens instead.
      if (!message.liveStreamId) {
        AppNavigation.onLiveStreamScreen();
        return;
      }
      // The stream's user is built from the sender stored in the message, so the person who sent
      // the invitation is shown as its host. Missing details become null, and isFollow is always
      // false because the message does not tell.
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
    // The room is added only when the message names one. Spreading an empty object leaves the
    // `room` key out altogether, so the screen then has just the code to go by.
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
            aria-label={tr("copyMeetingCode")}
            onClick={(event) => {
              // Copying must not also select or press the message row.
              event.stopPropagation();
              const value = code ?? "";
              // Covers a message with neither code nor text as well as an empty code: the
              // clipboard is left untouched and no toast appears.
              if (value === "") return;
              // The toast waits for the copy to report success, so a refused clipboard write is
              // not announced as done.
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
