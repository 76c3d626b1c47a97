/*
 * Draws one row of a conversation from a message id: avatar, bubble, quote, content, reactions,
 * time and receipt. The row looks up its own record in the messages table, so the list hands down
 * just the id, the host and the small state read from the controller. The message then goes to a
 * switch that picks a renderer by its type number, while a quote looks up a record of its own.
 * Buttons inside the row stop their click before it climbs to the row's press handlers. Redraws
 * are held back by memo, which works only while unchanged props keep the same identity.
 */
import { type CSSProperties, memo, type ReactNode } from "react";
import { AppFullImageViewer } from "../../../../app/app_common/app_full_image_viewer";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { MessageData } from "../../../../data/conversations/get_messages_model";
import { usePress } from "../../../../platform/input";
import { literal, tr } from "../../../../platform/translations";
import { withoutBidiControls } from "../../../../utils/bidi_text";
import { DELETED_MESSAGE_TEXT, isOwnMessage } from "../conversation_rules";
import type { PersonalChatController } from "../personal_chat_controller";
import { mediaImageSource } from "../personal_chat_local_media";
import { messageTime, replyLabel } from "../personal_chat_view_rules";
import { useSenderOf, useStoredMessage } from "../stored_messages";
import { InvitationCard, StoryCard, TextOrReelMessage } from "./chat_bubble_cards";
import { ReactionsPill } from "./chat_bubble_reactions";
import { ForwardGlyph } from "./chat_glyphs";
import { ChatVideoBubble, SenderAudioMessageWidget } from "./personal_chat_widget";
import { swallowNextClick } from "./release_click";

/**
 * Strips the browser's button look. It is spread first in each style object, so the properties
 * written after it win over the reset.
 */
const plain: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box" };

/**
 * One message of the conversation: its bubble, quote, content and reactions. The content cards
 * (reel, story, invitation) are in chat_bubble_cards, the reactions in chat_bubble_reactions.
 */

/** The helper calls the bubbles need. */
export interface BubbleHost {
  /**
   * Handlers ask this controller for its state when they run, so they follow the current selection
   * mode and not the one of the last draw.
   */
  readonly controller: PersonalChatController;
  /**
   * Called on a long press outside selection mode, with the message as the bubble last drew it.
   */
  messageActionsPopup(message: MessageData): void;
}

/** A text, image or voice note with neither text nor media is not drawn. */
export function isHiddenMessage(m: MessageData): boolean {
  // All three conditions must hold. A type 2 message with text "  " and no media is hidden, while
  // the same message with one picture is drawn. Other types are never hidden here, so a video or a
  // call entry keeps its bubble even without text.
  return (
    (m.type === 1 || m.type === 2 || m.type === 4) &&
    (m.text ?? "").trim() === "" &&
    (m.media ?? []).length === 0
  );
}

