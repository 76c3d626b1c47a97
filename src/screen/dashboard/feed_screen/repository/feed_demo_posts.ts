// The home feed's demo table: the posts of "For you" and the signed-in user of the top bar.
import { DemoMedia } from "../../../../app/constants/demo_media";
import { DemoPeople } from "../../../../app/constants/demo_people";
import { UserId } from "../../../../data/people/user_model";
import { UserData } from "../../../../data/people/user_profile_model";
import { ForYouData, HashTagId } from "../../../../data/posts/for_you_model";

/** The signed-in demo user's id. */
export const SIGNED_IN_USER_ID = "rgxoy_gyxo_342";

const HOUR_MS = 60 * 60 * 1000;

/** The demo feed: post id, author (a demo person), author verified, picture count, hashtags, hours old, followed, saved, likes, liked, comments, caption. */
const DEMO_POSTS = [
  {
    id: "post_101",
    author: "u1",
    verified: true,
    images: 2,
    tags: [
      ["h1", "Nature"],
      ["h2", "Wanderlust"],
    ],
    hours: 2,
    isFollowing: true,
    isSaved: false,
    totalLikes: 1240,
    isLiked: true,
    commentsCount: 84,
    caption:
      "Exploring the breathtaking mountain peaks today! 🏔️✨ The view from the top is simply unreal. #Nature #Wanderlust #Hiking",
  },
  {
    id: "post_102",
    author: "u2",
    verified: true,
    images: 1,
    tags: [
      ["h3", "Tokyo"],
      ["h4", "Travel"],
    ],
    hours: 5,
    isFollowing: false,
    isSaved: true,
    totalLikes: 3420,
    isLiked: false,
    commentsCount: 195,
    caption:
      "A beautiful night view in Tokyo! 🗼🏮 Nothing beats the neon lights and cozy ramen spots. #Tokyo #Travel #Nightlife",
  },
  {
    id: "post_103",
    author: "u3",
    verified: false,
    images: 1,
    tags: [
      ["h5", "Paris"],
      ["h6", "GoldenHour"],
    ],
    hours: 24,
    isFollowing: true,
    isSaved: false,
    totalLikes: 890,
    isLiked: true,
    commentsCount: 42,
    caption:
      "Golden hour vibes in Paris ✨ Eiffel Tower looks magical as always. #Paris #Fashion #GoldenHour",
  },
  {
    id: "post_104",
    author: "u4",
    verified: true,
    images: 1,
    tags: [["h7", "Architecture"]],
    hours: 48,
    isFollowing: true,
    isSaved: false,
    totalLikes: 2150,
    isLiked: false,
    commentsCount: 98,
    caption:
      "Modern architecture that leaves you speechless. 🏢 Modern designs inspired by nature. #Architecture #Design",
  },
] as const;

/** The four demo posts as new objects; "created" counts back from `now`. */
export function buildDemoPosts(now: number = Date.now()): ForYouData[] {
  let picture = 0;
  return DEMO_POSTS.map((post) => {
    const { id, name, userName, image } = DemoPeople.get(post.author);
    const images: string[] = [];
    for (let i = 0; i < post.images; i++) images.push(DemoMedia.post(picture++));
    return new ForYouData({
      id: post.id,
      userId: new UserId({ id, name, userName, image, isVerified: post.verified }),
      caption: post.caption,
      images,
      hashTagIds: post.tags.map(([tagId, hashTag]) => new HashTagId({ id: tagId, hashTag })),
      createdAt: new Date(now - post.hours * HOUR_MS),
      isFollowing: post.isFollowing,
      isSaved: post.isSaved,
      totalLikes: post.totalLikes,
      isLiked: post.isLiked,
      commentsCount: post.commentsCount,
    });
  });
}

/** The signed-in demo user shown in the feed's top bar. */
export function buildDemoCurrentUser(): UserData {
  const me = DemoPeople.signedIn;
  return new UserData({
    id: SIGNED_IN_USER_ID,
    name: me.name,
    userName: me.userName,
    gender: "Male",
    bio: me.bio,
    image: me.image,
    isVerified: true,
  });
}
