import type { ReactNode } from "react";
import { AppBorder } from "../../../app/app_common/app_border";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { RefreshIndicator, usePullToRefresh } from "../../../app/app_common/app_pull_to_refresh";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { conversations, totalUnread } from "../../../data/conversations/conversations_table";
import { usePersonField } from "../../../data/people/use_person";
import { posts } from "../../../data/posts/posts_table";
import { DrawLater } from "../../../platform/draw_later";
import { lazyComponent } from "../../../platform/lazy_component";
import { useAfterFirstScreen } from "../../../platform/lifecycle";
import { NOT_OPEN, sameItems, useTable } from "../../../platform/records/use_records";
import { keyOrText, literal, type TrKey, tr } from "../../../platform/translations";
import { useUserSession } from "../../../services/session/user_session";
import type { FeedController } from "./feed_controller";
import { FeedPostRow } from "./feed_post_item/feed_post_item";
import { forYouIds } from "./feed_posts";
import type { FeedScreenState } from "./feed_screen";
import { StoryBar } from "./story_bar/story_bar";
import "./feed_screen.css";

export const TOP_BAR_HEIGHT = 56;
export const CATEGORY_HEADER_HEIGHT = 40;
export const STORY_BAR_HEIGHT = 105;
/** How far the list must be pulled down at its top to refresh on release. */
export const PULL_TO_REFRESH_DISTANCE = 80;
const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";

/** The message badge: the unread sum, "99+" above 99, nothing at 0. */
export function messageBadgeText(unread: number): string | undefined {
  if (unread <= 0) return undefined;
  return unread > 99 ? "99+" : String(unread);
}

function IconButton({
  icon,
  label,
  onTap,
  children,
}: {
  icon: string;
  label: TrKey;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={tr(label)}
      onClick={onTap}
      style={{
        position: "relative",
        display: "flex",
        padding: 6,
        margin: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <AppImageAsset image={icon} width={24} height={24} />
      {children}
    </button>
  );
}

/**
 * The conversation list's controller, which counts the real-time messages into the conversations
 * table: its module (with the list's data code) loads once the user sees the first screen and the
 * page is idle, so the feed's start neither fetches nor runs it.
 */
const chatListOwner = lazyComponent(() => import("./widget/chat_list_owner").then((m) => m.ChatListOwner));

function DeferredChatListOwner() {
  return useAfterFirstScreen() ? <chatListOwner.Component /> : null;
}

/** The message icon's badge: the unread total of the conversations, read from their table. */
function ChatUnreadBadge() {
  const unread = useTable(conversations, totalUnread);
  return <MessageBadge unread={unread === NOT_OPEN ? 0 : unread} />;
}

/** The red unread badge over the message icon's top right corner. */
export function MessageBadge({ unread }: { unread: number }) {
  const text = messageBadgeText(unread);
  if (text === undefined) return null;
  return (
    <span
      data-message-badge=""
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        minWidth: 16,
        height: 16,
        padding: "0 3px",
        boxSizing: "border-box",
        borderRadius: 8,
        border: `1px solid ${AppColors.white}`,
        backgroundColor: AppColors.error,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppText text={literal(text)} fontSize={8} fontWeight={700} color={AppColors.white} maxLines={1} />
    </span>
  );
}

/** The category header: one equal tab per category, the selected one bold with a blue bar. */
function CategoryHeaderDelegate({ state }: { state: FeedScreenState }) {
  const controller = state.controller;
  return (
    <div
      role="tablist"
      data-category-header=""
      style={{
        position: "sticky",
        top: TOP_BAR_HEIGHT,
        zIndex: 2,
        display: "flex",
        height: CATEGORY_HEADER_HEIGHT,
        minHeight: CATEGORY_HEADER_HEIGHT,
        boxSizing: "border-box",
        backgroundColor: AppColors.white,
        borderBottom: `1px solid ${withOpacity(AppColors.black, 0.1)}`,
      }}
    >
      {controller.categories.map((category, index) => {
        const selected = controller.selectedCategory === index;
        return (
          <button
            key={category}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              controller.closeDropdown();
              controller.updateCategory(index);
            }}
            style={{
              flex: "1 1 0",
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
              alignItems: "stretch",
              padding: 0,
              margin: 0,
              border: "none",
              background: "none",
              cursor: "pointer",
            }}
          >
            <span
              style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              <AppText
                text={keyOrText(category)}
                fontSize={14}
                fontWeight={selected ? 700 : 500}
                color={selected ? AppColors.black : withOpacity(AppColors.black, 0.5)}
                maxLines={1}
              />
            </span>
            <span style={{ height: 2, backgroundColor: selected ? AppColors.primary : "transparent" }} />
          </button>
        );
      })}
    </div>
  );
}

/** Pull-to-refresh over the feed's scroll view: a pull from its top edge refreshes on release. */
function FeedBody({ helper }: { helper: FeedScreenHelper }) {
  const controller = helper.state.controller;
  const refresh = usePullToRefresh({
    onRefresh: () => controller.onRefresh(),
    distance: PULL_TO_REFRESH_DISTANCE,
  });
  const list = controller.selectedCategory === 0 ? helper.feedList() : helper.followingList();
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {refresh.offset > 0 ? (
        <RefreshIndicator
          state={refresh}
          offset={TOP_BAR_HEIGHT + refresh.offset}
          spinClassName="feed-refresh-spin"
          zIndex={3}
        />
      ) : null}
      <div
        ref={controller.feedScrollController.ref}
        data-feed-scroll=""
        {...refresh.handlers}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "scroll",
          overflowX: "hidden",
          overscrollBehaviorY: "contain",
          WebkitOverflowScrolling: "touch",
        }}
      >
        {helper.sliverAppBar()}
        <CategoryHeaderDelegate state={helper.state} />
        {helper.storyBar()}
        {list}
      </div>
    </div>
  );
}

