import { useEffect, useState } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppCommonBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { getIt } from "../../../app/config/get_it";
import { AppColors } from "../../../app/constants/app_colors";
import { errorToast } from "../../../app/utils/toast_extension";
import type { ConversationData } from "../../../data/conversations/get_conversations_model";
import { type Literal, literal } from "../../../platform/translations";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import { type ShareConversationRow, shareConversations } from "./share_conversations";
import { buildDemoContacts } from "./shorts_demo";

export type { ShareConversationList, ShareConversationRow } from "./share_conversations";
export { shareConversations } from "./share_conversations";

/** How a delivery of a reel to one contact ended: sent, or not with the text to show. */
export type ShareOutcome = { readonly sent: true } | { readonly sent: false; readonly message: Literal };

export const SHARE_SENT: ShareOutcome = Object.freeze({ sent: true });

/** The text of a delivery that failed without a message of its own. */
export const SHARE_FAILED_TEXT = literal("The reel could not be sent. Please try again.");

/** One contact of the sheet: a built-in demo contact or a conversation row. */
export type ShareContact =
  | { kind: "demo"; id: string; name: string; userName: string | undefined; avatar: string }
  | {
      kind: "conversation";
      id: string;
      name: string;
      userName: string | undefined;
      avatar: string;
      row: ShareConversationRow;
    };

function rowContacts(rows: readonly ShareConversationRow[]): ShareContact[] {
  return rows.map((row) => ({
    kind: "conversation",
    id: row.id ?? "",
    name: row.name ?? "",
    userName: row.userName ?? undefined,
    avatar: row.avatar ?? "",
    row,
  }));
}

const demoContacts = (): ShareContact[] => buildDemoContacts().map((c) => ({ kind: "demo", ...c }));

/** The conversation list's rows when it is open and holds some, else the five demo contacts. */
export function shareContacts(): ShareContact[] {
  const rows = shareConversations.find()?.conversations ?? [];
  return rows.length > 0 ? rowContacts(rows) : demoContacts();
}

/** A stored conversation as the conversation list shows it: the person of a chat, or the group. */
function conversationRow(c: ConversationData): ShareConversationRow {
  const direct = c.type === 1;
  const chat = c.chat;
  return {
    id: direct ? (chat?.id ?? c.id) : c.id,
    conversationId: c.id,
    name: direct ? chat?.name || chat?.userName || "" : c.groupName || (chat?.name ?? ""),
    userName: direct ? chat?.userName : undefined,
    avatar: direct ? (chat?.image ?? "") : c.groupImage || (chat?.image ?? ""),
  };
}

/**
 * The user's conversations, read from the conversation list when it is open and holds some, else
 * from the stored conversations themselves; the five demo contacts only when there are none.
 */
export async function loadShareContacts(): Promise<ShareContact[]> {
  const open = shareConversations.find()?.conversations ?? [];
  if (open.length > 0) return rowContacts(open);
  try {
    const stored = (await getIt.get(ChatRepository).getConversations())?.data ?? [];
    if (stored.length > 0) return rowContacts(stored.map(conversationRow));
  } catch {
    // The demo contacts stand in.
  }
  return demoContacts();
}

/** The contacts whose name or user name holds the query, both lower-cased; all for an empty one. */
export function filterContacts(contacts: readonly ShareContact[], query: string): ShareContact[] {
  const q = query.trim().toLowerCase();
  if (q === "") return [...contacts];
  return contacts.filter(
    (c) => c.name.toLowerCase().includes(q) || (c.userName ?? "").toLowerCase().includes(q),
  );
}

/** Starts a refresh of the conversation list when it is registered and empty. */
export function refreshEmptyConversations(): void {
  const list = shareConversations.find();
  if (list && list.conversations.length === 0) void list.fetchConversations({ isRefresh: true });
}

