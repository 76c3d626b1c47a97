import { type ReactNode, useCallback } from "react";
import { AppCommonDialog, showAppDialog } from "../../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppLinearProgressIndicator } from "../../../../app/app_common/app_linear_progress_indicator";
import { AppList } from "../../../../app/app_common/app_list";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import type { FontWeight } from "../../../../app/constants/app_text_styles";
import { AppNavigation } from "../../../../app/route/app_navigation";
import {
  CommentData,
  CommentReplyData,
  CommentUser,
  ReplyUser,
} from "../../../../data/comments/comment_model";
import { commentIdsOf, replyIdsOf } from "../../../../data/comments/comment_store";
import { type CommentRecord, comments } from "../../../../data/comments/comments_table";
import { formatLocalIso } from "../../../../data/json/json_read";
import { type PersonRecord, people } from "../../../../data/people/people_table";
import { DrawLater } from "../../../../platform/draw_later";
import { TextInput, useKeyboardHeight, usePress } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { NOT_OPEN, sameItems, useRecord, useTable } from "../../../../platform/records/use_records";
import { literal, type TrText, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { userSession } from "../../../../services/session/user_session";
import { TimeUtils } from "../../../../utils/time_utils";
import { COMMENT_SHEET_VIEW, type CommentSheetHost } from "./comment_sheet_host";
import { Avatar, CLOSE_ICON, SHEET_NEAR_END_PX, SheetHeader, SheetPanel, VERIFIED_ICON } from "./sheet_parts";

const LIKED_ICON = "assets/icons/ic_favorite.svg";
const LIKE_ICON = "assets/icons/ic_border_fav.svg";
const SEND_ICON = "assets/icons/ic_send_comment.svg";

/** The icons the sheet shows when it opens, read ahead with its code so its first drawing has them. */
export const COMMENT_SHEET_ICONS: readonly string[] = [
  CLOSE_ICON,
  VERIFIED_ICON,
  LIKED_ICON,
  LIKE_ICON,
  SEND_ICON,
];

/** The time shown for a comment made on this device. */
export const JUST_NOW = "Just now";
/** Longest comment the input takes. */
export const COMMENT_MAX_LENGTH = 500;

const GREY = AppColors.greyText;
const TIME_COLOR = withOpacity(AppColors.mutedViolet, 0.8);

/**
 * A text with its "@" words in bold blue: the text is split at every single space and each piece
 * is followed by one space, so runs of spaces survive and the result always ends in a space. The
 * words between two mentions stay one text, in the text's own weight: a long comment is a few
 * nodes, not one element per word.
 */
export function highlightMentions(text: string, fontSize: number, fontWeight: FontWeight = 400): ReactNode {
  const parts: ReactNode[] = [];
  let plain = "";
  for (const piece of text.split(" ")) {
    if (!piece.startsWith("@")) {
      plain += `${piece} `;
      continue;
    }
    if (plain) parts.push(plain);
    plain = "";
    parts.push(
      <span
        key={parts.length}
        data-mention=""
        style={{ fontSize, fontWeight: 700, color: AppColors.primary }}
      >{`${piece} `}</span>,
    );
  }
  if (plain) parts.push(plain);
  return (
    <span
      data-mentions=""
      style={{
        fontSize,
        fontWeight,
        color: AppColors.black,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {parts}
    </span>
  );
}

/** "Just now" as the translated "just now"; any other text as a relative time ("" when unreadable). */
export function commentTimeText(createdAt: string | undefined): TrText {
  if (createdAt === JUST_NOW) return "justNow";
  return literal(TimeUtils.getTimeAgo(createdAt));
}

function openProfile(userId: string | undefined): void {
  if (userId) AppNavigation.onUserProfileScreen(userId);
}

const plainButton = {
  padding: 0,
  margin: 0,
  border: "none",
  background: "none",
  font: "inherit",
  textAlign: "start",
  cursor: "pointer",
} as const;

function NameLine({
  name,
  isVerified,
  fontSize,
  fontWeight,
  onTap,
}: {
  name: TrText;
  isVerified: boolean;
  fontSize: number;
  fontWeight: FontWeight;
  onTap?: () => void;
}) {
  const body = (
    <span style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
      <AppText text={name} fontSize={fontSize} fontWeight={fontWeight} color={AppColors.black} />
      {isVerified ? <AppImageAsset image={VERIFIED_ICON} height={14} width={14} /> : null}
    </span>
  );
  if (!onTap) return body;
  return (
    <button type="button" data-author-name="" onClick={onTap} style={{ ...plainButton, maxWidth: "100%" }}>
      {body}
    </button>
  );
}

type MenuChoice = "delete" | "report";

function MenuRow({ choice, icon, label }: { choice: MenuChoice; icon: string; label: TrText }) {
  return (
    <button
      type="button"
      role="menuitem"
      onClick={() => appNavigator.back(choice)}
      style={{
        ...plainButton,
        display: "flex",
        alignItems: "center",
        gap: 12,
        height: 48,
        padding: "0 16px",
        width: "100%",
      }}
    >
      <AppImageAsset image={icon} height={20} width={20} color={AppColors.error} />
      <AppText text={label} fontSize={14} fontWeight={600} color={AppColors.error} />
    </button>
  );
}

/** The long-press menu of a comment: "Delete" for one's own comment, else "Report". */
async function openCommentMenu(
  host: CommentSheetHost,
  comment: CommentData,
  itemId: string,
  x: number,
  y: number,
): Promise<void> {
  const commentId = comment.id ?? "";
  const own = (comment.userId?.id ?? "") === userSession.userId;
  const choice = await appNavigator.showMenu<MenuChoice>(
    () => (
      <div
        data-comment-menu=""
        style={{
          minWidth: 160,
          background: AppColors.white,
          borderRadius: 15,
          boxShadow: `0 4px 16px ${withOpacity(AppColors.black, 0.15)}`,
          overflow: "hidden",
        }}
      >
        {own ? (
          <MenuRow choice="delete" icon="assets/icons/ic_delete.svg" label="delete" />
        ) : (
          <MenuRow choice="report" icon="assets/icons/ic_report.svg" label="report" />
        )}
      </div>
    ),
    { anchorRect: { top: y, left: x, right: x, bottom: y } },
  );
  if (choice === "delete") {
    void showAppDialog(() => (
      <AppCommonDialog
        image="assets/images/img_delete_story.png"
        title="deleteComment"
        message="deleteCommentConfirm"
        confirmText="delete"
        cancelText="cancel"
        onConfirm={() => {
          appNavigator.back();
          host.deleteComment(commentId, itemId);
        }}
      />
    ));
  } else if (choice === "report") {
    host.showReportReasons(commentId, { reportType: 4, authorId: comment.userId?.id ?? "" });
  }
}

function ReplyRow({ reply }: { reply: CommentReplyData }) {
  const author = reply.userId;
  const authorId = author?.id;
  const onTap = author && authorId ? () => openProfile(authorId) : undefined;
  const name = author?.name || author?.userName || "User";
  const avatar = <Avatar image={author?.image ?? ""} size={32} />;
  return (
    <div data-reply-row="" style={{ display: "flex", gap: 10, alignItems: "flex-start", paddingTop: 10 }}>
      {onTap ? (
        <button type="button" aria-label={name} onClick={onTap} style={{ ...plainButton, lineHeight: 0 }}>
          {avatar}
        </button>
      ) : (
        avatar
      )}
      <div style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0, flex: 1 }}>
        <NameLine
          name={literal(name)}
          isVerified={author?.isVerified === true}
          fontSize={13}
          fontWeight={600}
          onTap={onTap}
        />
        {highlightMentions(reply.comment ?? "", 13, 400)}
        <AppText text={commentTimeText(reply.createdAt)} fontSize={10} color={GREY} />
      </div>
    </div>
  );
}

/** The author of a stored comment or reply, as the rows draw it, from the people table. */
function authorOf(authorId: string, person: PersonRecord | undefined) {
  return {
    id: authorId,
    name: person?.name ?? "",
    userName: person?.userName ?? "",
    image: person?.image ?? "",
    isVerified: person?.isVerified ?? false,
  };
}

/** A stored record read for a row: undefined while the database is not open or without the record. */
function useComment(id: string): CommentRecord | undefined {
  const record = useRecord(comments, id);
  return record === NOT_OPEN ? undefined : record;
}

/** The author's person record of a stored comment or reply (undefined while not known). */
function usePerson(id: string | undefined): PersonRecord | undefined {
  const person = useRecord(people, id);
  return person === NOT_OPEN ? undefined : person;
}

/** A stored reply, read from its record and its author's: it draws again when they change. */
function StoredReplyRow({ replyId }: { replyId: string }) {
  const record = useComment(replyId);
  const person = usePerson(record?.authorId);
  if (!record) return null;
  const reply = new CommentReplyData({
    id: record.id,
    userId: new ReplyUser(authorOf(record.authorId, person)),
    comment: record.text,
    createdAt: formatLocalIso(new Date(record.createdAt)),
  });
  return <ReplyRow reply={reply} />;
}

/** A comment's stored replies, oldest first, read from the comments table. */
function StoredReplies({ commentId }: { commentId: string }) {
  const select = useCallback(
    (records: readonly CommentRecord[]) => replyIdsOf(records, commentId),
    [commentId],
  );
  const ids = useTable(comments, select, sameItems);
  if (ids === NOT_OPEN) return null;
  return ids.map((id) => <StoredReplyRow key={id} replyId={id} />);
}

/** A stored comment, read from its record and its author's: it draws again when they change, not for another's. */
function StoredCommentRow({
  host,
  commentId,
  itemId,
}: {
  host: CommentSheetHost;
  commentId: string;
  itemId: string;
}) {
  const record = useComment(commentId);
  const person = usePerson(record?.authorId);
  if (!record) return null;
  const comment = new CommentData({
    id: record.id,
    userId: new CommentUser(authorOf(record.authorId, person)),
    comment: record.text,
    likesCount: record.likesCount,
    isLiked: record.isLiked,
    repliesCount: record.repliesCount,
    createdAt: formatLocalIso(new Date(record.createdAt)),
  });
  return <CommentRow host={host} comment={comment} itemId={itemId} stored />;
}

function CommentRow({
  host,
  comment,
  itemId,
  stored = false,
}: {
  host: CommentSheetHost;
  comment: CommentData;
  itemId: string;
  /** Its replies are the stored ones. */
  stored?: boolean;
}) {
  const commentId = comment.id ?? "";
  const author = comment.userId;
  const authorName = author?.name ?? "";
  // A finger's hold or the context-menu gesture (a mouse's right click) opens the menu.
  const longPress = usePress({
    onLongPress: ({ x, y }) => void openCommentMenu(host, comment, itemId, x, y),
    pressWith: "touch",
  });
  const expanded = host.expandedCommentIds.has(commentId);
  const hasReplies = (comment.repliesCount ?? 0) >= 1;
  const likes = comment.likesCount ?? 0;
  return (
    <div
      data-comment-row={commentId}
      {...longPress}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 12,
        padding: "10px 20px",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      <button
        type="button"
        aria-label={authorName}
        onClick={() => openProfile(author?.id)}
        style={{ ...plainButton, lineHeight: 0 }}
      >
        <Avatar image={author?.image ?? ""} size={40} />
      </button>
      <div style={{ display: "flex", flexDirection: "column", gap: 3, flex: 1, minWidth: 0 }}>
        <NameLine
          name={literal(authorName)}
          isVerified={author?.isVerified === true}
          fontSize={15}
          fontWeight={600}
          onTap={() => openProfile(author?.id)}
        />
        <AppText text={commentTimeText(comment.createdAt)} fontSize={10} color={TIME_COLOR} />
        {highlightMentions(comment.comment ?? "", 14, 500)}
        <button
          type="button"
          data-reply=""
          onClick={() => host.setReplyMode(commentId, authorName)}
          style={{ ...plainButton, alignSelf: "flex-start", paddingTop: 2 }}
        >
          <AppText text="reply" fontSize={12} fontWeight={700} color={GREY} />
        </button>
        {hasReplies ? (
          <button
            type="button"
            data-replies-toggle=""
            onClick={() => host.toggleReplies(commentId)}
            style={{ ...plainButton, display: "flex", alignItems: "center", gap: 8, paddingTop: 4 }}
          >
            <span style={{ width: 25, height: 1, background: AppColors.borderGrey, flexShrink: 0 }} />
            <AppText
              text={expanded ? "hideReplies" : "viewReplies"}
              fontSize={12}
              fontWeight={600}
              color={GREY}
            />
          </button>
        ) : null}
        {expanded && stored ? <StoredReplies commentId={commentId} /> : null}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, paddingTop: 4 }}>
        <button
          type="button"
          aria-label={tr("like")}
          aria-pressed={comment.isLiked === true}
          onClick={() => host.toggleCommentLike(commentId)}
          style={{ ...plainButton, lineHeight: 0 }}
        >
          {comment.isLiked ? (
            <AppImageAsset image={LIKED_ICON} height={18} width={18} color={AppColors.error} />
          ) : (
            <AppImageAsset image={LIKE_ICON} height={18} width={18} color={GREY} />
          )}
        </button>
        {likes > 0 ? <AppText text={literal(String(likes))} fontSize={10} color={GREY} /> : null}
      </div>
    </div>
  );
}

