import { failureText, type StatusAnswer } from "../app/utils/answer_status";
import { errorToast } from "../app/utils/toast_extension";
import { storeCommentLiked } from "../data/comments/comment_likes";
import { comments } from "../data/comments/comments_table";
import { PostStore } from "../data/posts/post_store";
import { posts } from "../data/posts/posts_table";
import { ReelStore } from "../data/reels/reel_store";
import { reels } from "../data/reels/reels_table";
import { FirebaseAccessToken } from "../firebase/authentication/firebase_access_token";
import { openTable } from "../platform/records/use_records";
import { AppLogger } from "../utils/app_logger";

/**
 * Tells the backend the signed-in user's choice on a post, a reel or a comment (liked or not, saved or not).
 * No answer, or an answer whose status is false, is a failure (its message is shown).
 */
export type SendChoice = (id: string, on: boolean) => Promise<StatusAnswer | null | undefined>;

/** One choice of the signed-in user that a record keeps: how it is read and written. */
interface Choice {
  /** The stored state; undefined while the database is not open or for a record it lacks. */
  read(id: string): boolean | undefined;
  /** Stores the state as a set-operation: the same state again changes nothing. */
  write(id: string, on: boolean): void;
  /** Writes back the state `was` after a failure, as it was (a save keeps its time); `write` when absent. */
  restore?(id: string, was: boolean, before: unknown): void;
  /** What `restore` needs of the record before the change. */
  keep?(id: string): unknown;
  /** The operation's name in the log. */
  readonly name: string;
}

const postLike: Choice = {
  read: (id) => openTable(posts)?.get(id)?.isLiked,
  write: (id, on) => void PostStore.setLiked(id, on),
  name: "setLiked",
};

const postSave: Choice = {
  read: (id) => openTable(posts)?.get(id)?.isSaved,
  write: (id, on) => void PostStore.setSaved(id, on),
  keep: (id) => openTable(posts)?.get(id)?.savedAt,
  restore: (id, was, savedAt) => void PostStore.setSaved(id, was, savedAt as number | undefined),
  name: "setSaved",
};

const reelLike: Choice = {
  read: (id) => openTable(reels)?.get(id)?.isLiked,
  write: (id, on) => void ReelStore.setLiked(id, on),
  name: "setReelLiked",
};

const commentLike: Choice = {
  read: (id) => openTable(comments)?.get(id)?.isLiked,
  write: (id, on) => void storeCommentLiked(id, on),
  name: "setCommentLiked",
};

/**
 * Makes the choice, for every screen: the record is written first (the store answers at once),
 * so every view that shows it (a like button, a count, the Saved tab) draws again in the same
 * task; then the backend is told with the state itself, not a flip, so a change another tab made
 * meanwhile is neither undone nor counted twice. A failed call writes the record back, when
 * nothing changed it meanwhile, and says so. Answers whether the choice holds. Does nothing for a
 * record the store does not hold (or while the database is not open).
 */
async function choose(choice: Choice, id: string, on: boolean, send: SendChoice): Promise<boolean> {
  const was = choice.read(id);
  if (was === undefined) return false;
  if (was === on) return true;
  const before = choice.keep?.(id);
  choice.write(id, on);
  let answer: StatusAnswer | null | undefined;
  try {
    answer = await send(id, on);
    if (answer && answer.status !== false) return true;
  } catch (error) {
    AppLogger.errorLog(`Error in ${choice.name}: ${error}`);
  }
  if (choice.read(id) === on) {
    if (choice.restore) choice.restore(id, was, before);
    else choice.write(id, was);
  }
  errorToast(failureText(answer, "somethingWentWrong"));
  return false;
}

/** The signed-in user likes the post now; undefined while it is not known. */
export function isPostLikedNow(postId: string): boolean | undefined {
  return postLike.read(postId);
}

/** The signed-in user keeps the post in the Saved tab now; undefined while it is not known. */
export function isPostSavedNow(postId: string): boolean | undefined {
  return postSave.read(postId);
}

/** The signed-in user likes the reel now; undefined while it is not known. */
export function isReelLikedNow(reelId: string): boolean | undefined {
  return reelLike.read(reelId);
}

