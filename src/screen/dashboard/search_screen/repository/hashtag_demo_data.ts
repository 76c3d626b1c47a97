import { AppData } from "../../../../app/constants/app_data";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { type GetHashPostData, GetHashVideoData, User } from "./model/get_hash_video_model";

const authors: readonly (readonly [id: string, name: string, userName: string, verified: boolean])[] = [
  ["u1", "Maya Lindqvist", "maya.lind", true],
  ["u2", "Theo Okafor", "theo_okafor", true],
  ["u3", "Ines Castell", "ines.castell", true],
  ["u4", "Ravi Menon", "ravimenon", false],
];

/** The four demo posts of the hashtag `t` (without its "#"). */
export function demoHashtagPosts(t: string): GetHashPostData[] {
  const rows: readonly (readonly [string, number, boolean, number, boolean, number])[] = [
    [`Exploring beautiful nature spots! #${t} #adventure #travel`, 0, true, 2450, true, 120],
    [`Sunset views and great coffee vibes. #${t} #sunset`, 1, false, 1890, false, 64],
    [`Urban street photography vibes. #${t} #streetstyle`, 2, true, 3120, true, 215],
    [`Mountain climbing weekend getaway! #${t} #outdoor`, 3, false, 980, false, 42],
  ];
  return rows.map(([caption, author, isSaved, totalLikes, isLiked, commentsCount], i) => {
    const [id, name, userName, isVerified] = authors[author];
    return {
      id: `post_${i + 1}`,
      user: { id, name, userName, image: DemoMedia.avatar(author), isVerified },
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
  const videos = AppData.shortVideos;
  const rows: readonly (readonly [string, number, boolean, number])[] = [
    [`Quick reel clip #${t} #viral`, 5410, true, 312],
    [`Dance performance video #${t} #dance`, 2980, false, 145],
    [`Fashion catwalk moment #${t} #fashion`, 7890, true, 489],
  ];
  return rows.map(([caption, totalLikes, isLiked, commentsCount], i) => {
    const [id, name, userName, verified] = authors[i];
    const image = DemoMedia.avatar(i);
    return new GetHashVideoData({
      id: `short_${i + 1}`,
      caption,
      videoUrl: videos[i],
      thumbnail: image,
      userId: new User(id, name, userName, image, verified),
      totalLikes,
      isLiked,
      commentsCount,
    });
  });
}
