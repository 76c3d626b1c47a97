// What the home feed offers other features: the view counting that the reels tab composes as the
// feed does.
export { sendViews, ViewBatch } from "./view_batch";