/** Likes (`liked`) or unlikes the post: see `choose`. */
export function setPostLiked(postId: string, liked: boolean, send: SendChoice): Promise<boolean> {
  return choose(postLike, postId, liked, send);
}

/** Saves (`saved`) or unsaves the post: see `choose`. */
export function setPostSaved(postId: string, saved: boolean, send: SendChoice): Promise<boolean> {
  return choose(postSave, postId, saved, send);
}

/** Likes (`liked`) or unlikes the reel: see `choose`. */
export function setReelLiked(reelId: string, liked: boolean, send: SendChoice): Promise<boolean> {
  return choose(reelLike, reelId, liked, send);
}

/** The signed-in user likes the comment now; undefined while it is not known. */
export function isCommentLikedNow(commentId: string): boolean | undefined {
  return commentLike.read(commentId);
}

/** Likes (`liked`) or unlikes the comment (or reply): see `choose`. */
export function setCommentLiked(commentId: string, liked: boolean, send: SendChoice): Promise<boolean> {
  return choose(commentLike, commentId, liked, send);
}

/** Likes the post when it is not liked, unlikes it when it is. */
export function togglePostLiked(postId: string, send: SendChoice): Promise<boolean> {
  const was = isPostLikedNow(postId);
  return was === undefined ? Promise.resolve(false) : setPostLiked(postId, !was, send);
}

/** Saves the post when it is not saved, unsaves it when it is. */
export function togglePostSaved(postId: string, send: SendChoice): Promise<boolean> {
  const was = isPostSavedNow(postId);
  return was === undefined ? Promise.resolve(false) : setPostSaved(postId, !was, send);
}

/** Likes the reel when it is not liked, unlikes it when it is. */
export function toggleReelLiked(reelId: string, send: SendChoice): Promise<boolean> {
  const was = isReelLikedNow(reelId);
  return was === undefined ? Promise.resolve(false) : setReelLiked(reelId, !was, send);
}

/** What tells the backend of likes and saves: the app's repositories have these set-operations. */
export interface ChoiceBackend {
  setLiked?(postId: string, liked: boolean): Promise<StatusAnswer | null | undefined>;
  setCommentLiked?(commentId: string, liked: boolean): Promise<StatusAnswer | null | undefined>;
  setSaved?(postId: string, saved: boolean): Promise<StatusAnswer | null | undefined>;
  setReelLiked?(reelId: string, liked: boolean): Promise<StatusAnswer | null | undefined>;
}

/** Likes the reel when it is not liked, unlikes it when it is, telling `backend`'s `setReelLiked`. */
export async function likeReel(
  reelId: string,
  backend: () => Required<Pick<ChoiceBackend, "setReelLiked">>,
): Promise<void> {
  await toggleReelLiked(reelId, async (id, liked) => {
    await FirebaseAccessToken.onGet();
    return backend().setReelLiked(id, liked);
  });
}

/** Likes the post when it is not liked, unlikes it when it is, telling `backend`'s `setLiked`. */
export async function likePost(
  postId: string,
  backend: () => Required<Pick<ChoiceBackend, "setLiked">>,
): Promise<void> {
  await togglePostLiked(postId, async (id, liked) => {
    await FirebaseAccessToken.onGet();
    return backend().setLiked(id, liked);
  });
}

/** Likes the comment when it is not liked, unlikes it when it is, telling `backend`'s `setCommentLiked`. */
export async function likeComment(
  commentId: string,
  backend: () => Required<Pick<ChoiceBackend, "setCommentLiked">>,
): Promise<void> {
  const was = isCommentLikedNow(commentId);
  if (was === undefined) return;
  await setCommentLiked(commentId, !was, async (id, liked) => {
    await FirebaseAccessToken.onGet();
    return backend().setCommentLiked(id, liked);
  });
}

/** Saves the post when it is not saved, unsaves it when it is, telling `backend`'s `setSaved`. */
export async function savePost(
  postId: string,
  backend: () => Required<Pick<ChoiceBackend, "setSaved">>,
): Promise<void> {
  await togglePostSaved(postId, async (id, saved) => {
    await FirebaseAccessToken.onGet();
    return backend().setSaved(id, saved);
  });
}