/**
 * The top bar's signed-in user: the session says who it is, the person's record what they look
 * like (an edit of the profile, here or in another tab, redraws this button alone); a tap opens
 * the own profile.
 */
function SignedInUserButton() {
  const session = useUserSession();
  const image = usePersonField(session.userId, "image", "") || session.image;
  const name = usePersonField(session.userId, "name", "") || session.name;
  const userName = usePersonField(session.userId, "userName", "") || session.userName;
  return (
    <button
      type="button"
      data-feed-user=""
      onClick={() => AppNavigation.onUserProfileScreen("")}
      style={{
        flex: "1 1 auto",
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: 0,
        margin: 0,
        border: "none",
        background: "none",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <AppBorder>
        <span
          style={{
            display: "block",
            width: 40,
            height: 40,
            borderRadius: "50%",
            overflow: "hidden",
            background: AppColors.white,
          }}
        >
          <AppImageAsset
            image={image}
            width={40}
            height={40}
            fit="cover"
            borderRadius="50%"
            placeholder={PERSON_PLACEHOLDER}
          />
        </span>
      </AppBorder>
      <span style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
        <AppText text={literal(name)} fontSize={15} fontWeight={700} color={AppColors.black} maxLines={1} />
        {userName !== "" ? (
          <AppText
            text={literal(`@${userName}`)}
            fontSize={12}
            fontWeight={400}
            color={AppColors.greyText}
            maxLines={1}
          />
        ) : null}
      </span>
    </button>
  );
}

/** Builds the feed screen's sections from the feed controller of its state. */
export class FeedScreenHelper {
  constructor(readonly state: FeedScreenState) {}

  /** The pull-to-refresh and the scroll view with its four sections. */
  body(): ReactNode {
    return <FeedBody helper={this} />;
  }

  /** The pinned top bar: the signed-in user, then search, notifications and conversations. */
  sliverAppBar(): ReactNode {
    return (
      <header
        data-feed-top-bar=""
        style={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: TOP_BAR_HEIGHT,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          padding: "0 10px 0 16px",
          backgroundColor: AppColors.white,
        }}
      >
        <SignedInUserButton />
        <IconButton
          icon="assets/icons/ic_search_bar.svg"
          label="search"
          onTap={() => AppNavigation.onSearchScreen()}
        />
        <IconButton
          icon="assets/icons/ic_bell.svg"
          label="openNotifications"
          onTap={() => AppNavigation.onNotificationScreen()}
        />
        <IconButton
          icon="assets/icons/ic_message.svg"
          label="openMessages"
          onTap={() => AppNavigation.onChatScreen()}
        >
          <ChatUnreadBadge />
          <DeferredChatListOwner />
        </IconButton>
      </header>
    );
  }

  /** The story strip under the category header. */
  storyBar(): ReactNode {
    return <StoryBar controller={this.state.controller} />;
  }

  feedList(): ReactNode {
    return <PostList controller={this.state.controller} following={false} />;
  }

  followingList(): ReactNode {
    return <PostList controller={this.state.controller} following />;
  }
}

/**
 * How many posts reach into the feed's first viewport, under its top bar, header and story bar:
 * the first one whole, the last one by its author line alone (its text, pictures and action row
 * lie below the viewport, and are drawn right after the first drawing is painted).
 */
export const FIRST_VIEWPORT_POSTS = 2;

/** The space under the story bar that a list of posts fills. */
const LIST_MIN_HEIGHT = `calc(100% - ${TOP_BAR_HEIGHT + CATEGORY_HEADER_HEIGHT + STORY_BAR_HEIGHT}px)`;

/**
 * One of the feed's post lists, read from the posts table: a post published, deleted, or by an
 * author blocked anywhere shows (or leaves) at once, and the first drawing holds the posts. Only
 * while the database opens is there nothing to show yet (no "no result" picture then).
 */
function PostList({ controller, following }: { controller: FeedController; following: boolean }) {
  const name = following ? "following" : "forYou";
  // Drawn again with the controller (a block, the "Following" authors taken): read again then.
  const ids = useTable(
    posts,
    (records) => (following ? controller.posts.followingIds(records) : forYouIds(records)),
    sameItems,
  );
  if (ids === NOT_OPEN) {
    return <div data-post-list={name} aria-busy="true" style={{ minHeight: LIST_MIN_HEIGHT }} />;
  }
  if (ids.length === 0) {
    return (
      <div
        data-post-list={name}
        data-empty=""
        style={{
          minHeight: LIST_MIN_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppImageAsset image="assets/images/img_no_result_found.png" width={200} height={200} />
      </div>
    );
  }
  // The list's first drawing holds the posts of the first viewport; those below follow in a
  // drawing of their own, each in its place.
  return (
    <div data-post-list={name}>
      {ids.map((id, index) => (
        <div key={id}>
          <DrawLater now={index < FIRST_VIEWPORT_POSTS}>
            <FeedPostRow
              postId={id}
              controller={controller}
              headerFirst={index === FIRST_VIEWPORT_POSTS - 1}
            />
          </DrawLater>
          {index < ids.length - 1 ? (
            <hr
              data-post-divider=""
              style={{
                margin: "4px 0",
                border: "none",
                height: 1,
                backgroundColor: withOpacity(AppColors.black, 0.08),
              }}
            />
          ) : null}
        </div>
      ))}
      <div data-post-list-end="" style={{ height: 100 }} />
    </div>
  );
}
