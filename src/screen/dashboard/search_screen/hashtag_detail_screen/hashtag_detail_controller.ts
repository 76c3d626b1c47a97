import { getIt } from "../../../../app/config/get_it";
import { AppRoute } from "../../../../app/route/app_route";
import type { HashtagDetailArguments } from "../../../../app/route/app_route_arguments";
import { errorToast } from "../../../../app/utils/toast_extension";
import { Controller } from "../../../../platform/controller";
import { appNavigator } from "../../../../platform/navigation";
import { tr } from "../../../../platform/translations";
import { AppLogger } from "../../../../utils/app_logger";
import { type GetHashPostData, GetHashVideoData } from "../repository/model/get_hash_video_model";
import { SearchRepository } from "../repository/search_repository";

/** One cell of a hashtag grid. */
export type HashtagGridItem = GetHashPostData | GetHashVideoData;

export function isHashVideo(item: HashtagGridItem): item is GetHashVideoData {
  return item instanceof GetHashVideoData;
}

/** The hashtag page's state: the tag and its posts and videos from the search repository. */
export class HashtagDetailController extends Controller {
  hashTagId = "";
  /** The tag without its "#". */
  hashTag = "";
  posts: GetHashPostData[] = [];
  shorts: GetHashVideoData[] = [];
  private pendingLists = 0;

  constructor(
    private readonly routeArguments: HashtagDetailArguments | undefined = appNavigator.argumentsOf(
      AppRoute.hashtagDetail,
    ),
    readonly searchRepository: SearchRepository = getIt.get(SearchRepository),
  ) {
    super();
  }

  override onInit(): void {
    this.hashTagId = this.routeArguments?.hashTagId ?? "";
    this.hashTag = this.routeArguments?.hashTag ?? "";
    this.fetchHashtagData();
  }

  fetchHashtagData(): void {
    this.pendingLists = 2;
    void this.fetchPosts();
    void this.fetchShorts();
  }

  /** The hashtag's posts; a list that cannot be read stays empty, with the error toast. */
  async fetchPosts(): Promise<void> {
    try {
      const posts = await this.searchRepository.getHashtagPosts(this.hashTag);
      if (this.isClosed) return;
      this.posts = posts;
    } catch (error) {
      this.onFetchError("posts", error);
    }
    this.onFetched();
  }

  /** The hashtag's videos; a list that cannot be read stays empty, with the error toast. */
  async fetchShorts(): Promise<void> {
    try {
      const shorts = await this.searchRepository.getHashtagVideos(this.hashTag);
      if (this.isClosed) return;
      this.shorts = shorts;
    } catch (error) {
      this.onFetchError("videos", error);
    }
    this.onFetched();
  }

  private onFetchError(what: string, error: unknown): void {
    if (this.isClosed) return;
    AppLogger.errorLog(`Error fetching the hashtag ${what}: ${error}`);
    errorToast(tr("somethingWentWrong"));
  }

  private onFetched(): void {
    if (this.isClosed) return;
    this.pendingLists = Math.max(0, this.pendingLists - 1);
    this.update();
  }

  /** A list is still being read; the grids show neither cells nor their empty text meanwhile. */
  get isLoading(): boolean {
    return this.pendingLists > 0;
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
