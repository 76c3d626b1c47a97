import { toShortsData } from "../reels/reel_store";
import type { ReelRecord } from "../reels/reels_table";
import type { ShortsData } from "../reels/shorts_model";
import type { ForYouData } from "./for_you_model";
import { toForYouData } from "./post_store";
import type { PostRecord } from "./posts_table";

/**
 * What a post or reel view shows of its record beyond the signed-in user's like and save and the
 * counts (which the views read from the record themselves): made once per content, so a like
 * keeps the same object and the view that shows the rest is not drawn again.
 */
function shownOnce<R extends { readonly id: string }, V>(
  contentOf: (record: R) => readonly unknown[],
  make: (record: R) => V,
): (record: R) => V {
  const made = new Map<string, { content: readonly unknown[]; view: V }>();
  return (record) => {
    const content = contentOf(record);
    const known = made.get(record.id);
    if (known?.content.every((part, i) => Object.is(part, content[i]))) return known.view;
    const view = make(record);
    made.set(record.id, { content, view });
    return view;
  };
}

/** The post as a row shows it; the same object while its content stays. */
export const shownPost: (record: PostRecord) => ForYouData = shownOnce(
  (post) => [post.authorId, post.caption, post.images, post.hashTags, post.mentionIds, post.createdAt],
  toForYouData,
);

/** The reel as a page shows it; the same object while its content stays. */
export const shownReel: (record: ReelRecord) => ShortsData = shownOnce(
  (reel) => [
    reel.authorId,
    reel.caption,
    reel.videoUrl,
    reel.thumbnail,
    reel.duration,
    reel.location,
    reel.hashTagIds,
    reel.mentionIds,
    reel.createdAt,
  ],
  toShortsData,
);
