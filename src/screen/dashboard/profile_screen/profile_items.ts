import { formatLocalIso } from "../../../data/json/json_read";
import { authorUser } from "../../../data/posts/authors";
import { newestFirst, type PostRecord, saveIdOf } from "../../../data/posts/posts_table";
import type { ReelRecord } from "../../../data/reels/reels_table";
import {
  ForsubscriberData,
  Post,
  SavePostData,
  UserPublicPostData,
} from "./repository/model/profile_post_model";

/** The fields of a profile post record, from the stored post. */
export function profilePostFields(post: PostRecord) {
  return {
    id: post.id,
    userId: authorUser(post.authorId),
    caption: post.caption,
    images: [...post.images],
    createdAt: formatLocalIso(new Date(post.createdAt)),
    isSaved: post.isSaved,
    totalLikes: post.totalLikes,
    isLiked: post.isLiked,
    commentsCount: post.commentsCount,
    isPinned: post.isPinned,
  };
}

/** The ids of a person's posts for everyone (or, with `forSubscribers`, for subscribers), newest first. */
export function postIdsBy(
  records: readonly PostRecord[],
  authorId: string,
  forSubscribers: boolean,
): string[] {
  return records
    .filter((post) => post.authorId === authorId && post.forSubscribers === forSubscribers)
    .sort(newestFirst)
    .map((post) => post.id);
}

/** The ids of the saved posts, last saved first. */
export function savedPostIds(records: readonly PostRecord[]): string[] {
  return records
    .filter((post) => post.isSaved)
    .sort((a, b) => (b.savedAt ?? 0) - (a.savedAt ?? 0))
    .map((post) => post.id);
}

/** The ids of a person's reels, newest first. */
export function reelIdsBy(records: readonly ReelRecord[], authorId: string): string[] {
  return records
    .filter((reel) => reel.authorId === authorId)
    .sort(newestFirst)
    .map((reel) => reel.id);
}

/**
 * What a view shows of a record, made once per stored record (a record is replaced, never
 * changed, by a write): a view drawn again after the record changed gets what it now holds.
 */
function shownPerRecord<R extends object, V>(make: (record: R) => V): (record: R) => V {
  const made = new WeakMap<R, V>();
  return (record) => {
    let view = made.get(record);
    if (view === undefined) {
      view = make(record);
      made.set(record, view);
    }
    return view;
  };
}

/** A post of the Posts tab, as its tile and card show it. */
export const shownUserPost = shownPerRecord(
  (post: PostRecord) => new UserPublicPostData(profilePostFields(post)),
);

/** A post of the For Subscribers tab, as its tile and card show it. */
export const shownSubscriberPost = shownPerRecord(
  (post: PostRecord) => new ForsubscriberData(profilePostFields(post)),
);

/** A saved post as the Save tab shows it. */
export const shownSavedPost = shownPerRecord(
  (post: PostRecord) =>
    new SavePostData({
      id: post.saveId ?? saveIdOf(post.id),
      createdAt: formatLocalIso(new Date(post.savedAt ?? post.createdAt)),
      post: new Post(profilePostFields(post)),
    }),
);
