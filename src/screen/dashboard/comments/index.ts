// The comment thread, the likers list and the report flow that the feed, the reels and the
// profile compose: one object per concern, owning its state and its rules.
export {
  COMMENTS_NEAR_END_PX,
  CommentItemType,
  type CommentRules,
  CommentThread,
  type CommentThreadOptions,
  FEED_COMMENT_RULES,
  PROFILE_COMMENT_RULES,
  REEL_COMMENT_RULES,
} from "./comment_thread";
export { LikersList, type LikersListOptions } from "./likers_list";
export {
  ReportFlow,
  type ReportFlowOptions,
  reportTitleFor,
  reportToastFor,
} from "./report_flow";
export { ReportType, reportRefreshes } from "./report_type";
