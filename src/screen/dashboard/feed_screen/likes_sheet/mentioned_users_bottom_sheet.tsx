/*
 * Draws the sheet of users mentioned in a post, each row opening a profile and, except for the
 * signed-in user, offering a follow button. The host is itself the controller the sheet listens
 * to, so each notification rebuilds the list from the host's current fields. A tap on follow goes
 * back to the host with the user's id and row index, while the button's look comes from the
 * person's relation record. Nothing here stores a follow or loads the users: the host must do
 * both.
 */
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { useFollowed } from "../../../../data/people/use_person";
import type { MentionedUserData } from "../../../../data/posts/feed_response_models";
import type { Controller } from "../../../../platform/controller";
import { literal, tr } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";
import {
  Avatar,
  ListSheet,
  SheetEmpty,
  SheetSkeleton,
  showListSheet,
  VERIFIED_ICON,
} from "../../comments/sheet/sheet_parts";

/** What the mentioned-users sheet needs of the feed controller. */
export interface MentionsSheetHost extends Controller {
  /**
   * The order here is the row order, and a position in this list is the index handed to
   * toggleMentionFollow.
   */
  readonly mentionedUsers: readonly MentionedUserData[];
  /**
   * While true, placeholders replace the rows, even if mentionedUsers already has entries.
   */
  readonly isMentionLoading: boolean;
  /** The follow button of the row at `index`. */
  toggleMentionFollow(userId: string, index: number): void;
}

/** The sheet's share of the screen's height. */
export const MENTIONS_SHEET_HEIGHT = 0.6;

/** The person's follow, as their relation record holds it (`fallback` while it is not open). */
function FollowPill({ userId, fallback, onTap }: { userId: string; fallback: boolean; onTap: () => void }) {
  // The label, the colours and the data attribute all follow this one value, so they cannot
  // disagree. A stored record wins over the fallback: a user loaded as followed but stored as not
  // followed shows "follow".
  const isFollowing = useFollowed(userId, fallback);
  return (
    <button
      type="button"
      data-mention-follow={isFollowing ? "following" : "follow"}
      onClick={onTap}
      style={{
        flexShrink: 0,
        margin: 0,
        padding: "6px 16px",
        borderRadius: 30,
        border: `1px solid ${isFollowing ? AppColors.borderGrey : AppColors.black}`,
        background: isFollowing ? AppColors.shimmerGrey : AppColors.black,
        transition: "background-color 200ms, border-color 200ms",
        font: "inherit",
        cursor: "pointer",
      }}
    >
      <AppText
        text={isFollowing ? "unfollow" : "follow"}
        fontSize={12}
        fontWeight={700}
        color={isFollowing ? AppColors.greyText : AppColors.white}
      />
    </button>
  );
}

/**
 * Lays out two siblings: a wide button for the profile and the follow pill beside it. Keeping the
 * pill outside the profile button means a tap on it does not also open the profile, and avoids a
 * button nested in a button, which HTML does not allow.
 */
function MentionRow({
  host,
  user,
  index,
}: {
  host: MentionsSheetHost;
  user: MentionedUserData;
  /**
   * Position in host.mentionedUsers, passed back unchanged on a follow tap; the host can use it to
   * find the entry.
   */
  index: number;
}) {
  const id = user.id ?? "";
  const openProfile = () => AppNavigation.onUserProfileScreen(id);
  // Hides the follow pill on the user's own row; the row still opens their profile.
  const isOwn = id === userSession.userId;
  return (
    <div
      data-mention-row={id}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 20px" }}
    >
      <button
        type="button"
        onClick={openProfile}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          flex: 1,
          minWidth: 0,
          padding: 0,
          margin: 0,
          border: "none",
          background: "none",
          font: "inherit",
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <Avatar image={user.image ?? ""} size={42} />
        <span style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
          <span style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
            <AppText
              text={literal(user.name ?? "")}
              fontSize={14}
              fontWeight={600}
              color={AppColors.black}
              maxLines={1}
            />
            {user.isVerified ? <AppImageAsset image={VERIFIED_ICON} height={14} width={14} /> : null}
          </span>
          {user.userName ? (
            <AppText text={literal(user.userName)} fontSize={12} color={AppColors.greyText} />
          ) : null}
        </span>
      </button>
      {isOwn ? null : (
        <FollowPill
          userId={id}
          fallback={user.isFollowing === true}
          onTap={() => host.toggleMentionFollow(id, index)}
        />
      )}
    </div>
  );
}

function UsersList({ host }: { host: MentionsSheetHost }) {
  // Loading is tested before emptiness, because a first load usually starts with an empty list and
  // would otherwise show the no-result picture until the users arrive.
  if (host.isMentionLoading) {
    return <SheetSkeleton />;
  }
  if (host.mentionedUsers.length === 0) {
    return (
      <SheetEmpty>
        <AppImageAsset
          image="assets/images/img_no_result_found.png"
          height={100}
          width={100}
          alt={tr("noResultPicture")}
        />
      </SheetEmpty>
    );
  }
  // minHeight 0 lets this flex child shrink below its content, so the rows scroll inside the sheet
  // instead of stretching it; overscrollBehavior keeps a scroll that reaches the end from moving
  // what lies behind. There is no paging, so every mentioned user is rendered at once.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
      {host.mentionedUsers.map((user, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: users are shown in list order
        <MentionRow key={index} host={host} user={user} index={index} />
      ))}
    </div>
  );
}

/** The users mentioned in a post, with follow buttons; rebuilt whenever the feed controller notifies. */
export function MentionedUsersBottomSheet({ controller }: { controller: MentionsSheetHost }) {
  // The body is a function so that each rebuild reads the host again; a ready-made element would
  // keep the same props although the host changes in place.
  return (
    <ListSheet
      controller={controller}
      name="mentions"
      title="mentionedUsers"
      body={() => <UsersList host={controller} />}
    />
  );
}

/** Shows the mentioned users of `host`; resolves when the sheet closes. */
function show(host: MentionsSheetHost): Promise<void> {
  // With a share of 0.6, a screen 800 px high gives a sheet of 480 px.
  return showListSheet(() => <MentionedUsersBottomSheet controller={host} />, MENTIONS_SHEET_HEIGHT);
}

// Hangs the opener on the component function, so callers need one import and write
// MentionedUsersBottomSheet.show(host).
MentionedUsersBottomSheet.show = show;