/**
 * The comment rows that fill the sheet's first viewport (about 600 px between its header and its
 * input, a one-line comment's row about 97 px): only these are in the sheet's first drawing.
 */
const FIRST_VIEWPORT_COMMENTS = 7;

function CommentsList({ host, itemId }: { host: CommentSheetHost; itemId: string }) {
  const select = useCallback((records: readonly CommentRecord[]) => commentIdsOf(records, itemId), [itemId]);
  const ids = useTable(comments, select, sameItems);
  const items: readonly string[] = ids === NOT_OPEN ? [] : ids;
  // The comments the store holds are drawn at once, while a load refreshes them; the loader shows
  // only while nothing is held yet.
  if (host.isCommentsLoading && items.length === 0) {
    return (
      <div data-comments-loading="" style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        {AppShimmer.commentListShimmer()}
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <AppText text="noCommentsYet" fontSize={14} color={GREY} textAlign="center" />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <AppList
          items={items}
          itemKey={(id) => id}
          renderItem={(id) => <StoredCommentRow host={host} commentId={id} itemId={itemId} />}
          firstRows={FIRST_VIEWPORT_COMMENTS}
          onLoadMore={() => host.fetchComments(itemId, { isLoadMore: true })}
          loadMoreThresholdPx={SHEET_NEAR_END_PX}
          scrollController={host.commentScrollController}
          scrollData={{ "comments-list": "" }}
        />
      </div>
      {host.isLoadMoreComments ? <AppLinearProgressIndicator /> : null}
    </div>
  );
}

function CommentInput({ host, itemId }: { host: CommentSheetHost; itemId: string }) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <div data-comment-input="" style={{ flexShrink: 0 }}>
      {host.isReplyMode ? (
        <div
          data-reply-banner=""
          style={{
            display: "flex",
            alignItems: "center",
            padding: "8px 20px",
            background: withOpacity(AppColors.borderGrey, 0.1),
          }}
        >
          <AppText text="replyingTo" fontSize={12} color={GREY} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <AppText
              text={literal(`@${host.replyingUsername}`)}
              fontSize={12}
              fontWeight={700}
              color={AppColors.primary}
            />
          </span>
          <button
            type="button"
            aria-label={tr("cancelReply")}
            onClick={() => host.cancelReplyMode()}
            style={{ ...plainButton, lineHeight: 0 }}
          >
            <AppImageAsset image={CLOSE_ICON} height={16} width={16} color={GREY} />
          </button>
        </div>
      ) : null}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          background: AppColors.white,
          borderTop: `1px solid ${withOpacity(AppColors.borderGrey, 0.5)}`,
          // The app shell already keeps the bottom safe-area inset clear.
          padding: "15px 20px 10px",
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            borderRadius: 30,
            background: withOpacity(AppColors.borderGrey, 0.2),
            padding: "0 16px",
            display: "flex",
            alignItems: "center",
          }}
        >
          <TextInput
            controller={host.commentController}
            inputRef={host.commentFocusNode.ref}
            placeholder={tr("saySomething")}
            aria-label={tr("saySomething")}
            maxLength={COMMENT_MAX_LENGTH}
            enterKeyHint="done"
            style={{
              flex: 1,
              minWidth: 0,
              height: 45,
              border: "none",
              outline: "none",
              background: "transparent",
              fontSize: 14,
              font: "inherit",
            }}
          />
        </div>
        <button
          type="button"
          aria-label={tr("send")}
          data-send-comment=""
          onClick={() => host.sendComment(itemId)}
          style={{
            width: 45,
            height: 45,
            flexShrink: 0,
            padding: 0,
            border: "none",
            borderRadius: "50%",
            background: AppColors.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <AppImageAsset image={SEND_ICON} height={20} width={20} />
        </button>
      </div>
      {/* The page does not resize for the keyboard: this keeps the input above it. */}
      <div data-keyboard-space="" style={{ height: keyboardHeight, flexShrink: 0 }} />
    </div>
  );
}

