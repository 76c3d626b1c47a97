/*
 * Shows a profile's posts as a scrolling page of full cards, opened at a given position. Two
 * exported screens pick the controller list, the fetch for the next page and the card builder, and
 * hand them to one shared page. That page draws the title bar, keeps an element holder per
 * position and, after its first frame, scrolls to the starting card. The cards come from the
 * helper's builder methods, so the choice between a full and a locked subscriber card is made here
 * for each position.
 */
import { type ReactNode, useEffect, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppList } from "../../../../app/app_common/app_list";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { ScrollController } from "../../../../platform/input";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { appNavigator } from "../../../../platform/navigation";
import type { TrText } from "../../../../platform/translations";
import { tr } from "../../../../platform/translations";
import { useUpdates } from "../../../../platform/views";
import { userSession } from "../../../../services/session/user_session";
import type { ProfileController } from "../profile_controller";
import type { ProfileScreenHelper } from "../profile_screen_helper";
import { WithSubscription } from "./with_subscription";

/** How near the end a scroll asks for the next page. */
export const LIST_LOAD_MORE_PX = 200;

/** One growing list of per-position element holders (it never shrinks). */
function useItemKeys(count: number): { current: HTMLElement | null }[] {
  // The array is created once and then changed in place, so the start-up effect and the ref
  // callbacks work on the same holders across redraws. Pushing to it doesn't trigger a redraw.
  const [keys] = useState<{ current: HTMLElement | null }[]>(() => []);
  // Adds just the missing holders: going from 20 to 30 positions appends 10 and leaves the first
  // 20 untouched. Since nothing is removed, a card that unmounts after the list got shorter still
  // finds its holder to clear.
  while (keys.length < count) keys.push({ current: null });
  return keys;
}

function ListPage({
  title,
  initialIndex,
  controller,
  count,
  loadMore,
  card,
}: {
  title: TrText;
  initialIndex: number;
  controller: ProfileController;
  count: number;
  loadMore: () => void;
  card: (index: number) => ReactNode;
}) {
  // Redraws the page on controller updates. The card callback then runs again and reads the
  // controller's list afresh.
  useUpdates(controller);
  const keys = useItemKeys(count);
  const [scroll] = useState(() => new ScrollController());
  // The jump to the tapped card happens once, after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once at start
  useEffect(() => {
    // Waiting for a frame lets the cards be laid out before they are measured. A negative index,
    // one past the holders, a missing scroll element or a detached card leaves the list at its
    // top.
    const cancel = afterNextFrame(() => {
      const el = scroll.client;
      if (initialIndex < 0 || initialIndex >= keys.length || !el) return;
      const target = keys[initialIndex].current;
      if (!target?.isConnected) return;
      // Turns the card's viewport position into a scroll offset. With the scroll box at 56, the
      // card at 956 and scrollTop 0, the result is 956 - 56 + 0 = 900, which brings the card to
      // the top of the box. The browser clamps the value near the list's end.
      el.scrollTop = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    });
    // Cancels a jump still waiting for its frame when the page is closed at once.
    return () => {
      cancel();
    };
  }, []);
  useEffect(() => () => scroll.dispose(), [scroll]);
  const positions = Array.from({ length: count }, (_, i) => i);
  return (
    <div
      data-profile-list-page=""
      style={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: AppColors.white }}
    >
      <div
        style={{ display: "flex", alignItems: "center", gap: 8, height: 56, padding: "0 8px", flexShrink: 0 }}
      >
        <button
          type="button"
          aria-label={tr("back")}
          onClick={() => appNavigator.back()}
          style={{
            padding: 8,
            margin: 0,
            border: "none",
            background: "none",
            cursor: "pointer",
            display: "flex",
          }}
        >
          <AppImageAsset image="assets/icons/ic_back.svg" width={22} height={22} color={AppColors.black} />
        </button>
        <AppText text={title} fontSize={18} fontWeight={700} maxLines={1} />
      </div>
      <div data-profile-list-scroll="" style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <AppList
          items={positions}
          // The cards are keyed by position.
          itemKey={(i) => i}
          renderItem={(i) => (
            <div
              data-list-item={i}
              ref={(el) => {
                // React calls this with null when the row unmounts, so a holder doesn't keep a
                // removed element.
                keys[i].current = el;
              }}
            >
              {card(i)}
            </div>
          )}
          onLoadMore={loadMore}
          loadMoreThresholdPx={LIST_LOAD_MORE_PX}
          scrollController={scroll}
        />
      </div>
    </div>
  );
}

export interface ProfilePostListDetailScreenProps {
  title: TrText;
  initialIndex: number;
  isSubscriber: boolean;
  controller: ProfileController;
  helper: ProfileScreenHelper;
}

/** The profile's public or subscriber posts as full cards, starting at the tapped one. */
export function ProfilePostListDetailScreen({
  title,
  initialIndex,
  isSubscriber,
  controller,
  helper,
}: ProfilePostListDetailScreenProps) {
  // Used for the length alone; the card callback looks the post up again.
  const list = isSubscriber ? controller.subscriberPosts : controller.userPosts;
  return (
    <ListPage
      title={title}
      initialIndex={initialIndex}
      controller={controller}
      count={list.length}
      loadMore={() =>
        void (isSubscriber
          ? controller.fetchSubscriberPosts({ isLoadMore: true })
          : controller.fetchUserPosts({ isLoadMore: true }))
      }
      card={(i) => {
        // Read when the card is drawn, so a redraw shows the entry now at this position. A
        // position past the end of the list draws nothing inside its row.
        const post = (isSubscriber ? controller.subscriberPosts : controller.userPosts)[i];
        if (!post) return null;
        if (!isSubscriber) return helper.userPostItem(post, i);
        // The locked card needs both conditions: the viewer isn't the profile's owner and isn't
        // subscribed. An owner whose session id equals controller.userId gets the full card even
        // when `subscribed` is false. The subscriber grid uses the same test, so tile and card
        // must be changed together.
        return (
          <WithSubscription creatorId={controller.userId}>
            {(subscribed) =>
              controller.userId !== userSession.userId && !subscribed
                ? helper.lockedSubscriberPostItem(controller, post)
                : helper.subscriberPostItem(post, i)
            }
          </WithSubscription>
        );
      }}
    />
  );
}

export interface ProfileSavedPostListDetailScreenProps {
  title: TrText;
  initialIndex: number;
  controller: ProfileController;
  helper: ProfileScreenHelper;
}

/** The own profile's saved posts as full cards, starting at the tapped one. */
export function ProfileSavedPostListDetailScreen({
  title,
  initialIndex,
  controller,
  helper,
}: ProfileSavedPostListDetailScreenProps) {
  return (
    <ListPage
      title={title}
      initialIndex={initialIndex}
      controller={controller}
      count={controller.savedPosts.length}
      loadMore={() => void controller.fetchSavedPosts({ isLoadMore: true })}
      card={(i) => {
        // Looked up at drawing time as well, with null for a position the list no longer has.
        const saved = controller.savedPosts[i];
        return saved ? helper.savedPostItem(saved, i) : null;
      }}
    />
  );
}
