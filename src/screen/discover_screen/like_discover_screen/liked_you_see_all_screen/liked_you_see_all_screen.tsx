/*
 * Binds the shared full-list page to the controller's likedYou items, loading flag and loader,
 * with a spinner during the first load.
 */
import { type LikeSeeAllList, LikeSeeAllPage } from "../like_see_all_page";

const list: LikeSeeAllList = {
  title: "likedYou",
  items: (c) => c.likedYouItems,
  loadingMore: (c) => c.likedYouLoadingMore,
  loadMore: (c) => c.loadMoreLikedYou(),
  spinnerWhileLoading: true,
};

/** The full list "Liked You" (route "/likedYouSeeAllScreen"). */
export function LikedYouSeeAllScreen() {
  return <LikeSeeAllPage list={list} />;
}

export default LikedYouSeeAllScreen;
