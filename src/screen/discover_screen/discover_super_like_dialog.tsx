import type { ReactNode } from "react";
import { AppButton } from "../../app/app_common/app_button";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppText } from "../../app/app_common/app_text";
import { AppColors } from "../../app/constants/app_colors";
import { appNavigator } from "../../platform/navigation";
import { literal, tr } from "../../platform/translations";
import type { DiscoverController } from "./discover_controller";
import { Gap, GREY } from "./discover_parts";
import type { DiscoverUser } from "./model/discover_user";

/** The super-like dialog's name in the route stack. */
const SUPER_LIKE_DIALOG = "superLikeDialog";

/** The super-like dialog for the front card. */
export function showSuperLikeDialog(controller: DiscoverController): void {
  const user = controller.discoverUsers[0];
  if (!user) return;
  void appNavigator.showDialog(() => superLikeDialog(controller, user), {
    barrierDismissible: true,
    name: SUPER_LIKE_DIALOG,
  });
}

/**
 * Sends the super-like and closes the dialog once it has answered: the card has then left the
 * deck, and the deck under the closing dialog is drawn without it from the first frame (a redraw
 * that came while the dialog faded out would wait for the fade's end, showing the old card).
 */
export async function sendSuperLike(controller: DiscoverController): Promise<void> {
  try {
    await controller.onSuperLikeSuccess();
  } finally {
    // Unless a tap outside has closed it meanwhile.
    if (appNavigator.stackNames().at(-1) === SUPER_LIKE_DIALOG) appNavigator.back();
  }
}

export function superLikeDialog(controller: DiscoverController, user: DiscoverUser): ReactNode {
  return (
    <div
      data-super-like-dialog=""
      style={{
        boxSizing: "border-box",
        width: "calc(100vw - 80px)",
        padding: 20,
        borderRadius: 20,
        background: `linear-gradient(to bottom, ${AppColors.discoverGlow} 0%, ${AppColors.white} 80%)`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ position: "relative", width: 120, height: 120 }}>
        <div style={{ width: 120, height: 120, borderRadius: "50%", overflow: "hidden" }}>
          <AppImageAsset image={user.image} fit="cover" width={120} height={120} />
        </div>
        <div
          style={{
            position: "absolute",
            left: "50%",
            bottom: -20,
            transform: "translateX(-50%)",
            background: AppColors.white,
            borderRadius: "50%",
            padding: 8,
            display: "flex",
          }}
        >
          <AppImageAsset image="assets/icons/ic_staryel.png" height={36} color={AppColors.black} />
        </div>
      </div>
      <Gap h={30} />
      <AppText text="upgradeYourLike" fontSize={20} fontWeight={700} color={AppColors.black} />
      <Gap h={10} />
      <AppText
        text={literal(`${tr("youJustLike")} ${user.name} ${tr("insteadBetter")}`)}
        fontSize={14}
        color={GREY}
        textAlign="center"
      />
      <Gap h={30} />
      <AppButton text="sendSuperLike" onTap={() => void sendSuperLike(controller)} />
      <Gap h={15} />
      <button
        type="button"
        data-no-thanks=""
        onClick={() => appNavigator.back()}
        style={{ border: 0, background: "none", padding: 0 }}
      >
        <AppText text="noThanks" fontSize={14} fontWeight={600} color={AppColors.black} />
      </button>
      <Gap h={10} />
    </div>
  );
}
