/*
 * Shows the dialog that announces new matches and leads from it into a conversation. The exported
 * object's show opens the view over a copy of the list, and the view picks one of two layouts by
 * the number of matches: two tilted cards with a send button for one, a photo stack with a dotted
 * line and an avatar row for more. The layout helpers are plain functions that scale their fixed
 * design sizes by the width the hook measures. Sending a message closes the dialog first, then
 * opens the stored conversation or creates one.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { getIt } from "../../../app/config/get_it";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../../platform/navigation";
import { literal, tr } from "../../../platform/translations";
import "../discover_photo.css";
import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import { Chat } from "../../../data/conversations/get_conversations_model";
import { viewportSize } from "../../../platform/viewport";
import { AppLogger } from "../../../utils/app_logger";
import { ChatRepository } from "../../dashboard/chat_screen/repository/chat_repository";
import type { MatchUserData } from "../model/match_user_data";

/**
 * The send button's shadow appends 4D to this string as two hex digits of alpha (about 30
 * percent), which gives a valid colour only while it is a six-digit hex value.
 */
const PINK = AppColors.matchPink;
const PINK_LIGHT = AppColors.matchPinkLight;
const GRADIENT = `linear-gradient(to right, ${PINK}, ${PINK_LIGHT})`;
const BUBBLE_RED = AppColors.matchBubbleRed;
const DASH_COLOR = AppColors.matchDash;
/**
 * Outer diameter of one avatar in pixels, its 2px border included.
 */
const AVATAR = 38;
/**
 * Distance between the right edges of neighbouring avatars; being 16 less than the diameter, it
 * makes each avatar overlap the next by 16px.
 */
const AVATAR_STEP = 22;

/** The match count as shown: its digits up to 10, "10+" beyond. */
export function matchCountText(n: number): string {
  // 10 is still shown as "10" and 11 is the first count shown as "10+".
  return n > 10 ? "10+" : String(n);
}

/** The dialog's message for these matches. */
export function matchMessage(matches: readonly MatchUserData[]): string {
  // The plural text begins at two matches, the same limit at which the view switches to the photo
  // stack, so text and layout agree.
  if (matches.length >= 2) {
    return `You and ${matchCountText(matches.length)} people liked each other.\nStart conversations now!`;
  }
  // An empty list would leave the name blank here instead of throwing.
  return `You and ${matches[0]?.name ?? ""} liked each other.\nStart a conversation now!`;
}

/** The avatar stack's width for n matches. */
export function avatarStackWidth(n: number): number {
  // At most four avatars take up room. Two matches give 22 * 2 + 16 = 60, which is the second
  // avatar's offset of 22 plus its 38px; four give 88 + 16 = 104, and six give 88 + 22 = 110.
  const c = Math.min(n, 4);
  return AVATAR_STEP * c + (n > 4 ? 22 : 16);
}

/** The bubble after four avatars: "+" and the rest up to 10 matches, "10+" beyond. */
export function moreBubbleText(n: number): string {
  // Meaningful only above four matches, the condition under which the avatar stack draws the
  // bubble: 5 gives "+1", 10 gives "+6", 11 gives "10+".
  return n > 10 ? "10+" : `+${n - 4}`;
}

/** Opens the conversation with a match. */
function openConversation(match: MatchUserData, conversationId: string): void {
  // A match carries just an id, a name, a picture and a conversation id, so the name also serves
  // as the user name and the remaining fields describe a direct chat with nothing in it yet. The
  // navigation is not waited for.
  void AppNavigation.onPersonalChatScreen(
    new ChatModel({
      id: match.id,
      conversationId,
      name: match.name,
      userName: match.name,
      avatar: match.image,
      lastMessage: "",
      time: "",
      unreadCount: 0,
      type: ChatType.chat,
      isPinned: false,
      isMuting: false,
      isOnline: false,
      isVideoCall: false,
      isVideoCallSeen: false,
      isBlocked: false,
    }),
  );
}