/** The quote card of a replied message: its stored record when there is one, else the quote it carries. */
export function ReplyPreview({
  message: quoted,
  onDarkBubble,
}: {
  message: MessageData;
  onDarkBubble: boolean;
}) {
  // The stored record comes first so that a later edit of the quoted message shows in the quote
  // too; the copy carried by the reply is the fallback when the table has no such record.
  const message = useStoredMessage(quoted.id) ?? quoted;
  // Takes the resolved message, not the carried quote, so name and text come from the same source.
  const sender = useSenderOf(message);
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
        text={literal(sender.name)}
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

/**
 * Draws one picture as a 200 pixel square, or up to four in a 220 pixel grid. Each picture is a
 * button that either opens the full-screen viewer or, in selection mode, selects the whole
 * message.
 */
function ImageGrid({ host, message }: { host: BubbleHost; message: MessageData }) {
  const c = host.controller;
  const media = message.media ?? [];
  if (media.length === 0) return null;
  // The user's own messages keep their files on this device, the ones kept when sent included.
  const own = isOwnMessage(message);
  // Built from the full media list, not from the four cells below, so pictures without a cell of
  // their own can still be reached in the viewer.
  const viewer = media.map((m) => mediaImageSource(m.url, own)).filter((u) => u !== "");
  // Returns a click handler bound to one picture's position; calling it while drawing opens
  // nothing yet.
  const open = (index: number) => (event: { stopPropagation(): void }) => {
    // Keeps the click from climbing to the row, whose own tap also toggles the selection: two
    // toggles for one tap would cancel out.
    event.stopPropagation();
    // Read when tapped: the selection mode is the controller's state of that moment.
    if (c.isMultiSelectMode) c.toggleMessageSelection(message.id ?? "");
    else void AppFullImageViewer.showImages(viewer, index);
  };
  // A single picture skips the grid and gets a placeholder image.
  if (media.length === 1) {
    return (
      <button type="button" aria-label={tr("photo")} onClick={open(0)} style={{ ...plain, display: "block" }}>
        <AppImageAsset
          image={mediaImageSource(media[0].url, own)}
          placeholder="assets/icons/ic_post_placeholder.png"
          width={200}
          height={200}
          fit="cover"
          borderRadius={12}
        />
      </button>
    );
  }
  // The grid never has more than two rows of two. Two pictures share one row of the full 220
  // pixels; with three or more, each row is 108.5 pixels, because two rows and the 3 pixel gap
  // make 220. With six pictures the fourth cell reads "+3": the one it covers and the two that
  // have no cell.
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
          aria-label={tr("photo")}
          key={m.id ?? i}
          onClick={open(i)}
          style={{ ...plain, position: "relative", display: "block", overflow: "hidden" }}
        >
          <AppImageAsset image={mediaImageSource(m.url, own)} width={220} height={220} fit="cover" />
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

/**
 * Chooses what goes inside the bubble. Deletion is tested before the type, so a deleted picture or
 * voice note shows the notice and none of its media.
 */
function MessageContent({
  host,
  message,
  mine,
  multiSelect,
}: {
  host: BubbleHost;
  message: MessageData;
  mine: boolean;
  /**
   * Passed as a prop because the video case below chooses its tap handler while drawing, so a
   * change of mode has to draw the bubble again.
   */
  multiSelect: boolean;
}) {
  const c = host.controller;
  // Follows the bubble's fill set in Bubble: own messages are black on white, the others white on
  // black.
  const textColor = mine ? AppColors.black : AppColors.white;
  // Either sign is enough: the flag, or a text equal to the deletion notice for a message that
  // carries no flag.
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
  // The types as drawn here: 1 text, 2 pictures, 3 video, 4 voice note, 5 file, 6 audio call, 7
  // video call, 8 story reply, 9 live stream invitation, 10 meeting invitation. The numbers are
  // also tested in isHiddenMessage, Bubble and replyLabel, so a new type has to be considered
  // there too.
  switch (message.type) {
    case 1:
      return <TextOrReelMessage text={message.text ?? ""} mine={mine} />;
    case 2:
      return <ImageGrid host={host} message={message} />;
    case 3:
      // The tap handler is handed over only in selection mode, where a tap selects the message;
      // otherwise the video bubble gets none and keeps its own behaviour.
      return (
        <ChatVideoBubble
          videoUrl={message.media?.[0]?.url ?? ""}
          onTap={multiSelect ? () => c.toggleMessageSelection(message.id ?? "") : undefined}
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
      // A missing file name falls back to the translated word "file". A given name is shown
      // literally, without bidirectional control characters, since those could make its letters
      // and extension appear in a different order.
      return (
        <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0, maxWidth: "100%" }}>
          <AppImageAsset image="assets/icons/ic_file.svg" width={20} height={20} color={textColor} />
          <AppText
            text={
              message.media?.[0]?.fileName === undefined
                ? "file"
                : literal(withoutBidiControls(message.media[0].fileName))
            }
            fontSize={14}
            color={textColor}
            maxLines={1}
          />
        </div>
      );
    case 6:
    case 7:
      // Both kinds of call share this layout and differ only in icon and label. A call without a
      // recorded duration shows "00:00".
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
      // The card tells the two invitations apart by itself, from the type.
      return <InvitationCard message={message} mine={mine} />;
    default:
      // An unknown type still shows its text if it has one; without text the bubble has no
      // content.
      return message.text ? <TextOrReelMessage text={message.text} mine={mine} /> : null;
  }
}

/** What a bubble draws besides its message; the list reads it from the controller for each row. */
export interface BubbleState {
  /**
   * Handed down so that entering or leaving selection mode redraws the row.
   */
  readonly multiSelect: boolean;
  /**
   * True only while selection mode is on.
   */
  readonly selected: boolean;
  readonly highlighted: boolean;
  /** A group's members (the bubble draws again once they are loaded: an own message's receipt). */
  readonly members: readonly string[];
}

/** A row's bubble state, read from the controller. */
export function bubbleStateOf(c: PersonalChatController, id: string): BubbleState {
  // Read once and used for both fields, so an id still held in the selection set does not mark a
  // row after the mode has ended.
  const multiSelect = c.isMultiSelectMode;
  return {
    multiSelect,
    selected: multiSelect && c.selectedMessageIds.has(id),
    highlighted: id === c.highlightedMessageId,
    members: c.groupMemberIds,
  };
}

/**
 * The state fields are flat props, not one object, because memo compares props one by one: a fresh
 * state object for each draw would defeat it.
 */
type BubbleProps = { host: BubbleHost; messageId: string } & BubbleState;

/**
 * Leaves out `members` on purpose of nothing but redrawing: the prop is compared by memo, and a
 * new member list runs this function again, which asks the controller anew whether an own message
 * was read by all.
 */
function Bubble({ host, messageId, multiSelect, selected, highlighted }: BubbleProps) {
  const c = host.controller;
  // Everything the bubble draws is its message's record: it draws again when that record changes.
  const stored = useStoredMessage(messageId);
  // The hooks below must run on every draw, in the same order, so a missing record is replaced by
  // an empty message here and the early return waits until after them.
  const m = stored ?? EMPTY_MESSAGE;
  const sender = useSenderOf(stored);
  const mine = isOwnMessage(m);
  // A tap does something only in selection mode and a long press only outside it, so one gesture
  // never both selects a message and opens its popup.
  const press = usePress({
    onTap: () => {
      if (c.isMultiSelectMode) c.toggleMessageSelection(m.id ?? "");
    },
    onLongPress: () => {
      if (c.isMultiSelectMode) return;
      // Comes before the popup is opened: letting go after a long press can still produce a click,
      // which would land on whatever is under the pointer by then.
      swallowNextClick();
      host.messageActionsPopup(m);
    },
  });
  // Must stay below the last hook; returning earlier would change the number of hooks between
  // draws, which React does not allow.
  if (!stored || isHiddenMessage(m)) return null;
  // Receipts are worked out for own messages only, since the other side's bubbles show no tick.
  const read = mine && c.isMessageReadByAll(m);
  const voice = m.type === 4;
  // A deleted message may still carry reactions in its record; they are not drawn, and the space
  // below the bubble is not kept either.
  const hasReactions = (m.reactions ?? []).length > 0 && !m.isDeletedForEveryone;
  // A voice note gets no fill, border or padding from the bubble, only a faint highlight. Other
  // bubbles keep a 1 pixel border at all times, transparent if need be, so highlighting one does
  // not shift its content.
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
  // Without a creation date the time part is empty, and an edited message then shows just the
  // "(Edited) " mark.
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
          aria-label={sender.name || tr("messageSender")}
          onClick={(event) => {
            // Without this the row could receive the same click and toggle the message a second
            // time.
            event.stopPropagation();
            // In selection mode the avatar selects the message like the rest of the row. Otherwise
            // it opens the profile, and does nothing when the sender has no id.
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
            image={mediaImageSource(sender.image)}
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
            // Registers the bubble's element under its message id for the controller. React calls
            // an inline ref again on each draw, first with null and then with the element, and
            // with null on removal, so a reader of the map must expect null entries.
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
                  // The quote has its own action, so its click must not reach the row as well.
                  event.stopPropagation();
                  // A quote without an id has no target to scroll to and stays inert.
                  if (m.replyTo?.id) c.scrollToMessage(m.replyTo.id);
                }}
                style={{ ...plain, display: "block", alignSelf: "stretch", minWidth: 0 }}
              >
                <ReplyPreview message={m.replyTo} onDarkBubble={!mine} />
              </button>
            ) : null}
            <MessageContent host={host} message={m} mine={mine} multiSelect={multiSelect} />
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
              aria-label={tr(read ? "messageRead" : "sent")}
            >
              <AppImageAsset
                image="assets/icons/ic_done_all.svg"
                width={15}
                height={15}
                color={read ? AppColors.primary : AppColors.greyText}
              />
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** What a bubble reads while its record is missing (it then draws nothing). */
const EMPTY_MESSAGE = new MessageData();

/**
 * One bubble of the list, given its message's id. It draws again only when its message's record
 * (its sender's person record: a new name or picture) or its own state changes, so a send, a pin,
 * a receipt or a selection draws the rows it changes, not the whole thread.
 */
export const ChatBubble: (props: BubbleProps) => ReactNode = memo(Bubble);
