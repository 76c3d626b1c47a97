import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppRoute } from "../../../../app/route/app_route";
import type { ForYouData } from "../../../../data/posts/for_you_model";
import { useRouteArguments } from "../../../../platform/navigation";
import { useRouteController } from "../../../../platform/views";
import { FeedController } from "../feed_controller";
import { FeedPostRow } from "../feed_post_item/feed_post_item";

export interface PostDetailScreenProps {
  /** Read from the route argument when not given. */
  post?: ForYouData;
}

/**
 * One post alone ("/postDetail"), drawn by the feed's post item from the post's record (the
 * argument while the store does not hold it); a feed controller it had to make belongs to this
 * page's route.
 */
export function PostDetailScreen({ post: given }: PostDetailScreenProps) {
  const argument = useRouteArguments(AppRoute.postDetail);
  const controller = useRouteController(FeedController, () => new FeedController());
  const post = given ?? argument;
  return (
    <AppCommonBackground backgroundColor={AppColors.white} appBar={<AppAppBar title="post" />}>
      <div
        data-post-detail=""
        style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}
      >
        {post ? <FeedPostRow postId={post.id} fallback={post} controller={controller} /> : null}
      </div>
    </AppCommonBackground>
  );
}

export default PostDetailScreen;
