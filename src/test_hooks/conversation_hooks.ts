/** What the conversation end-to-end tests and the benchmark reach: a thread of any length, stored. */
import { appDatabase, appTable } from "../data/app_database";
import { conversations, type MessageRecord, messages } from "../data/conversations/conversations_table";
import { MessageData, OWN_SENDER_NAME, Sender } from "../data/conversations/get_messages_model";
import { messageThreads } from "../data/conversations/message_threads";
import { DEMO_USER_ID } from "../data/people/demo_user";
import { people } from "../data/people/people_table";
import { clock } from "../platform/timers";

/** The text of message `n` (from 1, the oldest) of a thread of `count`. */
export const threadText = (n: number, count: number) => `Message ${n} of ${count}`;

/**
 * Gives a one-to-one conversation `count` messages in place of its own, its partner's and the
 * user's in turn, one a minute up to now, "Message 1 of <count>" the oldest; the newest becomes
 * the conversation's last message. Answers once they are stored in the database.
 */
export async function seedThread(conversationId: string, count: number): Promise<void> {
  const conversation = appTable(conversations).get(conversationId);
  if (!conversation) throw new Error(`No conversation ${conversationId}`);
  messageThreads().deleteThread(conversationId);
  const partnerId = conversation.partnerId ?? "";
  const partner = appTable(people).get(partnerId);
  const me = appTable(people).get(DEMO_USER_ID);
  const now = clock.nowMs();
  const records: MessageRecord[] = [];
  for (let i = 0; i < count; i++) {
    const own = i % 2 === 1;
    const id = `seed_${conversationId}_${String(i).padStart(6, "0")}`;
    const message = new MessageData({
      id,
      conversation: conversationId,
      sender: own
        ? new Sender({ id: DEMO_USER_ID, name: OWN_SENDER_NAME, image: me?.image })
        : new Sender({ id: partnerId, name: partner?.name, image: partner?.image }),
      type: 1,
      text: threadText(i + 1, count),
      createdAt: new Date(now - (count - i) * 60_000),
    });
    records.push({ id, conversationId, message: message.toJson() });
  }
  appTable(messages).putAll(records);
  const newest = records.at(-1);
  if (newest) {
    const at = new Date(now).toISOString();
    appTable(conversations).update(conversationId, {
      lastMessage: {
        id: newest.id,
        sender: count % 2 === 0 ? DEMO_USER_ID : partnerId,
        type: 1,
        text: threadText(count, count),
        createdAt: at,
      },
      updatedAt: at,
      unreadCount: 0,
    });
  }
  await appDatabase().whenWritten();
}

/** A person's new name and picture, as their own device would have changed them. */
export function renamePerson(personId: string, name: string, image?: string): void {
  appTable(people).update(personId, image === undefined ? { name } : { name, image });
}
