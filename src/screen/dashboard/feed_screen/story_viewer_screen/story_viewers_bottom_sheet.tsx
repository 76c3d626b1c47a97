import { type ReactNode, useEffect } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import type { ViewerData } from "../../../../data/posts/feed_response_models";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { controllers } from "../../../../platform/registry";
import { literal } from "../../../../platform/translations";
import { useUpdates } from "../../../../platform/views";
import { FeedController } from "../feed_controller";

export interface StoryViewersBottomSheetProps {
  /** The story whose viewers are listed. */
  storyId: string;
}

function ViewerRow({ viewer }: { viewer: ViewerData }) {
  const fields = viewer as { name?: unknown; userName?: unknown; image?: unknown };
  const name = typeof fields.name === "string" && fields.name !== "" ? fields.name : "User";
  const image = typeof fields.image === "string" ? fields.image : "";
  return (
    <div
      data-story-viewer-row=""
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0" }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          overflow: "hidden",
          background: AppColors.borderGrey,
        }}
      >
        <AppImageAsset
          image={image || "assets/icons/ic_person_placeholder.png"}
          width={40}
          height={40}
          fit="cover"
        />
      </span>
      <AppText text={literal(name)} fontSize={14} fontWeight={600} color={AppColors.black} />
    </div>
  );
}

/** The list of who viewed one of the user's stories; it reads the feed controller's story state. */
export function StoryViewersBottomSheet({ storyId }: StoryViewersBottomSheetProps) {
  const feed = controllers.maybeFind(FeedController);
  return feed ? (
    <ViewersContent feed={feed} storyId={storyId} />
  ) : (
    <ViewersFrame>{emptyState()}</ViewersFrame>
  );
}

function ViewersContent({ feed, storyId }: { feed: FeedController; storyId: string }) {
  useUpdates(feed);
  useEffect(
    () =>
      afterNextFrame(() => {
        if ((feed.storyViewers.get(storyId) ?? []).length === 0) void feed.fetchStoryViewers(storyId);
      }),
    [feed, storyId],
  );
  const viewers = feed.storyViewers.get(storyId) ?? [];
  let content: ReactNode;
  if (feed.storyViewersLoading.get(storyId) === true) content = AppShimmer.userListShimmer({ itemCount: 8 });
  else if (viewers.length === 0) content = emptyState();
  else
    content = (
      <div style={{ overflowY: "auto", height: "100%" }}>
        {viewers.map((viewer, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: viewer records carry no id.
          <ViewerRow key={i} viewer={viewer} />
        ))}
      </div>
    );
  return <ViewersFrame>{content}</ViewersFrame>;
}

function emptyState() {
  return (
    <div
      data-story-viewers-empty=""
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
      }}
    >
      <AppImageAsset image="assets/images/img_no_result_found.png" height={120} />
      <AppText text={literal("No viewers yet")} fontSize={15} fontWeight={600} color={AppColors.greyText} />
      <div style={{ whiteSpace: "pre-line" }}>
        <AppText
          text={literal("When someone views your story,\nyou'll see them here.")}
          fontSize={13}
          color={AppColors.paleGreyText}
          textAlign="center"
          softWrap
        />
      </div>
    </div>
  );
}

function ViewersFrame({ children }: { children: ReactNode }) {
  return (
    <div
      data-story-viewers-sheet=""
      style={{
        height: "60vh",
        background: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center", padding: "10px 0" }}>
        <span style={{ width: 40, height: 4, borderRadius: 2, background: AppColors.lightGrey }} />
      </div>
      <div style={{ padding: "4px 16px 12px" }}>
        <AppText text={literal("Viewers")} fontSize={16} fontWeight={700} color={AppColors.black} />
      </div>
      <div style={{ height: 1, background: AppColors.borderGrey }} />
      <div style={{ flex: 1, minHeight: 0, padding: "0 16px" }}>{children}</div>
    </div>
  );
}
