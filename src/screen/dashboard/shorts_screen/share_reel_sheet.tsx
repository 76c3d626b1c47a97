import { type ReactNode, useEffect, useMemo, useState } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppCommonBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import { errorToast } from "../../../app/utils/toast_extension";
import { type ConversationRecord, conversations } from "../../../data/conversations/conversations_table";
import { blockedIds } from "../../../data/people/blocked";
import { people, relations } from "../../../data/people/people_table";
import { usePersonField } from "../../../data/people/use_person";
import { NOT_OPEN, openTable, sameItems, useRecord, useTable } from "../../../platform/records/use_records";
import { type Literal, literal } from "../../../platform/translations";
import { type ShareConversationRow, shareConversations } from "./share_conversations";
import { buildDemoContacts, type DemoContact } from "./shorts_demo";

export type { ShareConversationList, ShareConversationRow } from "./share_conversations";
export { shareConversations } from "./share_conversations";

/** How a delivery of a reel to one contact ended: sent, or not with the text to show. */
export type ShareOutcome = { readonly sent: true } | { readonly sent: false; readonly message: Literal };

export const SHARE_SENT: ShareOutcome = Object.freeze({ sent: true });

/** The text of a delivery that failed without a message of its own. */
export const SHARE_FAILED_TEXT = literal("The reel could not be sent. Please try again.");

/**
 * One contact as a send hands it over: a built-in demo contact (a demo person without a
 * conversation) or a conversation with its row, as the records hold them at the tap.
 */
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

/** What the sheet's list holds of a contact: its kind and the id of the record it reads. */
export type ShareEntry = { readonly kind: "conversation" | "demo"; readonly id: string };

/** The ids of the demo people the sheet offers when the user has no conversations. */
const DEMO_CONTACT_IDS: readonly string[] = Object.freeze(buildDemoContacts().map((c) => c.id));

/** The conversations the sheet lists, in the list's order (those made on the device stand apart). */
export function sharedConversationIds(records: readonly ConversationRecord[]): string[] {
  return records
    .filter((record) => !record.onDevice)
    .sort((a, b) => a.position - b.position)
    .map((record) => record.id);
}

/** A contact as it is shown now: its name, handle and picture. */
interface ShownContact {
  readonly name: string;
  readonly userName: string | undefined;
  readonly avatar: string;
}

/** The person a one-to-one conversation is with; none for a group or a community. */
function partnerIdOf(record: ConversationRecord | undefined): string | undefined {
  return record?.type === 1 ? record.partnerId : undefined;
}

/** What the list shows of an entry now, read from the records (for the search). */
function shownNow(entry: ShareEntry): ShownContact {
  const peopleTable = openTable(people);
  if (entry.kind === "demo") {
    const person = peopleTable?.get(entry.id);
    return { name: person?.name ?? "", userName: person?.userName, avatar: person?.image ?? "" };
  }
  const record = openTable(conversations)?.get(entry.id);
  const partnerId = partnerIdOf(record);
  const person = partnerId === undefined ? undefined : peopleTable?.get(partnerId);
  return contactOf(record, person?.name, person?.userName, person?.image);
}

/** A conversation as the sheet shows it: the partner of a one-to-one one, else the group. */
function contactOf(
  record: ConversationRecord | undefined,
  name: string | undefined,
  userName: string | undefined,
  image: string | undefined,
): ShownContact {
  if (record?.type === 1) {
    const given = record.partner;
    return {
      name: name || userName || given?.name || given?.userName || "",
      userName: (userName ?? given?.userName) || undefined,
      avatar: image ?? given?.image ?? "",
    };
  }
  return { name: record?.groupName ?? "", userName: undefined, avatar: record?.groupImage ?? "" };
}

