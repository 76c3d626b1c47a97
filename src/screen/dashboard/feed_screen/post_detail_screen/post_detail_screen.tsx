import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppRoute } from "../../../../app/route/app_route";
import type { ForYouData } from "../../../../data/posts/for_you_model";
import { useRouteArguments } from "../../../../platform/navigation";
import { useRouteController } from "../../../../platform/views";
import { FeedController } from "../feed_controller";
import { FeedPostItem } from "../feed_post_item/feed_post_item";

/** The post shown: the feed's own copy (for you first, then following), else the argument itself. */
export function postShown(controller: FeedController, post: ForYouData): ForYouData {
  return (
    controller.forYouPosts.find((p) => p.id === post.id) ??
    controller.followingPosts.find((p) => p.id === post.id) ??
    post
  );
}

export interface PostDetailScreenProps {
  /** Read from the route argument when not given. */
  post?: ForYouData;
}

/**
 * One post alone ("/postDetail"), drawn by the feed's post item and kept in step with the feed
 * controller; one it had to make belongs to this page's route.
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
        {post ? <FeedPostItem post={postShown(controller, post)} controller={controller} /> : null}
      </div>
    </AppCommonBackground>
  );
}

export default PostDetailScreen;
