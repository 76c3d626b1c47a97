import { AppLinearProgressIndicator } from "../../../../app/app_common/app_linear_progress_indicator";
import { AppList } from "../../../../app/app_common/app_list";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import type { LikedUserData } from "../../../../data/posts/feed_response_models";
import type { Controller } from "../../../../platform/controller";
import { literal } from "../../../../platform/translations";
import { TimeUtils } from "../../../../utils/time_utils";
import type { LoadOptions } from "../../comments/sheet/comment_sheet_host";
import {
  Avatar,
  ListSheet,
  SHEET_NEAR_END_PX,
  SheetEmpty,
  SheetSkeleton,
  showListSheet,
} from "../../comments/sheet/sheet_parts";

/** The sheet's share of the screen's height. */
export const LIKES_SHEET_HEIGHT = 0.7;

/**
 * What the likes sheet needs of the likers it shows: the likers list the feed and the reels
 * compose (`LikersList`). The sheet rebuilds when `owner` notifies its views.
 */
export interface LikesSheetHost {
  /** The controller whose updates redraw the sheet. */
  readonly owner: Controller;
  /** The likers shown. */
  readonly likedUsersList: readonly LikedUserData[];
  /** A first load is running. */
  readonly isLikedUsersLoading: boolean;
  /** A further page is loading. */
  readonly isLoadMoreLikedUsers: boolean;
  /** The item whose likers are shown; absent before the first opening. */
  readonly currentLikesPostId?: string | null;
  /** Called with `currentLikesPostId` and `{ isLoadMore: true }` near the end of the list. */
  fetchLikedUsers(itemId: string, options?: LoadOptions): void;
}

/**
 * Where the demo portraits of likers without a picture are fetched: the app's own origin unless
 * configured otherwise; the path below it is "api/portraits/men/<0-9>.jpg".
 */
export const LikerPortraits = {
  host: (() => {
    const origin = globalThis.location?.origin;
    return origin?.startsWith("http") ? `${origin}/` : "/";
  })(),
};

/** The demo portrait of the liker at `index` who has no picture. */
export function likerPortrait(index: number): string {
  return `${LikerPortraits.host}api/portraits/men/${((index % 10) + 10) % 10}.jpg`;
}

/** "@" and the user name without its leading "@"s ("@" alone when there is none). */
export function handleOf(userName: string | undefined): string {
  return `@${(userName ?? "").replace(/^@+/, "")}`;
}

function LikerRow({ liker, index }: { liker: LikedUserData; index: number }) {
  const user = liker.userId;
  const image = user?.image ? user.image : likerPortrait(index);
  const createdAt = liker.createdAt;
  return (
    <button
      type="button"
      data-liker-row={liker.id ?? ""}
      onClick={() => {
        if (user?.id) AppNavigation.onUserProfileScreen(user.id);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        padding: "12px 20px",
        margin: 0,
        border: "none",
        background: "none",
        font: "inherit",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <Avatar image={image} size={36} border={`1px solid ${AppColors.white}`} />
      <span style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0, flex: 1 }}>
        <span style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
          <AppText text={literal(user?.name ?? "")} fontSize={15} fontWeight={600} color={AppColors.black} />
          {createdAt !== undefined ? (
            <>
              <span
                data-liker-dot=""
                style={{
                  width: 4,
                  height: 4,
                  borderRadius: "50%",
                  background: AppColors.greyText,
                  flexShrink: 0,
                }}
              />
              <AppText
                text={literal(TimeUtils.getTimeAgo(createdAt))}
                fontSize={14}
                color={withOpacity(AppColors.black, 0.7)}
              />
            </>
          ) : null}
        </span>
        <AppText
          text={literal(handleOf(user?.userName))}
          fontSize={14}
          color={withOpacity(AppColors.black, 0.48)}
        />
      </span>
    </button>
  );
}

function LikesList({ host }: { host: LikesSheetHost }) {
  if (host.isLikedUsersLoading) {
    return <SheetSkeleton itemCount={8} data={{ "data-likes-loading": "" }} />;
  }
  if (host.likedUsersList.length === 0) {
    return (
      <SheetEmpty>
        <AppText text={literal("No likes yet")} fontSize={16} color={AppColors.greyText} textAlign="center" />
      </SheetEmpty>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <AppList
          items={host.likedUsersList}
          // Likers are shown in list order.
          itemKey={(_liker, index) => index}
          renderItem={(liker, index) => (
            <div>
              {index > 0 ? (
                <div style={{ height: 1, background: withOpacity(AppColors.black, 0.1) }} />
              ) : null}
              <LikerRow liker={liker} index={index} />
            </div>
          )}
          onLoadMore={() => {
            const id = host.currentLikesPostId;
            if (id != null) host.fetchLikedUsers(id, { isLoadMore: true });
          }}
          loadMoreThresholdPx={SHEET_NEAR_END_PX}
          scrollData={{ "likes-list": "" }}
        />
      </div>
      {host.isLoadMoreLikedUsers ? <AppLinearProgressIndicator /> : null}
    </div>
  );
}

/** The users who liked a post or reel; rebuilt whenever its controller notifies its views. */
export function LikesBottomSheet({ controller }: { controller: LikesSheetHost }) {
  return (
    <ListSheet
      controller={controller.owner}
      name="likes"
      title="likes"
      body={() => <LikesList host={controller} />}
    />
  );
}

/** Shows the likers of `host.currentLikesPostId`; resolves when the sheet closes. */
function show(host: LikesSheetHost): Promise<void> {
  return showListSheet(() => <LikesBottomSheet controller={host} />, LIKES_SHEET_HEIGHT);
}

LikesBottomSheet.show = show;
