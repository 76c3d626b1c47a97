/*
 * Builds the starting rows of the conversations, their members and their messages. The three
 * exported functions all derive from the one `SEED` list, so the ids, the last messages and the
 * members agree between the tables. Times are stored as ages and turned into dates against the
 * clock when a function runs. Conversations kept in the preferences are added to the conversation
 * and member rows, but get no message rows here.
 */
import { DemoMedia } from "../../app/constants/demo_media";
import { DemoPeople } from "../../app/constants/demo_people";
import { clock } from "../../platform/timers";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import type { JsonMap } from "../json/json_read";
import { DEMO_USER_ID } from "../people/demo_user";
import { ChatModel } from "./chat_model";
import {
  ADMIN_ROLE,
  type ConversationRecord,
  GROUP_IMAGES,
  MEMBER_ROLE,
  type MemberRecord,
  type MessageRecord,
  memberId,
} from "./conversations_table";
import { deviceRecord } from "./device_conversations";
import { MessageData, OWN_SENDER_NAME, Sender } from "./get_messages_model";

const MINUTE = 60_000;

const HOUR = 60 * MINUTE;

const DAY = 24 * HOUR;

const COMMUNITY_IMAGES = [DemoMedia.avatar(13), DemoMedia.avatar(14)];

/** The seeded conversations: id, kind, partner or name, picture, pinned, unread, age, last message. */
type SeedRow = readonly [
  id: string,
  type: 1 | 2 | 3,
  partnerOrName: string,
  image: string,
  pinned: boolean,
  unread: number,
  ageMs: number,
  lastId: string,
  lastSender: string,
  lastText: string,
];

/**
 * The order here is the list order, because a row's index becomes its `position`. The third column
 * is a person id for kind 1 and a display name for kinds 2 and 3; the picture column is read only
 * for kinds 2 and 3.
 */
const SEED: readonly SeedRow[] = [
  [
    "conv_1",
    1,
    "user_101",
    "",
    true,
    2,
    2 * MINUTE,
    "msg_101",
    "user_101",
    "Hey! Did you check the new project updates?",
  ],
  [
    "conv_2",
    1,
    "user_102",
    "",
    false,
    0,
    15 * MINUTE,
    "msg_102",
    "user_102",
    "Let's catch up over coffee tomorrow! ☕",
  ],
  [
    "conv_3",
    1,
    "user_103",
    "",
    false,
    1,
    HOUR,
    "msg_103",
    "user_103",
    "Sent you the design mockups for review.",
  ],
  ["conv_4", 1, "user_104", "", false, 0, 3 * HOUR, "msg_104", DEMO_USER_ID, "Thanks for sharing the links!"],
  ["conv_5", 1, "user_105", "", false, 0, DAY, "msg_105", "user_105", "Call me when you are free."],
  [
    "group_1",
    2,
    "Developers Hub 🚀",
    GROUP_IMAGES[0],
    true,
    5,
    5 * MINUTE,
    "gmsg_1",
    "user_101",
    "Next release is scheduled for Monday!",
  ],
  [
    "group_2",
    2,
    "Weekend Photographers 📸",
    GROUP_IMAGES[1],
    false,
    0,
    2 * HOUR,
    "gmsg_2",
    "user_102",
    "Shared 12 new photos from today's trip!",
  ],
  [
    "group_3",
    2,
    "Tech Innovators Group 💻",
    GROUP_IMAGES[2],
    false,
    3,
    4 * HOUR,
    "gmsg_3",
    "user_103",
    "Has anyone tried the new UI components?",
  ],
  [
    "comm_1",
    3,
    "Tech & Gadgets Daily 📱",
    COMMUNITY_IMAGES[0],
    false,
    1,
    6 * HOUR,
    "cmsg_1",
    "admin",
    "New AI features launched today! Check out the updates.",
  ],
  [
    "comm_2",
    3,
    "Design & Creatives 🎨",
    COMMUNITY_IMAGES[1],
    false,
    0,
    DAY,
    "cmsg_2",
    "admin",
    "Top 10 UI trends for mobile app design in 2026.",
  ],
];

/** The seeded members of every demo group and community. */
const SEED_MEMBERS: readonly (readonly [string, number])[] = [
  ["user_101", MEMBER_ROLE],
  ["user_102", ADMIN_ROLE],
  [DEMO_USER_ID, ADMIN_ROLE],
];

const iso = (ms: number) => new Date(ms).toISOString();

/** The seed's moment: the ages of the demo conversations and messages count from it. */
const seedTime = () => clock.nowMs();

/** A demo person as the sender of a seeded message ("You" for the signed-in user). */
function senderOf(personId: string): Sender {
  // A person missing from the demo people still gives a usable sender: the id serves as the name
  // and the picture is left empty.
  const person = DemoPeople.find(personId);
  return new Sender({
    id: personId,
    name: personId === DEMO_USER_ID ? OWN_SENDER_NAME : (person?.name ?? personId),
    image: person?.image ?? "",
  });
}

