/*
 * Draws one row of the conversation list, and holds a few round shapes that other code can use
 * too. A row starts from a conversation id: the stored record becomes a ChatModel, a one-to-one
 * partner's stored fields are laid over it, and the result is drawn with the press handlers. The
 * handlers act on the model built from the conversation and the drawing uses the merged one.
 * Selection is asked of the controller while drawing, not read from either record.
 */
import { type CSSProperties, type ReactNode, useMemo } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { ChatModel, ChatType } from "../../../../data/conversations/chat_model";
import { conversations } from "../../../../data/conversations/conversations_table";
import { usePersonField } from "../../../../data/people/use_person";
import { type PressHandlers, usePress } from "../../../../platform/input";
import { afterNextPaintOrHidden } from "../../../../platform/lifecycle";
import { NOT_OPEN, useRecord } from "../../../../platform/records/use_records";
import { literal, tr } from "../../../../platform/translations";
import type { ChatController } from "../chat_controller";
import { conversationRow } from "../conversation_rows";

/**
 * Both the text drawn and the value `lastMessage` is compared with. The match is exact, so another
 * wording or a translated text would be drawn as an ordinary last line, without the block icon.
 */
const DELETED_TEXT = "This message was deleted";

/** The entrance of row k: 400 ms plus 50 ms a row, at most 800 ms. */
export function rowEntranceMs(position: number): number {
  // Row 0 takes 400 ms, row 3 takes 550 ms, and row 8 reaches the cap of 800 ms, as does every
  // later row. A negative position counts as 0.
  return 400 + Math.min(Math.max(position * 50, 0), 400);
}

/** The style of a round box of `size` px. */
export const circle = (size: number, extra: CSSProperties = {}): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: "50%",
  flexShrink: 0,
  boxSizing: "border-box",
  ...extra,
});

/** The blue round back button of the list's bars. */
export function BackButton({ onTap }: { onTap: () => void }) {
  // `all: "unset"` has to come first in the style, because it resets whatever was declared before
  // it. The 32 px box includes its padding of 8 px a side, which leaves exactly the 16 px of the
  // icon.
  return (
    <button
      type="button"
      aria-label={tr("back")}
      onClick={onTap}
      style={{
        all: "unset",
        cursor: "pointer",
        ...circle(32, { background: AppColors.primary, padding: 8 }),
      }}
    >
      <AppImageAsset image="assets/icons/ic_back.svg" width={16} height={16} />
    </button>
  );
}

/**
 * One conversation row, read from its conversation's record (last line, time, unread count, pin,
 * a group's name and picture), so a change of that conversation draws this row alone. A tap
 * opens the conversation (or toggles the row while rows are selected); a long press, with touch
 * or the mouse, toggles it and so starts the selection.
 */
export function ChatRow({
  c,
  conversationId,
  position,
}: {
  /**
   * Answers whether rows are being selected and whether this one is, and receives the toggles and
   * the follow-up work of a tap.
   */
  c: ChatController;
  conversationId: string;
  /**
   * Used only for the length of the entrance animation; the data and the handlers go by the id.
   */
  position: number;
}) {
  const record = useRecord(conversations, conversationId);
  // A table that is not open and a record that is missing end up the same from here on: no row,
  // and nothing drawn.
  const stored = record === NOT_OPEN ? undefined : record;
  // Keeps the same ChatModel while the record is the same object. The memo in `useStoredPartner`
  // depends on that, since the row is one of its dependencies.
  const row = useMemo(() => (stored ? conversationRow(stored) : undefined), [stored]);
  // The hooks run even when there is no row, because React needs the same hooks in the same order
  // on each draw. That is why the handlers check `row` themselves and the null return waits until
  // the end.
  const press = usePress({
    onTap: () => {
      if (!row) return;
      // Read when the tap happens, not when the row was drawn, so the tap follows the controller's
      // mode at that moment.
      if (c.isSelectionMode) {
        c.toggleSelection(row.id);
        // Ends here so that a tap made to select neither opens the conversation nor marks it as
        // read.
        return;
      }
      // The room join and the refresh wait for the navigation's promise and are skipped if it
      // rejects. Marking as read, below, is scheduled without waiting for it.
      void AppNavigation.onPersonalChatScreen(row).then(() => {
        c.joinAllConversationRooms();
        void c.fetchConversations({ isRefresh: true });
      });
      // Marked once the conversation's first frame is painted: the row's record is written, and the
      // row drawn again, after the frame that answers the tap, not in it.
      afterNextPaintOrHidden(() => c.markAsRead(row.id));
    },
    onLongPress: () => {
      // The same toggle as a tap in selection mode, so a long press on a row that is already
      // selected takes it out again.
      if (row) c.toggleSelection(row.id);
    },
  });
  const shown = useStoredPartner(row);
  return shown ? chatRowContent(c, shown, position, press) : null;
}