/** The contacts whose name or user name holds the query, both lower-cased; all for an empty one. */
export function filterContacts<C extends { name: string; userName?: string | null }>(
  contacts: readonly C[],
  query: string,
): C[] {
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

/**
 * The sheet's entries: the user's stored conversations, else the demo people; leaving out the
 * people the user blocked. Read from the tables, so a conversation made, a block or an unblock
 * while the sheet is open shows at once. `undefined` while the database is not open.
 */
function useShareEntries(): readonly ShareEntry[] | undefined {
  const ids = useTable(conversations, sharedConversationIds, sameItems);
  const blocked = useTable(relations, blockedIds, sameItems);
  const open = ids !== NOT_OPEN;
  useEffect(() => {
    if (open) return;
    // The sheet opened before anything opened the database: it opens it.
    void import("../../../data/app_database").then(({ appTable }) => appTable(conversations)).catch(() => {});
  }, [open]);
  return useMemo(() => {
    if (ids === NOT_OPEN) return undefined;
    const left = new Set(blocked === NOT_OPEN ? [] : blocked);
    if (ids.length === 0) {
      return DEMO_CONTACT_IDS.filter((id) => !left.has(id)).map((id) => ({ kind: "demo", id }) as const);
    }
    const table = openTable(conversations);
    return ids
      .filter((id) => {
        const partnerId = partnerIdOf(table?.get(id));
        return partnerId === undefined || !left.has(partnerId);
      })
      .map((id) => ({ kind: "conversation", id }) as const);
  }, [ids, blocked]);
}

export interface ShareReelSheetProps {
  /**
   * Delivers to one contact. The contact shows "sent" only for a delivery that was sent; a
   * failed one shows its message and the contact can be sent to again.
   */
  onSend: (contact: ShareContact) => Promise<ShareOutcome>;
}

const PLACEHOLDER = "assets/icons/ic_person_placeholder.png";

/**
 * The share sheet: a title, a contact search and a send button per contact. The list holds the
 * contacts' ids and each row reads its conversation and person, so a new name or picture shows
 * while the sheet is open; only the search and the sends are the sheet's own.
 */
export function ShareReelSheet({ onSend }: ShareReelSheetProps) {
  const entries = useShareEntries();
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

  const shown =
    entries === undefined
      ? undefined
      : searchQuery === ""
        ? entries
        : entries.filter((entry) => filterContacts([shownNow(entry)], searchQuery).length > 0);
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
            shown.map((entry) =>
              entry.kind === "demo" ? (
                <DemoContactRow
                  key={entry.id}
                  personId={entry.id}
                  state={stateOf(entry.id, sendingIds, sentIds)}
                  onSend={send}
                />
              ) : (
                <ConversationContactRow
                  key={entry.id}
                  conversationId={entry.id}
                  sendingIds={sendingIds}
                  sentIds={sentIds}
                  onSend={send}
                />
              ),
            )
          )}
        </div>
      </div>
    </AppCommonBottomSheet>
  );
}

type SendState = "idle" | "sending" | "sent";

function stateOf(id: string, sendingIds: ReadonlySet<string>, sentIds: ReadonlySet<string>): SendState {
  if (sentIds.has(id)) return "sent";
  return sendingIds.has(id) ? "sending" : "idle";
}

const DEMO_FALLBACK: ReadonlyMap<string, DemoContact> = new Map(buildDemoContacts().map((c) => [c.id, c]));

/** A demo contact's row: the demo person's record (what the demo data says while none is stored). */
function DemoContactRow({
  personId,
  state,
  onSend,
}: {
  personId: string;
  state: SendState;
  onSend: (contact: ShareContact) => void;
}) {
  const demo = DEMO_FALLBACK.get(personId);
  const name = usePersonField(personId, "name", demo?.name ?? "");
  const userName = usePersonField(personId, "userName", demo?.userName ?? "");
  const avatar = usePersonField(personId, "image", demo?.avatar ?? "");
  const shown = { name, userName: userName || undefined, avatar };
  return contactRow(personId, shown, state, () => onSend({ kind: "demo", id: personId, ...shown }));
}

/**
 * A conversation's row: the conversation's record and, for a one-to-one one, its partner's
 * person record, so a new name or picture of that person redraws this row alone.
 */
function ConversationContactRow({
  conversationId,
  sendingIds,
  sentIds,
  onSend,
}: {
  conversationId: string;
  sendingIds: ReadonlySet<string>;
  sentIds: ReadonlySet<string>;
  onSend: (contact: ShareContact) => void;
}) {
  const stored = useRecord(conversations, conversationId);
  const record = stored === NOT_OPEN ? undefined : stored;
  const partnerId = partnerIdOf(record);
  const name = useRecord(people, partnerId, (person) => person?.name);
  const userName = useRecord(people, partnerId, (person) => person?.userName);
  const image = useRecord(people, partnerId, (person) => person?.image);
  if (!record) return null;
  const read = (value: string | undefined | typeof NOT_OPEN) => (value === NOT_OPEN ? undefined : value);
  const shown = contactOf(record, read(name), read(userName), read(image));
  // A one-to-one conversation is its partner, as the conversation list's row is.
  const rowId = partnerId ?? record.id;
  const row: ShareConversationRow = {
    id: rowId,
    conversationId: record.id,
    name: shown.name,
    userName: shown.userName,
    avatar: shown.avatar,
  };
  return contactRow(rowId, shown, stateOf(rowId, sendingIds, sentIds), () =>
    onSend({ kind: "conversation", id: rowId, ...shown, row }),
  );
}

/** One contact's row: the picture, the name and handle, and the send button or the "sent" mark. */
function contactRow(id: string, contact: ShownContact, state: SendState, onSend: () => void): ReactNode {
  return (
    <div data-share-contact={id} style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0" }}>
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
      {state === "sent" ? (
        <span
          data-share-sent=""
          style={{ background: AppColors.success, borderRadius: 20, padding: "6px 14px" }}
        >
          <AppText text="sent" fontSize={12} fontWeight={600} color={AppColors.white} />
        </span>
      ) : (
        <AppButton
          text={state === "sending" ? literal("") : "send"}
          loading={state === "sending"}
          onTap={onSend}
          width={80}
          fontSize={12}
          verticalPadding={6}
        />
      )}
    </div>
  );
}
