import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { AppText } from "../../../../../app/app_common/app_text";
import { AppColors } from "../../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../../app/route/app_navigation";
import type { User } from "../../../../../data/people/user_model";
import { usePostField } from "../../../../../data/posts/use_post";
import { usePress } from "../../../../../platform/input";
import { afterNextFrame } from "../../../../../platform/lifecycle";
import { controllers } from "../../../../../platform/registry";
import { literal, tr } from "../../../../../platform/translations";
import { viewportSize } from "../../../../../platform/viewport";
import { PostAudioController } from "../../../../../services/post_audio_controller";
import { FeedController } from "../../../feed_screen/feed_controller";
import { isInFocus } from "../../../feed_screen/feed_post_item/feed_post_item_controller";
import { PostActionBar, PostAuthorButton } from "../../../feed_screen/widget/post_action_bar";
import type { ProfileController } from "../../profile_controller";
import { type ProfilePostLike, RoundAvatar, useShownAuthor } from "../profile_widgets_common";

// The pieces every profile post card is built of: the author button, the action row, the long
// press and the tracking of the post in the middle of the screen.

/** The home feed's controller, put into the registry when none is registered. */
export function feedControllerForLikes(): FeedController {
  return controllers.maybeFind(FeedController) ?? controllers.put(new FeedController());
}

/** The nearest element around `element` that scrolls vertically. */
function enclosingScroller(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

/** Marks the post as the active post while its card is in the middle of the screen, clears it when it leaves. */
export function useActivePostTracking(postId: string): (el: HTMLElement | null) => void {
  const element = useRef<HTMLElement | null>(null);
  const checkVisibility = useCallback(() => {
    const el = element.current;
    if (!el?.isConnected) return;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 && box.height <= 0) return;
    const audio = PostAudioController.to;
    if (isInFocus(box.top, box.height, viewportSize().height)) audio.setActivePost(postId);
    else if (audio.activePostId === postId) audio.setActivePost(undefined);
  }, [postId]);
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const scroller = enclosingScroller(el);
    scroller?.addEventListener("scroll", checkVisibility, { passive: true });
    const cancel = afterNextFrame(checkVisibility);
    return () => {
      cancel();
      scroller?.removeEventListener("scroll", checkVisibility);
    };
  }, [checkVisibility]);
  return useCallback((el: HTMLElement | null) => {
    element.current = el;
  }, []);
}

/** The author's avatar and what is written beside it; a tap opens the author's profile. */
export function AuthorButton({ author, children }: { author: User | undefined; children: ReactNode }) {
  const shown = useShownAuthor(author);
  return (
    <PostAuthorButton
      onTap={() => {
        if (shown.id) AppNavigationLazy.openProfile(shown.id);
      }}
    >
      <RoundAvatar image={shown.image} size={37} />
      {children}
    </PostAuthorButton>
  );
}

/** The author's name, read from their person record. */
export function AuthorName({ author }: { author: User | undefined }) {
  const shown = useShownAuthor(author);
  return <AppText text={literal(shown.name)} fontSize={13} fontWeight={600} maxLines={1} />;
}

/** The author header: avatar and name; a tap opens the author's profile. */
export function MentionsHeader({ post }: { post: ProfilePostLike }) {
  const author = post.userId;
  return (
    <AuthorButton author={author}>
      <span style={{ minWidth: 0, flex: "1 1 auto" }}>
        <AuthorName author={author} />
      </span>
    </AuthorButton>
  );
}

/** Opens an author's profile (pausing the own profile's players first). */
export const AppNavigationLazy = {
  openProfile: (id: string) => AppNavigation.onUserProfileScreen(id),
};

/**
 * The action row of a card, wired to the profile's controller. Its like, save and counts are the
 * post's record (what the card carried while the store does not hold it): a like anywhere draws
 * this row again, not the card.
 */
export function CardActionBar({
  controller,
  post,
  isSaved: savedShown,
  likeKey,
}: {
  controller: ProfileController;
  post: ProfilePostLike;
  isSaved: boolean;
  likeKey?: React.Ref<HTMLDivElement>;
}) {
  const postId = post.id ?? "";
  const likes = usePostField(postId, "totalLikes", post.totalLikes ?? 0);
  const comments = usePostField(postId, "commentsCount", post.commentsCount ?? 0);
  const isLiked = usePostField(postId, "isLiked", post.isLiked === true);
  const isSaved = usePostField(postId, "isSaved", savedShown);
  return (
    <PostActionBar
      likes={likes}
      comments={comments}
      isLiked={isLiked}
      isSaved={isSaved}
      onLike={() => void controller.likePost(postId)}
      onLikesTap={() => feedControllerForLikes().openLikesSheet(postId)}
      onComment={() => void controller.openCommentsSheet(postId)}
      onSave={() => void controller.savePost(postId)}
      likeKey={likeKey}
    />
  );
}

/** The "N likes and others" line under a card, as the post's record counts them. */
export function CardLikesLine({ post }: { post: ProfilePostLike }) {
  const likes = usePostField(post.id, "totalLikes", post.totalLikes ?? 0);
  if (likes <= 0) return null;
  return (
    <div data-post-likes-line="" style={{ display: "flex", gap: 4, padding: "0 12px 10px" }}>
      <AppText
        text={literal(`${likes} ${tr(likes === 1 ? "like" : "likes")}`)}
        fontSize={13}
        fontWeight={700}
      />
      <AppText text="otherLikes" fontSize={13} color={AppColors.greyText} />
    </div>
  );
}

/** A long press (500 ms without moving) anywhere on the child. */
export function LongPress({ onLongPress, children }: { onLongPress: () => void; children: ReactNode }) {
  const press = usePress({ onLongPress, contextMenu: "suppress" });
  return (
    <div data-long-press="" {...press}>
      {children}
    </div>
  );
}
