/*
 * Shows the page where messages are picked up for forwarding. The messages come from the prop or,
 * failing that, from the route's arguments, and seed one controller; a helper then turns that
 * controller into the app bar, body and floating button.
 */
import { useState } from "react";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppRoute } from "../../../../app/route/app_route";
import type { MessageData } from "../../../../data/conversations/get_messages_model";
import { useRouteArguments } from "../../../../platform/navigation";
import { ControllerView, useController } from "../../../../platform/views";
import { ForwardSelectionController } from "./forward_selection_controller";
import { ForwardSelectionScreenHelper } from "./forward_selection_helper";

/** The forward selection (route "/forwardSelection", given the messages to forward). */
export function ForwardSelectionScreen({ messages }: { messages?: readonly MessageData[] } = {}) {
  const routeArguments = useRouteArguments(AppRoute.forwardSelection);
  // `??` falls back on null or undefined alone, so an empty `messages` array still wins over the
  // route arguments.
  const argument = messages ?? routeArguments;
  const controller = useController(
    ForwardSelectionController,
    () => new ForwardSelectionController(argument),
    {
      listen: false,
    },
  );
  // The lazy initialiser keeps one helper for the life of the mounted page; the controller is
  // passed into each call instead.
  const [helper] = useState(() => new ForwardSelectionScreenHelper());
  return (
    <ControllerView controller={controller}>
      {(c) => (
        <div
          style={{
            position: "relative",
            height: "100%",
            display: "flex",
            flexDirection: "column",
            background: AppColors.pageBeige,
          }}
        >
          {helper.appBar(c)}
          <div style={{ flex: 1, minHeight: 0 }}>{helper.body(c)}</div>
          <div style={{ position: "absolute", right: 16, bottom: 16 }}>{helper.floatingActionButton(c)}</div>
        </div>
      )}
    </ControllerView>
  );
}

export default ForwardSelectionScreen;