/**
 * The row with its one-to-one partner as stored: the person's name, picture and online state are
 * read from the people table, so a change of that person redraws this row alone.
 */
function useStoredPartner(row: ChatModel | undefined): ChatModel | undefined {
  // In a one-to-one chat the conversation's id is also the partner's key in the people table. A
  // group has no such partner, so the id stays undefined while the field hooks below still run in
  // their fixed order.
  const partnerId = row?.type === ChatType.chat ? row.id : undefined;
  // The empty default, here and for `userName`, lets the choice of name below fall through to the
  // next candidate.
  const name = usePersonField(partnerId, "name", "");
  const userName = usePersonField(partnerId, "userName", "");
  // The conversation's own picture is the default, and the online state below does the same, so a
  // person with no stored value leaves the row as it was.
  const avatar = usePersonField(partnerId, "image", row?.avatar ?? "");
  const isOnline = usePersonField(partnerId, "isOnline", row?.isOnline ?? false);
  return useMemo(() => {
    // Groups and absent rows pass through unchanged.
    if (row === undefined || partnerId === undefined) return row;
    // An empty string counts as no name, which `??` would not do. With name "" and userName "ann"
    // the row shows "ann"; with both empty it keeps the conversation's name.
    const shownName = name || userName || row.name;
    // Returns the very same object when the person adds nothing new, so no second model is built.
    if (shownName === row.name && avatar === row.avatar && isOnline === row.isOnline) return row;
    // Builds a copy instead of writing into `row`, which is memoized by the caller and also used
    // by its press handlers.
    return new ChatModel({ ...row, name: shownName, avatar, isOnline });
  }, [row, partnerId, name, userName, avatar, isOnline]);
}

