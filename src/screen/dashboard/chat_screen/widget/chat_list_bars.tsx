/*
 * Builds the chat list's two top bars, the plain one and the one for selected rows, together with
 * the selection's more menu. The selection lives in the controller, and the bars only read it and
 * call its methods. Menu choices travel as translated text: an item closes the menu with its label
 * as the result, and onMenuChoice compares that label with the translations to find the action. A
 * new entry therefore needs both a line in menuEntries and a branch in onMenuChoice.
 */
import type { ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { ChatType } from "../../../../data/conversations/chat_model";
import { appNavigator } from "../../../../platform/navigation";
import { literal, type TrText, tr } from "../../../../platform/translations";
import type { ChatController } from "../chat_controller";
import { BackButton } from "./chat_row";

const MENU_GREY = AppColors.darkGrey;

/** The white strip under the status bar that holds a bar's items in a row. */
function strip(children: ReactNode): ReactNode {
  // The height includes the padding, so 100 - 45 - 10 leaves 45 pixels for the items.
  return (
    <div
      style={{
        height: 100,
        boxSizing: "border-box",
        padding: "45px 15px 10px",
        background: AppColors.white,
        display: "flex",
        alignItems: "center",
      }}
    >
      {children}
    </div>
  );
}

/** The list's bar: back and the title. */
export function ChatListAppBar(): ReactNode {
  return (
    <div data-chat-app-bar="">
      {strip(
        <>
          <BackButton onTap={() => appNavigator.back()} />
          <div style={{ width: 15 }} />
          <AppText text="chats" fontSize={18} fontWeight={600} color={AppColors.black} />
        </>,
      )}
      <div style={{ height: 1, background: AppColors.borderGrey }} />
    </div>
  );
}

/** The bar while rows are selected: back (ends the selection), the count, delete and more. */
export function ChatSelectionAppBar({ c }: { c: ChatController }): ReactNode {
  // The count is joined to an already translated word, so literal() keeps the result from being
  // taken for a translation key. The flexible spacer pushes delete and more to the right edge.
  return (
    <div data-chat-selection-bar="">
      {strip(
        <>
          <BackButton onTap={() => c.clearSelection()} />
          <div style={{ width: 15 }} />
          <AppText
            text={literal(`${tr("selected")} ${c.selectedIds.size}`)}
            fontSize={18}
            fontWeight={700}
            color={AppColors.black}
          />
          <div style={{ flex: 1 }} />
          <button
            type="button"
            aria-label={tr("delete")}
            onClick={() => c.deleteSelected()}
            style={{ all: "unset", cursor: "pointer", display: "flex" }}
          >
            <AppImageAsset image="assets/icons/ic_delete.svg" width={24} height={24} />
          </button>
          <div style={{ width: 10 }} />
          {moreMenu(c)}
        </>,
      )}
    </div>
  );
}

/** The entries of the more menu for the current selection, as [label key, icon, colour]. */
export function menuEntries(c: ChatController): { key: TrText; icon: string; color: string }[] {
  // One selected chat that is not a group gets all three entries, one group loses "block", and
  // several chats keep only "markAsRead". An empty selection also yields "markAsRead" alone.
  const n = c.selectedIds.size;
  // Only ids still found among the conversations count, so a selected id without a row can't mark
  // the selection as holding a group.
  const holdsGroup = c.conversations.some((r) => c.selectedIds.has(r.id) && r.type === ChatType.group);
  const entries: { key: TrText; icon: string; color: string }[] = [];
  if (n === 1) entries.push({ key: "viewUserInfo", icon: "assets/icons/ic_account.svg", color: MENU_GREY });
  entries.push({ key: "markAsRead", icon: "assets/icons/ic_mark_read.svg", color: MENU_GREY });
  if (n === 1 && !holdsGroup)
    entries.push({ key: "block", icon: "assets/icons/ic_block.svg", color: AppColors.error });
  return entries;
}

/** Runs the more-menu entry whose translated label is `value`. */
export function onMenuChoice(c: ChatController, value: TrText | undefined): void {
  // Labels are compared in the current language, so the entries' translations must differ from one
  // another; with equal ones the earlier branch would win. A value that matches no label does
  // nothing.
  if (value === tr("viewUserInfo")) {
    // The row has to be found before clearSelection(), because the search depends on the selected
    // ids. If no row matches, the selection stays as it was.
    const row = c.conversations.find((r) => c.selectedIds.has(r.id));
    if (!row) return;
    c.clearSelection();
    AppNavigation.onUserProfileScreen(row.id);
  } else if (value === tr("markAsRead")) {
    void c.markReadSelected();
  } else if (value === tr("block")) {
    void c.blockSelected();
  }
}

/** The more button and its menu of what can be done with the selection. */
function moreMenu(c: ChatController): ReactNode {
  return (
    <button
      type="button"
      aria-label={tr("moreActions")}
      data-chat-more=""
      onClick={async (event) => {
        // The button's position is read before the await, since currentTarget is no longer set
        // once the event has been dispatched.
        const r = event.currentTarget.getBoundingClientRect();
        // The entries are fixed when the menu opens, whereas onMenuChoice reads the selection
        // afresh once a choice comes back.
        const entries = menuEntries(c);
        const choice = await appNavigator.showMenu<string>(
          () => (
            <div
              data-chat-menu=""
              style={{
                background: AppColors.white,
                borderRadius: 12,
                boxShadow: `0 4px 16px ${withOpacity(AppColors.black, 0.15)}`,
              }}
            >
              {entries.map((e) => buildPopupMenuItem(e.icon, tr(e.key), { color: e.color }))}
            </div>
          ),
          { anchorRect: { top: r.top, left: r.left, right: r.right, bottom: r.bottom } },
        );
        // The choice is already translated text, so it is wrapped with literal() rather than
        // looked up again.
        onMenuChoice(c, literal(choice));
      }}
      style={{ all: "unset", cursor: "pointer", padding: 8, display: "flex" }}
    >
      <AppImageAsset image="assets/icons/ic_vertical_more_vert.svg" width={24} height={24} />
    </button>
  );
}

function buildPopupMenuItem(icon: string, value: TrText, { color }: { color: string }): ReactNode {
  // The label does double duty as the React key and as the value that back() hands to the waiting
  // showMenu call, so it must be unique within the menu.
  return (
    <button
      type="button"
      key={String(value)}
      data-menu-value={value}
      onClick={() => appNavigator.back(value)}
      style={{
        all: "unset",
        boxSizing: "border-box",
        height: 48,
        padding: "0 16px",
        minWidth: 180,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <AppImageAsset image={icon} width={20} height={20} color={color} />
      <div style={{ width: 10 }} />
      <AppText text={value} fontSize={14} fontWeight={500} color={color} />
    </button>
  );
}
