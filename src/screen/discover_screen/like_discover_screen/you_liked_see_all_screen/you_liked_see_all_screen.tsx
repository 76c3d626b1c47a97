/*
 * Binds the shared full-list page to the controller's youLiked items, loading flag and loader,
 * with a spinner during the first load.
 */
import { type LikeSeeAllList, LikeSeeAllPage } from "../like_see_all_page";

const list: LikeSeeAllList = {
  title: "youLiked",
  items: (c) => c.youLikedItems,
  loadingMore: (c) => c.youLikedLoadingMore,
  loadMore: (c) => c.loadMoreYouLiked(),
  spinnerWhileLoading: true,
};

/** The full list "You Liked" (route "/youLikedSeeAllScreen"). */
export function YouLikedSeeAllScreen() {
  return <LikeSeeAllPage list={list} />;
}

export default YouLikedSeeAllScreen;
