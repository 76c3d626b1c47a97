import type { ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppButton } from "../../../app/app_common/app_button";
import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { literal, tr } from "../../../platform/translations";
import type { PrivacyScreenController } from "./privacy_screen_controller";
import type { BlockedUserData, ToUserId } from "./repository/model/blocked_user_model";

export const NO_RESULT_IMAGE = "assets/images/img_no_result_found.png";
export const UNBLOCK_IMAGE = "assets/images/img_unblock.png";

/** Builds the privacy page's views from its controller. */
export class PrivacyScreenHelper {
  constructor(private readonly controller: PrivacyScreenController) {}

  appBar(): ReactNode {
    return <AppAppBar title={tr("privacy")} showBackButton />;
  }

  body(): ReactNode {
    if (this.controller.isLoading) return null;
    const entries = this.controller.blockedUsers;
    if (entries.length === 0) {
      return (
        <div
          data-privacy-empty=""
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppImageAsset image={NO_RESULT_IMAGE} width={100} height={100} />
        </div>
      );
    }
    return (
      <div
        style={{ position: "absolute", inset: 0, overflowY: "auto", boxSizing: "border-box", padding: 16 }}
      >
        <AppText text="viewBlockedUsers" fontSize={16} fontWeight={700} color={AppColors.black} />
        <div style={{ height: 12 }} />
        {entries.map((entry, index) => this.row(entry, index))}
      </div>
    );
  }

  row(entry: BlockedUserData, index: number): ReactNode {
    const user = entry.toUserId;
    return (
      <div
        key={`${entry.id ?? ""}-${index}`}
        data-blocked-row={entry.id}
        style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0" }}
      >
        <AppImageAsset
          image={user?.image ?? ""}
          width={40}
          height={40}
          fit="cover"
          borderRadius="50%"
          placeholder="assets/icons/ic_person_placeholder.png"
        />
        <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <AppText
            text={literal(user?.name ?? "")}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
          />
          <AppText
            text={literal(user?.userName ?? "")}
            fontSize={12}
            color={withOpacity(AppColors.black, 0.5)}
            maxLines={1}
          />
        </div>
        <AppButton text="unblock" onTap={() => user && this.confirmUnblock(user)} width={80} fontSize={12} />
      </div>
    );
  }

  /** Asks before unblocking; confirming closes the dialog and then unblocks. */
  confirmUnblock(user: ToUserId): Promise<unknown> {
    const title = tr("unblockUserTitle");
    const message = tr("unblockUserConfirm");
    const confirmText = tr("unblock");
    const cancelText = tr("cancel");
    return showAppDialog(() => (
      <AppCommonDialog
        image={UNBLOCK_IMAGE}
        title={title}
        message={message}
        confirmText={confirmText}
        cancelText={cancelText}
        onConfirm={() => {
          appNavigator.back();
          void this.controller.unblockUser(user);
        }}
      />
    ));
  }
}
