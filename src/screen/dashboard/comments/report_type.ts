// What a report is of, and whether reporting it reloads the reporting screen: the home feed names
// these before it has loaded the report flow (a post's options sheet, the refresh after a report).

/** What is reported: 1 a reel, 2 a post, 3 an account, 4 a comment, 5 a story. */
export const ReportType = Object.freeze({ short: 1, reel: 1, post: 2, account: 3, comment: 4, story: 5 });

/** A reel's or an account's report reloads what the reporting screen shows. */
export function reportRefreshes(reportType: number): boolean {
  return (
    reportType !== ReportType.post && reportType !== ReportType.comment && reportType !== ReportType.story
  );
}
