import { useMemo } from "react";
import { AppHelperPage } from "../../../app/app_common/app_helper_page";
import { useRouteController } from "../../../platform/views";
import { CloseFriendController } from "./close_friend_controller";
import { CloseFriendScreenHelper } from "./close_friend_screen_helper";

/** The close-friends page (route "/closeFriendScreen"): followed accounts to add, and the close friends to remove. */
export function CloseFriendScreen() {
  const controller = useRouteController(CloseFriendController, () => new CloseFriendController());
  const helper = useMemo(() => new CloseFriendScreenHelper(controller), [controller]);
  return <AppHelperPage helper={helper} />;
}

export default CloseFriendScreen;