/** "Send a Message": closes the dialog and opens the conversation, starting one when there is none yet. */
export async function handleSendMessage(match: MatchUserData): Promise<void> {
  // Comes before any navigation: back() acts on what is open now, the dialog, and called after the
  // chat had opened it would no longer be aimed at the dialog. It also means the dialog is gone
  // while a conversation is still being created.
  appNavigator.back();
  // An empty id is how a match says that no conversation exists yet; any other value is opened
  // directly, without a request.
  if (match.conversationId !== "") {
    openConversation(match, match.conversationId);
    return;
  }
  // The send button drops this function's promise, so a rejection would go unhandled. Failures of
  // the token call and of the creation both end in the log, and the user stays where closing the
  // dialog left them.
  try {
    // Awaited before the request goes out, so creating the conversation starts only once this call
    // has finished; if it throws, no conversation is requested.
    await FirebaseAccessToken.onGet();
    const answer = await getIt.get(ChatRepository).createConversation(1, {
      participant: new Chat({
        id: match.id,
        name: match.name,
        userName: match.name,
        image: match.image,
        isVerified: false,
        isOnline: false,
      }),
    });
    // A missing answer, missing data and a missing id all become the empty string, so one check
    // below covers the three.
    const id = answer?.data?.id ?? "";
    // An answer without a conversation id has no conversation to open.
    if (id !== "") openConversation(match, id);
  } catch (error) {
    AppLogger.errorLog(
      `Error in createConversation: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * The width the content has, measured once laid out (a first guess from the window). The
 * observer's first report comes once the dialog's frame is laid out, before it is painted: the
 * dialog does not lay out the screen while it mounts.
 */
function useAvailableWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // The guess takes off the dialog's 48px of side space and the content's two 20px paddings: a
  // 390px window starts at 302. It never goes below zero, and being a function it is worked out on
  // the first render only.
  const [width, setWidth] = useState(() => Math.max(0, viewportSize().width - 88));
  // The empty dependency list ties one observer to the life of the dialog, so the element holding
  // the ref has to be there from the first render.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // A width of 0 is ignored, so an element without layout keeps the previous value and the
      // cards do not shrink to nothing.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    // Without ResizeObserver the width is read once, at mount, and later window changes are not
    // followed.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer when the dialog unmounts, so that no later report sets the state of a
    // closed dialog.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The wrapper does the rounding: it clips the picture to the radius while the picture fills the
 * whole box.
 */
function cover(image: string, radius: number): ReactNode {
  return (
    <div style={{ width: "100%", height: "100%", borderRadius: radius, overflow: "hidden" }}>
      <AppImageAsset image={image} fit="cover" className="discover-fill-photo" />
    </div>
  );
}

/**
 * Places one of the two tilted cards in a box w wide and 200 * k high. The user's card is anchored
 * from the right and turned left, the match's card is anchored from the left and turned right, and
 * the match's card lies on top through its z-index.
 */
function singleCard(image: string, k: number, side: "user" | "match", w: number): ReactNode {
  const width = 131 * k;
  const height = 167 * k;
  // Both cards reach 16 * k past the middle, so they overlap by 32 * k. With w = 340 and k = 1 the
  // offset is 154: the user's card covers 55 to 186 and the match's card 154 to 285, before they
  // are turned.
  const offset = w / 2 - 16 * k;
  const style: CSSProperties = {
    position: "absolute",
    top: (200 * k - height) / 2,
    width,
    height,
    boxSizing: "border-box",
    padding: 4,
    background: AppColors.white,
    border: `0.01px solid ${AppColors.white}`,
    borderRadius: 18 * k,
    boxShadow: `0 ${6 * k}px ${12 * k}px ${withOpacity(AppColors.black, 0.12)}`,
    ...(side === "user"
      ? { right: offset, transform: "rotate(-0.12rad)", transformOrigin: "bottom right" }
      : { left: offset, transform: "rotate(0.12rad)", transformOrigin: "bottom left", zIndex: 1 }),
  };
  // The photo's radius is smaller than the card's, 15 against 18 at full size, because the photo
  // sits 4px inside the white edge.
  return (
    <div data-match-card={side} style={style}>
      {cover(image, 15 * k)}
    </div>
  );
}

/** The dialog announcing new matches; one match shows both pictures and "Send a Message". */
export function AppItsMatchDialogView({
  matches,
  userImage,
}: {
  /**
   * Needs at least one entry: both layouts read the first match without a check, and show never
   * opens the view for an empty list.
   */
  matches: readonly MatchUserData[];
  userImage: string;
}) {
  // The ref has to stay on the padded content element below, since the width measured there sizes
  // the cards and the dotted line.
  const [contentRef, available] = useAvailableWidth();
  const n = matches.length;
  // One flag drives both the picture area and the bottom part, so the send button appears only
  // with the single layout, where matches[0] is the only possible recipient.
  const multi = n >= 2;
  return (
    <div
      data-its-match-dialog=""
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: "calc(100vw - 48px)",
        margin: "0 -16px",
        borderRadius: 24,
        overflow: "hidden",
        backgroundColor: AppColors.white,
        backgroundImage: `url("${import.meta.env.BASE_URL}assets/images/img_match.png")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        boxShadow: `0 0 20px 5px ${withOpacity(AppColors.black, 0.15)}`,
      }}
    >
      <button
        type="button"
        aria-label={tr("close")}
        onClick={() => appNavigator.back()}
        style={{
          position: "absolute",
          top: 16,
          right: 16,
          zIndex: 2,
          border: 0,
          background: "none",
          padding: 0,
        }}
      >
        <AppImageAsset image="assets/icons/ic_close.svg" height={20} width={20} color={AppColors.black} />
      </button>
      <div ref={contentRef} style={{ padding: "24px 20px", display: "flex", flexDirection: "column" }}>
        <div style={{ height: 10 }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <AppImageAsset image="assets/images/img_match_text.png" />
        </div>
        <div style={{ height: 12 }} />
        <AppText
          text={literal(matchMessage(matches))}
          fontSize={14}
          height={1.4}
          fontFamily="InterRegular"
          color={withOpacity(AppColors.black, 0.6)}
          textAlign="center"
        />
        <div style={{ height: 30 }} />
        {multi
          ? buildMultiMatchView(matches, available)
          : buildSingleMatchView(matches[0], userImage, available)}
        <div style={{ height: 30 }} />
        {multi ? (
          <>
            {buildDottedLine(available)}
            <div style={{ height: 16 }} />
            {buildMultiMatchInfoSection(matches)}
          </>
        ) : (
          <button
            type="button"
            data-send-message=""
            onClick={() => void handleSendMessage(matches[0])}
            style={{
              width: "100%",
              border: 0,
              padding: "16px 0",
              borderRadius: 30,
              background: GRADIENT,
              boxShadow: `0 4px 10px ${PINK}4D`,
            }}
          >
            <AppText
              text={literal("Send a Message")}
              fontSize={14}
              fontWeight={600}
              color={AppColors.white}
            />
          </button>
        )}
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

/**
 * Draws both cards and the heart badge in a design 340 wide and 200 high. The badge has the
 * highest z-index of the three, because it sits where the cards overlap.
 */
export function buildSingleMatchView(match: MatchUserData, userImage: string, available: number): ReactNode {
  const w = Math.min(available, 340);
  // Each size and offset of the design is multiplied by this factor, which never exceeds 1. An
  // available width of 272 gives k = 0.8, a box 160 high and a badge of 38.4; a width of 500 still
  // draws at 340.
  const k = w / 340;
  return (
    <div data-single-match="" style={{ position: "relative", width: w, height: 200 * k, margin: "0 auto" }}>
      {singleCard(userImage, k, "user", w)}
      {singleCard(match.image, k, "match", w)}
      <div
        style={{
          position: "absolute",
          zIndex: 2,
          bottom: 10 * k,
          left: (w - 48 * k) / 2,
          width: 48 * k,
          height: 48 * k,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `2px solid ${AppColors.white}`,
          background: GRADIENT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppImageAsset image="assets/icons/ic_favorite.svg" height={34 * k} color={AppColors.white} />
      </div>
    </div>
  );
}

/** One stacked photo card: b × h, radius r, turned about its centre. */
export function _buildStackCard(image: string, angle: number, r: number, h: number, b: number): ReactNode {
  // The shadow grows with the card: 235 high and 185 wide gives 5px and 12px, while 200 by 150
  // gives about 4.3px and 9.7px. The photo's radius is 4 less than the card's, matching the
  // padding, except where that would leave nothing.
  return (
    <div
      data-stack-card=""
      style={{
        width: b,
        height: h,
        boxSizing: "border-box",
        padding: 4,
        background: AppColors.white,
        borderRadius: r,
        boxShadow: `0 ${(5 * h) / 235}px ${(12 * b) / 185}px ${withOpacity(AppColors.black, 0.12)}`,
        transform: `rotate(${angle}rad)`,
      }}
    >
      {cover(image, r > 4 ? r - 4 : r)}
    </div>
  );
}

/**
 * Stacks up to three photos in a design 320 wide; further matches show up only in the avatar row.
 * The first match must exist, while the second and third are optional.
 */
export function buildMultiMatchView(matches: readonly MatchUserData[], available: number): ReactNode {
  const w = Math.min(available, 320);
  // The height of 0.8125 * w is 260 at full width. An available width of 256 gives s = 0.8 and a
  // height of 208.
  const s = w / 320;
  const [first, second, third] = matches;
  // No z-index is set here, so the order of the elements decides what covers what: third, second,
  // first, then the heart. Moving the first card up would put it behind the tilted ones. At full
  // size it is centred at left 67.5 and top 12.5.
  return (
    <div data-multi-match="" style={{ position: "relative", width: w, height: 0.8125 * w, margin: "0 auto" }}>
      {third ? (
        <div style={{ position: "absolute", left: 45 * s, top: 35 * s }}>
          {_buildStackCard(third.image, -0.18, 22 * s, 200 * s, 150 * s)}
        </div>
      ) : null}
      {second ? (
        <div style={{ position: "absolute", right: 45 * s, top: 35 * s }}>
          {_buildStackCard(second.image, 0.18, 22 * s, 200 * s, 150 * s)}
        </div>
      ) : null}
      <div
        style={{
          position: "absolute",
          left: (w - 185 * s) / 2,
          top: (0.8125 * w - 235 * s) / 2,
        }}
      >
        {_buildStackCard(first.image, 0, 22 * s, 235 * s, 185 * s)}
      </div>
      <div
        style={{
          position: "absolute",
          right: 55 * s,
          bottom: 15 * s,
          width: 58 * s,
          height: 58 * s,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${4 * s}px solid ${AppColors.white}`,
          background: GRADIENT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg width={28 * s} height={28 * s} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill={AppColors.white}
            d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
          />
        </svg>
      </div>
    </div>
  );
}

export function buildDottedLine(width: number): ReactNode {
  // One 4px dash for every 7px of the given width, rounded down: 280 gives 40 dashes and 100 gives
  // 14. The row then spreads them evenly from edge to edge, so the leftover pixels go into the
  // gaps.
  const count = Math.max(0, Math.floor(width / 7));
  return (
    <div data-dotted-line="" style={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and never reorder
        <div key={i} style={{ width: 4, height: 1, background: DASH_COLOR }} />
      ))}
    </div>
  );
}

export function buildMultiMatchInfoSection(matches: readonly MatchUserData[]): ReactNode {
  const count = matchCountText(matches.length);
  // The text column may shrink below its natural width (minWidth 0) while the avatar stack keeps
  // its own, so long text wraps and the avatars stay whole.
  return (
    <div data-match-info="" style={{ display: "flex", alignItems: "center" }}>
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <AppText text={literal(`${count} People Match`)} fontSize={16} fontWeight={700} color={PINK} />
        <div style={{ height: 4 }} />
        <AppText
          text={literal(`You and ${count} amazing people\nmatched with each other`)}
          fontSize={12}
          height={1.3}
          fontFamily="InterRegular"
          color={withOpacity(AppColors.black, 0.5)}
        />
      </div>
      {buildAvatarStack(matches)}
    </div>
  );
}

/**
 * Lays the avatars out from the right edge towards the left, each later one above the one before
 * it. Match ids serve as React keys, so they have to differ within the list.
 */
export function buildAvatarStack(matches: readonly MatchUserData[]): ReactNode {
  const n = matches.length;
  const c = Math.min(n, 4);
  // Shared by the avatars and the bubble, so they have the same size and border. The pictures
  // inside are 34px, the 38px circle less its 2px border on both sides.
  const circle = (right: number, zIndex: number): CSSProperties => ({
    position: "absolute",
    top: 0,
    right,
    zIndex,
    width: AVATAR,
    height: AVATAR,
    boxSizing: "border-box",
    borderRadius: "50%",
    border: `2px solid ${AppColors.white}`,
    overflow: "hidden",
  });
  // Three matches sit at right 0, 22 and 44. The bubble's fixed offset of 88 is the fifth place,
  // 22 * 4, and has to change together with the step or the limit of four; its z-index of 5 lies
  // above the avatars' 0 to 3.
  return (
    <div
      data-avatar-stack=""
      style={{
        position: "relative",
        flex: "none",
        height: AVATAR,
        width: avatarStackWidth(n),
        overflow: "hidden",
      }}
    >
      {matches.slice(0, c).map((match, i) => (
        <div key={match.id} data-avatar="" style={circle(AVATAR_STEP * i, i)}>
          <AppImageAsset image={match.image} fit="cover" width={34} height={34} />
        </div>
      ))}
      {n > 4 ? (
        <div
          data-avatar-more=""
          style={{
            ...circle(88, c + 1),
            background: BUBBLE_RED,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppText text={literal(moreBubbleText(n))} fontSize={11} fontWeight={700} color={AppColors.white} />
        </div>
      ) : null}
    </div>
  );
}

/** The match dialog: `show` opens it for a non-empty list; a tap outside does not close it. */
export const AppItsMatchDialog = Object.freeze({
  show(matches: readonly MatchUserData[], userImage: string): Promise<unknown> {
    // Resolves at once without opening anything, so callers can pass on whatever list they have.
    if (matches.length === 0) return Promise.resolve(undefined);
    // The copy keeps the open dialog's list fixed even if the caller later adds to or empties its
    // own array.
    const list = [...matches];
    return appNavigator.showDialog(() => <AppItsMatchDialogView matches={list} userImage={userImage} />, {
      barrierDismissible: false,
      name: "itsMatchDialog",
    });
  },
  handleSendMessage,
});
