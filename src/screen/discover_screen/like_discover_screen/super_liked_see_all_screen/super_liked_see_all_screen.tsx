import { type LikeSeeAllList, LikeSeeAllPage } from "../like_see_all_page";

const list: LikeSeeAllList = {
  title: "youLiked",
  items: (c) => c.superLikedItems,
  loadingMore: (c) => c.superLikedLoadingMore,
  loadMore: (c) => c.loadMoreSuperLiked(),
  spinnerWhileLoading: false,
};

/** The full list of the people the user super-liked (route "/superLikedSeeAllScreen"). */
export function SuperLikedSeeAllScreen() {
  return <LikeSeeAllPage list={list} />;
}

export default SuperLikedSeeAllScreen;