/** The drawing of one conversation row; `press` holds its tap and long-press handlers. */
function chatRowContent(
  c: ChatController,
  row: ChatModel,
  position: number,
  press: PressHandlers,
): ReactNode {
  const selected = c.isSelected(row.id);
  // The grid needs at least one path, and `buildGroupAvatarGrid` relies on this check because it
  // has no branch for an empty list. Any other row shows its single `avatar`.
  const grid = row.type === ChatType.group && row.groupAvatars !== undefined && row.groupAvatars.length > 0;
  const faded = withOpacity(AppColors.greyText, 0.7);
  // Two places show one mark at a time. At the avatar the selection check wins over the online
  // dot, and at the end of the line the unread badge wins over the dot of an unseen video call:
  // with 3 unread and an unseen call, only the 3 appears. The 42 px circle has a 2 px border on
  // each side, which leaves the 38 px given to the picture.
  return (
    <button
      type="button"
      className="chat-row-enter"
      data-chat-row={row.id}
      {...press}
      style={{
        animationDuration: `${rowEntranceMs(position)}ms`,
        background: selected ? withOpacity(AppColors.primary, 0.05) : AppColors.transparent,
      }}
    >
      <div style={{ position: "relative", flexShrink: 0 }}>
        <div
          style={circle(42, {
            background: AppColors.borderGrey,
            border: `2px solid ${AppColors.borderGrey}`,
            overflow: "hidden",
          })}
        >
          {grid ? (
            buildGroupAvatarGrid(row.groupAvatars ?? [])
          ) : (
            <AppImageAsset
              image={row.avatar}
              width={38}
              height={38}
              fit="cover"
              borderRadius="50%"
              placeholder="assets/icons/ic_person_placeholder.png"
            />
          )}
        </div>
        {selected ? (
          <span
            data-selected-mark=""
            style={circle(18, {
              position: "absolute",
              right: 0,
              bottom: 0,
              background: AppColors.black,
              border: `1px solid ${AppColors.white}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            })}
          >
            <AppImageAsset image="assets/icons/ic_check.svg" width={10} height={10} />
          </span>
        ) : row.isOnline ? (
          <span
            data-online-dot=""
            style={circle(12, {
              position: "absolute",
              right: 2,
              bottom: 2,
              background: AppColors.success,
              border: `2px solid ${AppColors.white}`,
            })}
          />
        ) : null}
      </div>
      <div style={{ width: 15 }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          {/* A long name shrinks and ends in "..."; the time keeps its width on its one line. */}
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <AppText
              text={literal(row.name)}
              fontSize={14}
              fontWeight={700}
              color={AppColors.black}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <div style={{ flexShrink: 0 }}>
            <AppText
              text={literal(row.time)}
              fontSize={11}
              fontWeight={400}
              color={AppColors.greyText}
              softWrap={false}
              overflow="visible"
            />
          </div>
        </div>
        <div style={{ height: 2 }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          {row.isVideoCall ? (
            <>
              <AppImageAsset image="assets/icons/ic_missed_video_call.svg" width={16} height={16} />
              <div style={{ width: 4 }} />
            </>
          ) : null}
          <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
            {row.lastMessage === DELETED_TEXT ? (
              <>
                <AppImageAsset image="assets/icons/ic_block.svg" width={14} height={14} color={faded} />
                <div style={{ width: 4 }} />
                <AppText
                  text={literal(DELETED_TEXT)}
                  fontSize={12}
                  fontWeight={400}
                  color={faded}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </>
            ) : (
              <AppText
                text={literal(row.lastMessage)}
                fontSize={12}
                fontWeight={400}
                color={AppColors.greyText}
                maxLines={1}
                overflow="ellipsis"
              />
            )}
          </div>
          {row.unreadCount > 0 ? (
            <span
              data-row-badge=""
              style={{
                marginLeft: 8,
                background: AppColors.error,
                borderRadius: 999,
                padding: 6,
                minWidth: 12,
                display: "flex",
                justifyContent: "center",
              }}
            >
              <AppText
                text={literal(String(row.unreadCount))}
                fontSize={10}
                fontWeight={700}
                color={AppColors.white}
              />
            </span>
          ) : row.isVideoCall && !row.isVideoCallSeen ? (
            <span data-call-dot="" style={circle(10, { marginLeft: 8, background: AppColors.primary })} />
          ) : null}
        </div>
      </div>
    </button>
  );
}

/** The pictures of a group without its own: one to four of its members' in a grid. */
export function buildGroupAvatarGrid(paths: readonly string[]): ReactNode {
  // The key is the picture's place rather than its path, since two members may share a path. The
  // image is larger than its cell when the grid is split, and the cell crops it.
  const pic = (path: string, key: number) => (
    <div key={key} style={{ flex: 1, minWidth: 0, minHeight: 0, overflow: "hidden" }}>
      <AppImageAsset image={path} fit="cover" width={42} height={42} />
    </div>
  );
  const col = (children: ReactNode) => (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 1, minWidth: 0 }}>{children}</div>
  );
  const box: CSSProperties = { width: "100%", height: "100%", display: "flex", gap: 1 };
  if (paths.length === 1) return <div style={box}>{pic(paths[0], 0)}</div>;
  if (paths.length === 2) return <div style={box}>{[pic(paths[0], 0), pic(paths[1], 1)]}</div>;
  // The first picture fills the left half at full height; the second and third are stacked in the
  // right half.
  if (paths.length === 3) {
    return (
      <div style={box}>
        {pic(paths[0], 0)}
        {col([pic(paths[1], 1), pic(paths[2], 2)])}
      </div>
    );
  }
  // Takes lists of four or more and draws the first four, two a line: with six paths, the last two
  // are left out. The direction is set after the spread because `box` lays its children out in a
  // row.
  return (
    <div data-avatar-grid="4" style={{ ...box, flexDirection: "column" }}>
      <div style={{ flex: 1, display: "flex", gap: 1 }}>{[pic(paths[0], 0), pic(paths[1], 1)]}</div>
      <div style={{ flex: 1, display: "flex", gap: 1 }}>{[pic(paths[2], 2), pic(paths[3], 3)]}</div>
    </div>
  );
}
