/*
 * Turns the hashtag controller's lists into the page: a header with the item count, a row of tab
 * buttons, and a pager with one grid per tab. The helper keeps no state of its own; each call
 * reads the lists and the tab index afresh, so a change shows once the controller updates and the
 * views are rebuilt. The three grids share one builder and differ in their items and empty text. A
 * tapped cell opens the shorts detail for a video, or the post detail with a converted record for
 * a post.
 */
import type { ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppFonts } from "../../../../app/constants/app_text_styles";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { UserId } from "../../../../data/people/user_model";
import { ForYouData } from "../../../../data/posts/for_you_model";
import { type PageController, PageView, type TabController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { literal, type TrText } from "../../../../platform/translations";
import { type GetHashPostData, hashtagPostKey } from "../repository/model/get_hash_video_model";
import { blueBackButton } from "../search_bar";
import "./hashtag_detail_screen.css";
import { type HashtagDetailController, type HashtagGridItem, isHashVideo } from "./hashtag_detail_controller";

/**
 * A tab's position is its identity: the button index, the texts in EMPTY_TEXTS and the pages in
 * body() must keep this order.
 */
export const HASHTAG_TABS = ["All", "Posts", "Videos"] as const;
const EMPTY_TEXTS = ["No content found", "No posts found", "No videos found"] as const;
const POST_PLACEHOLDER = "assets/icons/ic_post_placeholder.png";

/**
 * The post detail record of a hashtag post, under a key no stored post has, so the post detail
 * draws this post (its author, likes and comments) and not a stored post of the same number. It
 * carries no follow: the post detail reads the author's relation, so a follow made anywhere shows
 * there at once.
 */
export function postDetailOf(post: GetHashPostData): ForYouData {
  // The prefixed key turns "post_1" into "hashtag_post_1". The images are copied into a new array,
  // so the detail record does not share its list with the grid's post.
  return new ForYouData({
    id: hashtagPostKey(post.id),
    userId: new UserId({
      id: post.user.id,
      name: post.user.name,
      userName: post.user.userName,
      image: post.user.image,
      isVerified: post.user.isVerified,
    }),
    caption: post.caption,
    images: [...post.images],
    isSaved: post.isSaved,
    totalLikes: post.totalLikes,
    isLiked: post.isLiked,
    commentsCount: post.commentsCount,
    mentionUsers: [],
    isMention: false,
  });
}

/** Builds the hashtag page's views. */
export class HashtagDetailScreenHelper {
  constructor(
    private readonly controller: HashtagDetailController,
    private readonly tabs: TabController,
    private readonly pager: PageController,
  ) {}

  body(): ReactNode {
    // The pager's box has minHeight 0 so that it can shrink below its content's height; each grid
    // then scrolls inside it while the header and tabs stay in place.
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {this.appBar()}
        <div style={{ height: 1, flexShrink: 0, backgroundColor: AppColors.borderGrey }} />
        {this.tabBar()}
        <div style={{ flex: "1 1 auto", minHeight: 0 }}>
          <PageView
            controller={this.pager}
            pages={[this.forYouView(), this.postsView(), this.shortsView()]}
          />
        </div>
      </div>
    );
  }

  appBar(): ReactNode {
    // The count adds both lists, so 4 posts and 3 videos give "(7)". It does not wait for
    // isLoading: on the first load it starts at "(0)" and can show one list's length before the
    // other arrives.
    const c = this.controller;
    return (
      <div
        data-hashtag-header=""
        style={{ display: "flex", alignItems: "center", padding: "55px 15px 10px" }}
      >
        {blueBackButton(() => void appNavigator.back())}
        <span style={{ width: 15, flexShrink: 0 }} />
        <AppText text={literal(`(${c.posts.length + c.shorts.length})`)} fontSize={18} fontWeight={700} />
        <span style={{ width: 8, flexShrink: 0 }} />
        <AppText text={literal(`#${c.hashTag}`)} fontSize={18} fontWeight={700} maxLines={1} />
      </div>
    );
  }

  tabBar(): ReactNode {
    return (
      <div role="tablist" style={{ display: "flex", height: 36, flexShrink: 0 }}>
        {HASHTAG_TABS.map((label, i) => {
          // Read from the tab controller at draw time, so the highlight moves only when this row
          // is drawn again; that is why the tap calls changeTab after animateTo.
          const selected = this.tabs.index === i;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              data-hashtag-tab={i}
              onClick={() => {
                this.tabs.animateTo(i);
                this.controller.changeTab();
              }}
              style={{
                flex: "1 1 0",
                margin: 0,
                padding: 0,
                border: "none",
                borderBottom: `2px solid ${selected ? AppColors.black : "transparent"}`,
                background: "none",
                cursor: "pointer",
                color: selected ? AppColors.black : AppColors.greyText,
                fontSize: 14,
                fontWeight: selected ? 600 : 400,
                fontFamily: selected ? AppFonts.semiBold : AppFonts.regular,
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    );
  }

  forYouView(): ReactNode {
    // Videos and posts alternate, video first, until one list runs out: 3 videos and 4 posts give
    // v1, p1, v2, p2, v3, p3, p4.
    return this.gridView(this.controller.allItems, literal(EMPTY_TEXTS[0]));
  }

  postsView(): ReactNode {
    return this.gridView(this.controller.posts, literal(EMPTY_TEXTS[1]));
  }

  shortsView(): ReactNode {
    return this.gridView(this.controller.shorts, literal(EMPTY_TEXTS[2]));
  }

  gridView(items: readonly HashtagGridItem[], emptyText: TrText = literal(EMPTY_TEXTS[0])): ReactNode {
    // Loading covers both lists together, so the Posts grid also waits for the videos. A failed
    // read counts as finished too; its list stays empty and the empty text below appears next to
    // the error toast.
    if (this.controller.isLoading) return null;
    if (items.length === 0) {
      return (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
          <AppText text={emptyText} fontSize={14} fontWeight={400} color={AppColors.greyText} />
        </div>
      );
    }
    // The shorts pager takes videos alone, so a cell's grid position cannot serve as its start
    // index. In the order v1, p1, v2, p2, v3 the last video is cell 4 but opens at index 2. The
    // filter keeps the same objects, which lets indexOf find the tapped one.
    const videos = items.filter(isHashVideo);
    return (
      <div
        data-hashtag-grid=""
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          overflowY: "auto",
          height: "100%",
          alignContent: "start",
        }}
      >
        {items.map((item) => {
          const video = isHashVideo(item);
          // A post with no images yields undefined at index 0, which the fallback catches just as
          // it does a video's null thumbnail.
          const picture = video ? (item.thumbnail ?? "") : (item.images[0] ?? "");
          const onTap = () => {
            if (isHashVideo(item)) {
              AppNavigation.onShortsDetail({ shorts: videos, initialIndex: videos.indexOf(item) });
            } else {
              AppNavigation.onPostDetail(postDetailOf(item));
            }
          };
          // The "v" or "p" prefix keeps a video and a post with equal ids from sharing a React
          // key; within one kind the ids must differ. The copy mark needs at least two images, so
          // a post with one picture goes without it.
          return (
            <button
              key={`${video ? "v" : "p"}_${item.id}`}
              type="button"
              data-hashtag-cell={item.id ?? ""}
              onClick={onTap}
              style={{
                position: "relative",
                aspectRatio: "1 / 1",
                margin: 0,
                padding: 0,
                border: "none",
                overflow: "hidden",
                background: AppColors.shimmerGrey,
                cursor: "pointer",
              }}
            >
              <span style={{ position: "absolute", inset: 0 }}>
                <AppImageAsset
                  image={picture}
                  fit="cover"
                  placeholder={POST_PLACEHOLDER}
                  className="hashtag-cell-picture"
                />
              </span>
              {!video && item.images.length > 1 && (
                <span data-multi-image="" style={{ position: "absolute", top: 8, right: 8 }}>
                  <AppImageAsset
                    image="assets/icons/ic_copy.svg"
                    width={16}
                    height={16}
                    color={AppColors.white}
                  />
                </span>
              )}
              {video && (
                <span data-video-mark="" style={{ position: "absolute", bottom: 8, right: 8 }}>
                  <AppImageAsset
                    image="assets/icons/ic_play.svg"
                    width={24}
                    height={24}
                    color={AppColors.white}
                  />
                </span>
              )}
            </button>
          );
        })}
      </div>
    );
  }
}
