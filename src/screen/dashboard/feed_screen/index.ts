// What the home feed offers other features: the reel likes and the view counting that the reels
// tab composes as the feed does.
export { ReelLikes } from "./reel_likes";
export { sendViews, ViewBatch } from "./view_batch";