export interface ShareReelSheetProps {
  /**
   * Delivers to one contact. The contact shows "sent" only for a delivery that was sent; a
   * failed one shows its message and the contact can be sent to again.
   */
  onSend: (contact: ShareContact) => Promise<ShareOutcome>;
}

const PLACEHOLDER = "assets/icons/ic_person_placeholder.png";

/** The share sheet: a title, a contact search and a send button per contact. */
export function ShareReelSheet({ onSend }: ShareReelSheetProps) {
  // The open conversation list answers at once; the stored conversations a moment later.
  const [contacts, setContacts] = useState<ShareContact[] | undefined>(() => {
    const open = shareConversations.find()?.conversations ?? [];
    return open.length > 0 ? rowContacts(open) : undefined;
  });
  useEffect(() => {
    if (contacts !== undefined) return;
    let live = true;
    void loadShareContacts().then((loaded) => {
      if (live) setContacts(loaded);
    });
    return () => {
      live = false;
    };
  }, [contacts]);
  const [searchQuery, setSearchQuery] = useState("");
  const [sendingIds, setSendingIds] = useState<ReadonlySet<string>>(new Set());
  const [sentIds, setSentIds] = useState<ReadonlySet<string>>(new Set());

  const send = (contact: ShareContact) => {
    const id = contact.id;
    if (sendingIds.has(id) || sentIds.has(id)) return;
    setSendingIds((s) => new Set(s).add(id));
    const finish = (outcome: ShareOutcome) => {
      setSendingIds((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
      if (outcome.sent) setSentIds((s) => new Set(s).add(id));
      else errorToast(outcome.message);
    };
    onSend(contact).then(finish, () => finish({ sent: false, message: SHARE_FAILED_TEXT }));
  };

  const shown = contacts === undefined ? undefined : filterContacts(contacts, searchQuery);
  return (
    <AppCommonBottomSheet>
      <div data-share-reel-sheet="" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <AppText text="shareTo" fontSize={16} fontWeight={600} color={AppColors.black} textAlign="center" />
        <AppSearchField hint="searchContacts" onChanged={(text) => setSearchQuery(text.trim())} />
        <div style={{ maxHeight: "40vh", overflowY: "auto" }}>
          {shown === undefined ? (
            <div data-share-contacts-loading="" style={{ height: 60 }} />
          ) : shown.length === 0 ? (
            <div style={{ padding: "16px 0", display: "flex", justifyContent: "center" }}>
              <AppText text="noContactsFound" fontSize={14} color={AppColors.greyText} textAlign="center" />
            </div>
          ) : (
            shown.map((contact) => (
              <div
                key={contact.id}
                data-share-contact={contact.id}
                style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0" }}
              >
                <AppImageAsset
                  image={contact.avatar || PLACEHOLDER}
                  width={44}
                  height={44}
                  fit="cover"
                  borderRadius="50%"
                  placeholder={PLACEHOLDER}
                />
                <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
                  <AppText
                    text={literal(contact.name)}
                    fontSize={14}
                    fontWeight={600}
                    color={AppColors.black}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                  {contact.userName ? (
                    <AppText
                      text={literal(`@${contact.userName}`)}
                      fontSize={12}
                      color={AppColors.greyText}
                      maxLines={1}
                      overflow="ellipsis"
                    />
                  ) : null}
                </div>
                {sentIds.has(contact.id) ? (
                  <span
                    data-share-sent=""
                    style={{ background: AppColors.success, borderRadius: 20, padding: "6px 14px" }}
                  >
                    <AppText text="sent" fontSize={12} fontWeight={600} color={AppColors.white} />
                  </span>
                ) : (
                  <AppButton
                    text={sendingIds.has(contact.id) ? literal("") : "send"}
                    loading={sendingIds.has(contact.id)}
                    onTap={() => send(contact)}
                    width={80}
                    fontSize={12}
                    verticalPadding={6}
                  />
                )}
              </div>
            ))
          )}
        </div>
      </div>
    </AppCommonBottomSheet>
  );
}
