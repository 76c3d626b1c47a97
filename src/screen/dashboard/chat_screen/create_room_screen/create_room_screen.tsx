/*
 * Connects the meeting creation page to its state: the controller comes from the route hook, the
 * helper draws the bar and body from it, and the background frame gets the loading flag.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { useRouteController } from "../../../../platform/views";
import { CreateRoomController } from "./create_room_controller";
import { CreateRoomScreenHelper } from "./create_room_screen_helper";

/** Meeting creation (route "/createRoomScreen"). */
export function CreateRoomScreen() {
  const controller = useRouteController(CreateRoomController, () => new CreateRoomController());
  // The helper is kept between renders and rebuilt when the controller instance changes.
  const helper = useMemo(() => new CreateRoomScreenHelper(controller), [controller]);
  return (
    <AppCommonBackground appBar={helper.appBar()} loading={controller.isLoading}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default CreateRoomScreen;
