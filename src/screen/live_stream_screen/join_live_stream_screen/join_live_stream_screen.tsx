/*
 * Mounts the live room and connects it to the platform: one controller, built from the route's
 * arguments, drives the helper that draws the body. Joining starts from an effect after mount.
 * Leaving runs either through the back handler's dialog or directly when the app is detached.
 */
import { useEffect, useMemo, useRef } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { AppRoute } from "../../../app/route/app_route";
import { useBlurOnEmptyTap } from "../../../platform/input";
import { appLifecycle } from "../../../platform/lifecycle";
import { useBackHandler, useRouteArguments } from "../../../platform/navigation";
import { ControllerView, useRouteController } from "../../../platform/views";
import { JoinLiveStreamController } from "./join_live_stream_controller";
import { JoinLiveStreamScreenHelper } from "./join_live_stream_screen_helper";

/**
 * The live room (route "/joinStreamScreen"), for a viewer and for the host. Its controller belongs
 * to the route: leaving and entering again starts a fresh room. Back only asks to leave.
 */
export function JoinLiveStreamScreen() {
  const args = useRouteArguments(AppRoute.joinStreamScreen);
  const controller = useRouteController(JoinLiveStreamController, () => new JoinLiveStreamController(args), {
    listen: false,
  });
  const helper = useMemo(() => new JoinLiveStreamScreenHelper(controller), [controller]);
  const hasTriggeredLeave = useRef(false);
  useBlurOnEmptyTap();

  useEffect(() => {
    // Joining waits for the next animation frame; if the screen unmounts before that frame, the
    // cleanup cancels it and this effect's join never starts.
    const frame = requestAnimationFrame(() => controller.startJoinFlow());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  useEffect(
    () =>
      appLifecycle.addObserver((state) => {
        // leaveAndExit guards only its clean-up against a second call, not its navigation or the
        // host's dialog, so this ref lets just the first "detached" through.
        if (state !== "detached" || hasTriggeredLeave.current) return;
        hasTriggeredLeave.current = true;
        controller.leaveAndExit();
      }),
    [controller],
  );

  useBackHandler(() => {
    helper.showLeaveConfirmationDialog(controller);
    return true;
  });

  return (
    <ControllerView controller={controller}>
      {() => <AppCommonBackground backgroundColor={AppColors.black}>{helper.body()}</AppCommonBackground>}
    </ControllerView>
  );
}
export default JoinLiveStreamScreen;
