import { type LikeSeeAllList, LikeSeeAllPage } from "../like_see_all_page";

const list: LikeSeeAllList = {
  title: "likedYou",
  items: (c) => c.superLikedYouItems,
  loadingMore: (c) => c.superLikedYouLoadingMore,
  loadMore: (c) => c.loadMoreSuperLikedYou(),
  spinnerWhileLoading: true,
};

/** The full list of the people who super-liked the user (route "/superLikedYouSeeAllScreen"). */
export function SuperLikedYouSeeAllScreen() {
  return <LikeSeeAllPage list={list} />;
}

export default SuperLikedYouSeeAllScreen;
