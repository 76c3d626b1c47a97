import { AppData } from "../../../../app/constants/app_data";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { AppRoute } from "../../../../app/route/app_route";
import { Controller } from "../../../../platform/controller";
import { appNavigator } from "../../../../platform/navigation";
import { type GetHashPostData, GetHashVideoData, User } from "../repository/model/get_hash_video_model";

/** One cell of a hashtag grid. */
export type HashtagGridItem = GetHashPostData | GetHashVideoData;

export function isHashVideo(item: HashtagGridItem): item is GetHashVideoData {
  return item instanceof GetHashVideoData;
}

const authors: readonly (readonly [id: string, name: string, userName: string, verified: boolean])[] = [
  ["u1", "Maya Lindqvist", "maya.lind", true],
  ["u2", "Theo Okafor", "theo_okafor", true],
  ["u3", "Ines Castell", "ines.castell", true],
  ["u4", "Ravi Menon", "ravimenon", false],
];

function textArg(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The hashtag page's state: the tag and its demo posts and videos. */
export class HashtagDetailController extends Controller {
  hashTagId = "";
  /** The tag without its "#". */
  hashTag = "";
  posts: GetHashPostData[] = [];
  shorts: GetHashVideoData[] = [];

  constructor(private readonly routeArguments: unknown = appNavigator.argumentsOf(AppRoute.hashtagDetail)) {
    super();
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (args !== null && typeof args === "object" && !Array.isArray(args)) {
      const map = args as Record<string, unknown>;
      this.hashTagId = textArg(map, "hashTagId");
      this.hashTag = textArg(map, "hashTag");
    }
    this.fetchHashtagData();
  }

  fetchHashtagData(): void {
    void this.fetchPosts();
    void this.fetchShorts();
  }

  async fetchPosts(): Promise<void> {
    const t = this.hashTag;
    const rows: readonly (readonly [string, number, boolean, number, boolean, number])[] = [
      [`Exploring beautiful nature spots! #${t} #adventure #travel`, 0, true, 2450, true, 120],
      [`Sunset views and great coffee vibes. #${t} #sunset`, 1, false, 1890, false, 64],
      [`Urban street photography vibes. #${t} #streetstyle`, 2, true, 3120, true, 215],
      [`Mountain climbing weekend getaway! #${t} #outdoor`, 3, false, 980, false, 42],
    ];
    this.posts = rows.map(([caption, author, isSaved, totalLikes, isLiked, commentsCount], i) => {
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
    this.update();
  }

  async fetchShorts(): Promise<void> {
    const t = this.hashTag;
    const videos = AppData.shortVideos;
    const rows: readonly (readonly [string, number, boolean, number])[] = [
      [`Quick reel clip #${t} #viral`, 5410, true, 312],
      [`Dance performance video #${t} #dance`, 2980, false, 145],
      [`Fashion catwalk moment #${t} #fashion`, 7890, true, 489],
    ];
    this.shorts = rows.map(([caption, totalLikes, isLiked, commentsCount], i) => {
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
    this.update();
  }

  /** The "All" tab: each video followed by the post at the same position. */
  get allItems(): HashtagGridItem[] {
    const out: HashtagGridItem[] = [];
    for (let i = 0; i < Math.max(this.posts.length, this.shorts.length); i++) {
      if (i < this.shorts.length) out.push(this.shorts[i]);
      if (i < this.posts.length) out.push(this.posts[i]);
    }
    return out;
  }

  /** The selected tab lives in the tab bar; this only rebuilds the views. */
  changeTab(): void {
    this.update();
  }
}