export interface CommentsBottomSheetProps {
  /** The comments shown (a controller's comment thread). */
  controller: CommentSheetHost;
  /** The post or reel whose comments are shown. */
  itemId: string;
}

/**
 * The comments of one post or reel: header, list and input. It keeps no state of its own: it
 * reads its comment thread on every rebuild (when the thread's controller notifies) and calls its
 * operations.
 */
export function CommentsBottomSheet({ controller, itemId }: CommentsBottomSheetProps) {
  return (
    <ControllerView controller={controller.owner}>
      {() => (
        <ControllerView controller={controller.owner} id={COMMENT_SHEET_VIEW}>
          {() => (
            <SheetPanel name="comments">
              <SheetHeader title="comment" />
              {/* The sheet's frame starts its slide at once; the comments of its first viewport are
                  drawn in its first frames, the others after them. */}
              <DrawLater
                afterPaint
                fallback={<div data-comments-drawing="" style={{ flex: 1, minHeight: 0 }} />}
              >
                <CommentsList host={controller} itemId={itemId} />
              </DrawLater>
              <CommentInput host={controller} itemId={itemId} />
            </SheetPanel>
          )}
        </ControllerView>
      )}
    </ControllerView>
  );
}

/** The sheet's share of the screen's height. */
export const COMMENTS_SHEET_HEIGHT = 0.8;

/** Shows the comment sheet of `itemId` for `host`; resolves when it closes. */
function show(host: CommentSheetHost, itemId: string): Promise<void> {
  return appNavigator
    .showBottomSheet(() => <CommentsBottomSheet controller={host} itemId={itemId} />, {
      isScrollControlled: true,
      heightFraction: COMMENTS_SHEET_HEIGHT,
      backgroundColor: AppColors.transparent,
    })
    .then(() => undefined);
}

CommentsBottomSheet.show = show;
CommentsBottomSheet.highlightMentions = highlightMentions;
