/*
 * Turns the controller's list of active steps into the page body: the strip on top and the step
 * views stacked in one area, with only the current one displayed. The helper keeps no state beyond
 * the controller, so body has to be called again after a change.
 */
import type { ReactNode } from "react";
import { ConnectFriendsStep } from "./create_profile_connect_step";
import type { CreateProfileController } from "./create_profile_controller";
import { gap } from "./create_profile_layout";
import { LearnBasicsStep } from "./create_profile_learn_step";
import { ProfilePictureStep } from "./create_profile_picture_step";
import { StepperIndicator } from "./create_profile_stepper";
import "./create_profile_screen.css";

/** Builds the profile-creation page's views from its controller: the step strip over the current step. */
export class CreateProfileScreenHelper {
  constructor(private readonly controller: CreateProfileController) {}

  body(): ReactNode {
    const c = this.controller;
    const steps = c.getActiveSteps();
    // Keeps the position inside the list: with three steps, 5 becomes 2 and -1 becomes 0. An empty
    // list gives -1, which matches no view.
    const shown = Math.min(Math.max(c.currentStep, 0), steps.length - 1);
    // Looked up by step id, not by position, so this order must agree with the ids.
    const views = [
      <ProfilePictureStep key="profile" controller={c} />,
      <ConnectFriendsStep key="connect" controller={c} />,
      <LearnBasicsStep key="learn" controller={c} />,
    ];
    // The other steps stay mounted, so their component state survives a step change. Display is
    // set along with hidden because an inline flex would override the attribute.
    return (
      <div
        data-create-profile=""
        data-step={shown}
        style={{
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          height: "100%",
          padding: "calc(16px + env(safe-area-inset-top, 0px)) 20px env(safe-area-inset-bottom, 0px)",
        }}
      >
        <StepperIndicator controller={c} />
        {gap(20)}
        <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
          {steps.map((id, index) => (
            <div
              key={id}
              data-step-view={id}
              hidden={index !== shown}
              style={{
                position: "absolute",
                inset: 0,
                display: index === shown ? "flex" : "none",
                flexDirection: "column",
              }}
            >
              {views[id]}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
