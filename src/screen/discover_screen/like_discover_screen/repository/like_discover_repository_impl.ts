import { LikeDiscoverRepository } from "./like_discover_repository";

/** The demo discover likes repository; answers from built-in data. */
export class LikeDiscoverRepositoryImpl extends LikeDiscoverRepository {}
