import {
  lazySeed,
  type Migration,
  type StoredRecord,
  type TableDefinition,
  withSeed,
} from "../platform/records";
import { comments } from "./comments/comments_table";
import { conversationMembers, conversations, messages } from "./conversations/conversations_table";
import {
  discoverLikes,
  discoverMatches,
  discoverPreferences,
  discoverProfile,
} from "./discover/discover_tables";
import { meetings } from "./meetings/meetings_table";
import { people, relations } from "./people/people_table";
import { posts } from "./posts/posts_table";
import { reels } from "./reels/reels_table";
import { settingSwitches } from "./settings/settings_tables";
import { verification } from "./settings/verification_table";
import { stories } from "./stories/stories_table";
import {
  coinPlans,
  creatorSubscriptions,
  ownPlans,
  walletBalances,
  walletHistory,
} from "./wallet/wallet_tables";

/**
 * Every table of the app's database, each with its demo seed. A table added here is seeded the
 * first time the app opens with it; the records already stored stay. The seeds load only when a
 * table is seeded (a first start, a new table, Delete Account), never with the code that reads
 * the tables.
 */
export const APP_TABLES: readonly TableDefinition<StoredRecord>[] = [
  withSeed(
    people,
    lazySeed(
      () => import("./people/people_seed"),
      (m) => m.seedPeople(),
    ),
  ),
  withSeed(
    relations,
    lazySeed(
      () => import("./people/people_seed"),
      (m) => m.seedRelations(),
    ),
  ),
  withSeed(
    conversations,
    lazySeed(
      () => import("./conversations/conversations_seed"),
      (m) => m.seedConversations(),
    ),
  ),
  withSeed(
    conversationMembers,
    lazySeed(
      () => import("./conversations/conversations_seed"),
      (m) => m.seedConversationMembers(),
    ),
  ),
  withSeed(
    messages,
    lazySeed(
      () => import("./conversations/conversations_seed"),
      (m) => m.seedMessages(),
    ),
  ),
  withSeed(
    meetings,
    lazySeed(
      () => import("./meetings/meetings_seed"),
      (m) => m.seedMeetings(),
    ),
  ),
  withSeed(
    posts,
    lazySeed(
      () => import("./posts/posts_seed"),
      (m) => m.demoPosts(),
    ),
  ),
  withSeed(
    reels,
    lazySeed(
      () => import("./reels/reels_seed"),
      (m) => m.demoReels(),
    ),
  ),
  withSeed(
    comments,
    lazySeed(
      () => import("./comments/comments_seed"),
      (m) => m.demoComments(),
    ),
  ),
  withSeed(
    stories,
    lazySeed(
      () => import("./stories/stories_seed"),
      (m) => m.demoStories(),
    ),
  ),
  walletBalances,
  walletHistory,
  coinPlans,
  withSeed(
    ownPlans,
    lazySeed(
      () => import("./wallet/wallet_seed"),
      (m) => m.demoOwnPlans(),
    ),
  ),
  creatorSubscriptions,
  settingSwitches,
  withSeed(
    discoverPreferences,
    lazySeed(
      () => import("./discover/discover_seed"),
      (m) => m.seedDiscoverPreferences(),
    ),
  ),
  withSeed(
    discoverProfile,
    lazySeed(
      () => import("./discover/discover_seed"),
      (m) => m.seedDiscoverProfile(),
    ),
  ),
  withSeed(
    discoverLikes,
    lazySeed(
      () => import("./discover/discover_seed"),
      (m) => m.seedDiscoverLikes(),
    ),
  ),
  withSeed(
    discoverMatches,
    lazySeed(
      () => import("./discover/discover_seed"),
      (m) => m.seedDiscoverMatches(),
    ),
  ),
  verification,
];

/**
 * The records' schema version. Raise it with a migration under the new number when a stored
 * record's shape changes, so that what users stored is brought along.
 */
export const APP_SCHEMA_VERSION = 1;

/** Migrations by the schema version they lead to. */
export const APP_MIGRATIONS: Readonly<Record<number, Migration>> = {};
