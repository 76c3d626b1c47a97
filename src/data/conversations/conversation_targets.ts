import { appTable } from "../app_database";
import { people } from "../people/people_table";
import { conversations } from "./conversations_table";

/** A conversation the user can send something to, as a share sheet lists it. */
export interface ConversationTarget {
  /** The partner's person id for a one-to-one conversation, else the conversation's id. */
  readonly id: string;
  readonly name: string;
  readonly userName?: string;
  readonly avatar: string;
  readonly conversationId: string;
}

/** The user's stored conversations in list order (those made on this device first). */
export function conversationTargets(): ConversationTarget[] {
  const persons = appTable(people);
  return [...appTable(conversations).all()]
    .sort((a, b) => Number(b.onDevice === true) - Number(a.onDevice === true) || a.position - b.position)
    .map((c) => {
      if (c.type === 1 && c.partnerId !== undefined) {
        const person = persons.get(c.partnerId);
        return {
          id: c.partnerId,
          name: person?.name ?? c.partner?.name ?? "",
          userName: person?.userName ?? c.partner?.userName,
          avatar: person?.image ?? c.partner?.image ?? "",
          conversationId: c.id,
        };
      }
      return { id: c.id, name: c.groupName ?? "", avatar: c.groupImage ?? "", conversationId: c.id };
    });
}
