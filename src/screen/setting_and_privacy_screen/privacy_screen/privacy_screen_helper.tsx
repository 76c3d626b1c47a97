/*
 * Draws the list of blocked accounts and asks before unblocking one. The list follows the stored
 * relations and each row reads its person from the people table, so no copy of the list is kept
 * here. A tap on a row's button goes up to the helper, which opens the dialog; confirming calls
 * the controller, and the changed relation then redraws the list.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppButton } from "../../../app/app_common/app_button";
import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { blockedIds } from "../../../data/people/blocked";
import { people, relations } from "../../../data/people/people_table";
import { usePersonField } from "../../../data/people/use_person";
import { appNavigator } from "../../../platform/navigation";
import { NOT_OPEN, sameItems, useRecord, useTable } from "../../../platform/records";
import { literal, tr } from "../../../platform/translations";
import type { PrivacyScreenController } from "./privacy_screen_controller";

export const NO_RESULT_IMAGE = "assets/images/img_no_result_found.png";
export const UNBLOCK_IMAGE = "assets/images/img_unblock.png";

/** The blocked accounts as stored, in the relations' order; nothing while the database opens. */
function BlockedAccounts({ onUnblock }: { onUnblock: (userId: string) => void }) {
  // Gives either the NOT_OPEN marker or a list of ids, so the marker has to be ruled out before
  // the length is read.
  const ids = useTable(relations, blockedIds, sameItems);
  // Drawing nothing here keeps the no-result picture from showing before it is known whether
  // anyone is blocked.
  if (ids === NOT_OPEN) return null;
  if (ids.length === 0) {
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
    <div style={{ position: "absolute", inset: 0, overflowY: "auto", boxSizing: "border-box", padding: 16 }}>
      <AppText text="viewBlockedUsers" fontSize={16} fontWeight={700} color={AppColors.black} />
      <div style={{ height: 12 }} />
      {ids.map((id) => (
        <BlockedRow key={id} userId={id} onUnblock={onUnblock} />
      ))}
    </div>
  );
}

/** One blocked account: the person's picture, name and user name as stored, and the unblock button. */
function BlockedRow({ userId, onUnblock }: { userId: string; onUnblock: (userId: string) => void }) {
  const image = usePersonField(userId, "image", "");
  const name = usePersonField(userId, "name", "");
  const userName = usePersonField(userId, "userName", "");
  // Read before the early return, like the fields above, because React needs the same hooks to run
  // in the same order on every render.
  const known = useRecord(people, userId, (person) => person !== undefined);
  // Only a strict true draws the row. An id without a stored person gives false and is left out,
  // rather than shown with an empty name and picture.
  if (known !== true) return null;
  return (
    <div
      data-blocked-row={`block_${userId}`}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0" }}
    >
      <AppImageAsset
        image={image}
        width={40}
        height={40}
        fit="cover"
        borderRadius="50%"
        placeholder="assets/icons/ic_person_placeholder.png"
      />
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <AppText text={literal(name)} fontSize={14} fontWeight={600} color={AppColors.black} maxLines={1} />
        <AppText
          text={literal(userName)}
          fontSize={12}
          color={withOpacity(AppColors.black, 0.5)}
          maxLines={1}
        />
      </div>
      <AppButton text="unblock" onTap={() => onUnblock(userId)} width={80} fontSize={12} />
    </div>
  );
}

/** Builds the privacy page's views from its controller. */
export class PrivacyScreenHelper {
  constructor(private readonly controller: PrivacyScreenController) {}

  appBar(): ReactNode {
    return <AppAppBar title={tr("privacy")} showBackButton />;
  }

  body(): ReactNode {
    // The arrow function keeps the helper as "this"; passing the bare method would lose the
    // controller when a row calls it.
    return <BlockedAccounts onUnblock={(id) => this.confirmUnblock(id)} />;
  }

  /** Asks before unblocking; confirming closes the dialog and then unblocks. */
  confirmUnblock(userId: string): Promise<unknown> {
    // The texts are translated once, when the question is asked, and the dialog's builder reuses
    // them each time it runs.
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
          // The dialog is closed first, so it is the top route that goes back and not the privacy
          // page. The unblock is then started without being awaited, so the dialog does not stay
          // open while the repository answers; the controller reports the outcome.
          appNavigator.back();
          void this.controller.unblockUser(userId);
        }}
      />
    ));
  }
}
