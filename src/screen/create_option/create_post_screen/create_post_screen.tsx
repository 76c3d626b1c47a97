import { type ReactNode, useState } from "react";
import { AppColors } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { ControllerView, useRouteController } from "../../../platform/views";
import { CreatePostController } from "./create_post_controller";
import { CreatePostScreenHelper, type CreatePostScreenState } from "./create_post_screen_helper";

/**
 * The post composer (route "/createPostScreen"): caption with mentions and hashtags, up to ten
 * images, a song and the visibility. Uses the composer controller already registered for its page
 * (editing a profile post), else registers a new one; either leaves with the page.
 */
export function CreatePostScreen() {
  const controller = useRouteController(CreatePostController, () => new CreatePostController(), {
    listen: false,
  });
  const [state] = useState<CreatePostScreenState>(() => ({ controller: undefined }));
  const [helper] = useState(() => new CreatePostScreenHelper(state));
  return (
    <ControllerView controller={controller}>
      {(c) => {
        state.controller = c;
        return (
          <div
            data-create-post-screen=""
            style={{
              display: "flex",
              flexDirection: "column",
              height: "100%",
              background: AppColors.white,
            }}
          >
            {helper.appBar()}
            {helper.body()}
            {helper.bottomToolbar()}
          </div>
        );
      }}
    </ControllerView>
  );
}

/**
 * Opens the composer on an own post for editing, as a page without a route name. Answers true
 * when the post was updated.
 */
CreatePostScreen.openForEdit = (post: unknown): Promise<boolean | undefined> =>
  appNavigator.push<boolean>((): ReactNode => {
    const controller = controllers.put(new CreatePostController());
    void controller.initEditMode(post);
    return <CreatePostScreen />;
  });

export default CreatePostScreen;
