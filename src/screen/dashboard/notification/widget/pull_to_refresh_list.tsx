/** The notification lists refresh through the kit's pull-to-refresh list. */
export {
  PULL_DISTANCE,
  PullToRefreshList,
  type PullToRefreshListProps,
} from "../../../../app/app_common/app_pull_to_refresh";
