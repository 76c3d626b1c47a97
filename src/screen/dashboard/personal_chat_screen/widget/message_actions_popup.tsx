/*
 * Builds the popup for a single message: a strip of quick reactions above a list of actions. The
 * rows are collected first, according to who sent the message and its type, and are then handed to
 * the dialog as finished elements. Each tap calls the controller and closes the popup through the
 * navigator, without waiting for any asynchronous work.
 */
import type { CSSProperties, ReactNode } from "react";
import { showAppDialog } from "../../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import type { MessageData } from "../../../../data/conversations/get_messages_model";
import { appNavigator } from "../../../../platform/navigation";
import { literal, tr } from "../../../../platform/translations";
import { hasCopyableText, isOwnMessage } from "../conversation_rules";
import type { PersonalChatController } from "../personal_chat_controller";
import { QUICK_REACTIONS } from "../personal_chat_view_rules";

/**
 * "all" must come first, since it resets whatever is set before it.
 */
const plain: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box", display: "flex" };

/** One row of the popup's action list. */
function actionItem(
  icon: string,
  onTap: () => void,
  label: string,
  options: { color?: string; height?: number; iconColor?: string } = {},
): ReactNode {
  // The label doubles as the React key, so two rows in one popup must not share a label. It
  // arrives already translated, hence literal, and options.height sets the icon's width as well.
  return (
    <button
      type="button"
      key={label}
      onClick={onTap}
      style={{
        ...plain,
        width: "100%",
        alignItems: "center",
        gap: 15,
        padding: "12px 15px",
        borderBottom: `0.5px solid ${AppColors.borderGrey}`,
      }}
    >
      <AppImageAsset
        image={icon}
        width={options.height ?? 20}
        height={options.height ?? 20}
        color={options.iconColor}
      />
      <AppText
        text={literal(label)}
        fontSize={14}
        fontWeight={500}
        color={options.color ?? AppColors.black}
      />
    </button>
  );
}

/** The long-press popup: quick reactions and the message's actions. */
export function showMessageActionsPopup(c: PersonalChatController, message: MessageData): void {
  const mine = isOwnMessage(message);
  const id = message.id ?? "";
  const close = () => appNavigator.back();
  // Push order is display order. A user's own type 1 message with copyable text gets reply, edit,
  // copy, forward, pin and delete; someone else's type 8 message without such text gets reply,
  // pin, report and delete.
  const rows: ReactNode[] = [
    actionItem(
      "assets/icons/ic_reply.svg",
      () => {
        c.setReplyMessage(message);
        close();
      },
      tr("reply"),
    ),
  ];
  if (mine && message.type === 1) {
    rows.push(
      actionItem(
        "assets/icons/ic_edit.svg",
        () => {
          c.setEditingMessage(message);
          close();
        },
        tr("editText"),
        { iconColor: AppColors.editIconGrey },
      ),
    );
  }
  if (hasCopyableText(message)) {
    rows.push(
      actionItem(
        "assets/icons/ic_copy_left.svg",
        () => {
          close();
          void c.copyMessage(message.text);
        },
        tr("copyText"),
      ),
    );
  }
  if (message.type !== 8) {
    rows.push(
      actionItem(
        "assets/icons/ic_forward.svg",
        () => {
          // Closes first, so that back() acts on this popup before the screen enters multi-select
          // with this message.
          close();
          c.startMultiSelect(message);
        },
        tr("forwardText"),
      ),
    );
  }
  rows.push(
    actionItem(
      "assets/icons/ic_pin.svg",
      () => {
        void c.togglePinMessage(id);
        close();
      },
      message.isPinned ? tr("unpin") : tr("pinText"),
    ),
  );
  if (!mine) {
    rows.push(
      actionItem(
        "assets/icons/ic_report.svg",
        () => {
          // The popup has to go before the report reasons are requested; a later back() could
          // close whatever that call opens instead.
          close();
          c.showReportReasons();
        },
        tr("reportText"),
      ),
    );
  }
  rows.push(
    actionItem(
      "assets/icons/ic_delete.svg",
      () => {
        close();
        // Nothing is deleted yet: like Forward, this row starts multi-select with the message.
        c.startMultiSelect(message);
      },
      tr("deleteText"),
      { color: AppColors.error, height: 16 },
    ),
  );
  // The rows were built before this call, so the pin or unpin label reflects the message as it was
  // when the popup was requested.
  void showAppDialog(() => (
    <div style={{ margin: "0 20px", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        role="toolbar"
        aria-label={tr("messageReactions")}
        style={{ background: AppColors.white, borderRadius: 30, padding: 10, display: "flex" }}
      >
        {QUICK_REACTIONS.map((emoji) => (
          <button
            type="button"
            key={emoji}
            aria-label={`${tr("reactWith")} ${emoji}`}
            onClick={() => {
              // The popup closes right after the request starts, so the outcome of adding the
              // reaction is not shown here.
              void c.addReaction(id, emoji);
              close();
            }}
            style={{ ...plain, fontSize: 24, lineHeight: 1.2, padding: "0 6px" }}
          >
            {emoji}
          </button>
        ))}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ background: AppColors.white, borderRadius: 16, width: 250, overflow: "hidden" }}>
        {rows}
      </div>
    </div>
  ));
}