function seedMessage(conversationId: string, id: string, sender: Sender, atMs: number, text: string) {
  const at = new Date(atMs);
  const message = new MessageData({
    id,
    conversation: conversationId,
    sender,
    type: 1,
    text,
    createdAt: at,
    updatedAt: at,
  });
  // The message is stored in its `toJson` form, the shape the messages table holds, with the id
  // and conversation id repeated beside it.
  return { id, conversationId, message: message.toJson() } satisfies MessageRecord;
}

/**
 * The part of the name before the first space, or the id itself when the person is unknown.
 */
const firstName = (personId: string) => (DemoPeople.find(personId)?.name ?? personId).split(" ")[0];

/** The conversations that a group made on this device became (formerly kept in the preferences). */
function deviceRows(now: number): ConversationRecord[] {
  const records: ConversationRecord[] = [];
  // Communities are read before groups, so when both lists hold the same id the community entry is
  // the one kept.
  for (const key of [PrefKeys.communities, PrefKeys.groups]) {
    let entries: string[] = [];
    // Each key is read in its own try, so a failure on one leaves its list empty and the other is
    // still read.
    try {
      entries = PrefService.instance.getList(key);
    } catch {
      // No preferences to bring along.
    }
    for (const entry of entries) {
      // Parsing is guarded entry by entry: bad JSON, a missing required text or an unknown kind
      // throws, and only that entry is lost.
      try {
        const row = ChatModel.fromJson(JSON.parse(entry) as JsonMap);
        if (records.some((r) => r.id === row.id)) continue;
        // The second argument falls by one for each row already kept (now, now - 1, now - 2), so
        // every row gets its own value and their order can be told from it.
        records.push(deviceRecord(row, now - records.length));
      } catch {
        // An unreadable stored row is left behind.
      }
    }
  }
  return records;
}

export const seedConversations = (): readonly ConversationRecord[] => {
  // Read once, so all ages in this set count from the same moment.
  const now = seedTime();
  const seeded = SEED.map(
    ([id, type, partnerOrName, image, isPinned, unreadCount, ageMs, lastId, lastSender, lastText], i) => {
      const at = iso(now - ageMs);
      const direct = type === 1;
      // A one-to-one row stores only its partner's id, while the others store a name and picture.
      // In a group the preview text starts with the sender's first name, since several people
      // write there; the message row itself keeps the text without that prefix.
      return {
        id,
        type,
        ...(direct ? { partnerId: partnerOrName } : { groupName: partnerOrName, groupImage: image }),
        lastMessage: {
          id: lastId,
          sender: lastSender,
          type: 1,
          text: type === 2 ? `${firstName(lastSender)}: ${lastText}` : lastText,
          createdAt: at,
        },
        updatedAt: at,
        position: i,
        isPinned,
        unreadCount,
      } satisfies ConversationRecord;
    },
  );
  return [...deviceRows(now), ...seeded];
};

/**
 * One-to-one conversations get no member rows, as their partner is on the conversation itself. The
 * three groups and two communities get three members each, 15 rows in all. A conversation from the
 * preferences gets the signed-in user as its single member, an admin; only the ids of those rows
 * are used, so the time passed in has no effect on the result.
 */
export const seedConversationMembers = (): readonly MemberRecord[] => [
  ...SEED.filter(([, type]) => type !== 1).flatMap(([conversationId]) =>
    SEED_MEMBERS.map(([personId, role]) => ({
      id: memberId(conversationId, personId),
      conversationId,
      personId,
      role,
    })),
  ),
  ...deviceRows(seedTime()).map((r) => ({
    id: memberId(r.id, DEMO_USER_ID),
    conversationId: r.id,
    personId: DEMO_USER_ID,
    role: ADMIN_ROLE,
  })),
];

export const seedMessages = (): readonly MessageRecord[] => {
  const now = seedTime();
  return SEED.flatMap(([id, type, partnerOrName, image, , , ageMs, lastId, lastSender, lastText]) => {
    const at = now - ageMs;
    // A community's history is its one post, sent under the community's own name and picture. The
    // "admin" id matches the last sender given in `SEED`.
    if (type === 3) {
      const admin = new Sender({ id: "admin", name: partnerOrName, image });
      return [seedMessage(id, lastId, admin, at, lastText)];
    }
    // The opening comes from the partner, or in a group from whichever of user_101 and user_102
    // did not write the last message: group_1 ends with user_101, so user_102 opens it.
    const other = type === 1 ? partnerOrName : lastSender === "user_101" ? "user_102" : "user_101";
    const opening = type === 1 ? "Hey! How is everything going?" : "Morning everyone! 👋";
    // Listed oldest first, because the table keeps the order of writing. For conv_1, aged 2
    // minutes, the three fall 32, 27 and 2 minutes before now. The last one reuses the id, sender
    // and age of the conversation's last message, so the history ends on what the list shows.
    return [
      seedMessage(id, `${id}_m1`, senderOf(other), at - 30 * MINUTE, opening),
      seedMessage(
        id,
        `${id}_m2`,
        senderOf(DEMO_USER_ID),
        at - 25 * MINUTE,
        type === 1 ? "All good! Working on the new local chat flow." : "Morning! Ready for the week.",
      ),
      seedMessage(id, lastId, senderOf(lastSender), at, lastText),
    ];
  });
};
