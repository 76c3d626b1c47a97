/*
 * Builds the demo posts and videos for a given tag from fixed rows, putting the tag into each
 * caption. Authors are looked up on each call, so a later call picks up changed people records.
 * Any tag gives the same ids, counts and flags; only the caption text differs.
 */
import { AppData } from "../../../../app/constants/app_data";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { DemoPeople } from "../../../../app/constants/demo_people";
import { personOf } from "../../../../data/people/people_records";
import {
  type GetHashPostData,
  GetHashVideoData,
  type HashPostAuthor,
  User,
} from "./model/get_hash_video_model";

/** The authors of the hashtag's posts and videos: people of the people table, as they now are. */
const AUTHOR_IDS = ["u1", "u2", "u3", "u4"] as const;

/**
 * The index must be 0 to 3, a position in AUTHOR_IDS. The people table is asked first, and the
 * demo person of the same id stands in when it has no record.
 */
function author(index: number): HashPostAuthor {
  const id = AUTHOR_IDS[index];
  const { name, userName, image, isVerified } = personOf(id) ?? DemoPeople.get(id);
  return { id, name, userName, image, isVerified };
}

/** The four demo posts of the hashtag `t` (without its "#"). */
export function demoHashtagPosts(t: string): GetHashPostData[] {
  // caption, author, the author shown verified, saved, likes, liked, comments
  const rows: readonly (readonly [string, number, boolean, boolean, number, boolean, number])[] = [
    [`Exploring beautiful nature spots! #${t} #adventure #travel`, 0, true, true, 2450, true, 120],
    [`Sunset views and great coffee vibes. #${t} #sunset`, 1, true, false, 1890, false, 64],
    [`Urban street photography vibes. #${t} #streetstyle`, 2, true, true, 3120, true, 215],
    [`Mountain climbing weekend getaway! #${t} #outdoor`, 3, false, false, 980, false, 42],
  ];
  // The row's isVerified comes after the spread and so replaces the author's own flag: the fourth
  // post shows its author unverified whatever the person's record says.
  return rows.map(([caption, by, isVerified, isSaved, totalLikes, isLiked, commentsCount], i) => {
    return {
      id: `post_${i + 1}`,
      user: { ...author(by), isVerified },
      caption,
      images: [DemoMedia.post(i)],
      createdAt: null,
      isSaved,
      totalLikes,
      isLiked,
      commentsCount,
    };
  });
}

/** The three demo videos of the hashtag `t` (without its "#"). */
export function demoHashtagVideos(t: string): GetHashVideoData[] {
  // Paired with the rows by position, so the list needs at least three entries.
  const videos = AppData.shortVideos;
  const rows: readonly (readonly [string, number, boolean, number])[] = [
    [`Quick reel clip #${t} #viral`, 5410, true, 312],
    [`Dance performance video #${t} #dance`, 2980, false, 145],
    [`Fashion catwalk moment #${t} #fashion`, 7890, true, 489],
  ];
  // The row position also picks the author, u1 to u3, and here the verified flag is the person's
  // own. The thumbnail is the author's picture. Real class instances are required, since
  // isHashVideo tells videos from posts by instanceof; fields not given, such as isSaved, stay
  // null.
  return rows.map(([caption, totalLikes, isLiked, commentsCount], i) => {
    const { id, name, userName, image, isVerified } = author(i);
    return new GetHashVideoData({
      id: `short_${i + 1}`,
      caption,
      videoUrl: videos[i],
      thumbnail: image,
      userId: new User(id, name, userName, image, isVerified),
      totalLikes,
      isLiked,
      commentsCount,
    });
  });
}
