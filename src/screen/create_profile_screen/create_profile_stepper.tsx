/*
 * Draws the strip that shows how far the user has come. It takes the steps from the controller's
 * getActiveSteps, numbers them by their place in that list and marks the one at currentStep. It
 * has no click handlers, so it reports progress but does not change it.
 */
import { AppText } from "../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import type { CreateProfileController } from "./create_profile_controller";
import { LIGHT_GREY } from "./create_profile_layout";

/**
 * Indexed by step id, so the order must match the ids that getActiveSteps returns.
 */
const STEP_LABELS = ["stepProfile", "stepConnect", "stepLearn"] as const;

/** The three steps' strip; the current one is black. */
export function StepperIndicator({ controller: c }: { controller: CreateProfileController }) {
  return (
    <ol
      data-stepper=""
      style={{
        listStyle: "none",
        margin: 0,
        display: "flex",
        gap: 4,
        padding: 4,
        borderRadius: 50,
        backgroundColor: AppColors.white,
        border: `1px solid ${LIGHT_GREY}`,
        flexShrink: 0,
      }}
    >
      {c.getActiveSteps().map((id, index) => {
        // Compares the position, not the id. With active steps 0 and 2 and currentStep 1, the
        // second item is current: it shows the number 2 and the label stepLearn. A currentStep
        // outside the list marks no item.
        const current = index === c.currentStep;
        // The items share the width equally, and the badge counts its border within its 22 px, so
        // it keeps its size when the border goes.
        return (
          <li
            key={id}
            data-stepper-item={index}
            aria-current={current ? "step" : undefined}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 6,
              padding: "6px 4px",
              borderRadius: 50,
              backgroundColor: current ? AppColors.black : AppColors.transparent,
              transition: "background-color 250ms, color 250ms",
            }}
          >
            <div
              style={{
                boxSizing: "border-box",
                width: 22,
                height: 22,
                borderRadius: "50%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: current ? AppColors.white : AppColors.transparent,
                border: current ? "none" : `1px solid ${withOpacity(AppColors.black, 0.2)}`,
                fontSize: 12,
                color: current ? AppColors.black : AppColors.greyText,
                transition: "background-color 250ms",
              }}
            >
              {index + 1}
            </div>
            <AppText
              text={STEP_LABELS[id] ?? ""}
              fontSize={13}
              fontWeight={600}
              color={current ? AppColors.white : AppColors.greyText}
            />
          </li>
        );
      })}
    </ol>
  );
}
