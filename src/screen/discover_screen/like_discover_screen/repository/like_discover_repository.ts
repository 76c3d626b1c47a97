/** The likes, super-likes and matches of discover. */
export abstract class LikeDiscoverRepository {}
