import type { Migration, StoredRecord, TableDefinition } from "../platform/records";
import { comments } from "./comments/comments_table";
import { conversationMembers, conversations, messages } from "./conversations/conversations_table";
import { meetings } from "./meetings/meetings_table";
import { people, relations } from "./people/people_table";
import { posts } from "./posts/posts_table";
import { reels } from "./reels/reels_table";
import { stories } from "./stories/stories_table";

/**
 * Every table of the app's database. A table added here is seeded the first time the app opens
 * with it; the records already stored stay.
 */
export const APP_TABLES: readonly TableDefinition<StoredRecord>[] = [
  people,
  relations,
  conversations,
  conversationMembers,
  messages,
  meetings,
  posts,
  reels,
  comments,
  stories,
];

/**
 * The records' schema version. Raise it with a migration under the new number when a stored
 * record's shape changes, so that what users stored is brought along.
 */
export const APP_SCHEMA_VERSION = 1;

/** Migrations by the schema version they lead to. */
export const APP_MIGRATIONS: Readonly<Record<number, Migration>> = {};
