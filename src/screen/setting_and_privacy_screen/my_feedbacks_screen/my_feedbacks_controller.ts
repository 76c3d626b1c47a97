/*
 * Fills the feedback list as soon as the controller starts and then tells the page to redraw.
 */
import { formatLocalIso } from "../../../data/json/json_read";
import { Controller } from "../../../platform/controller";
import { clock } from "../../../platform/timers";
import { FeedbackData } from "../feedback_screen/repository/model/feedback_data";

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

/** The feedback list: two built-in records, dated from the time the page opens. */
export class MyFeedbacksController extends Controller {
  feedbacks: FeedbackData[] = [];

  override onInit(): void {
    this.fetchFeedbacks();
  }

  fetchFeedbacks(): void {
    // The clock is read once, so both records count back from the same moment and lie exactly
    // three days apart.
    const now = clock.nowMs();
    const at = (daysAgo: number) => formatLocalIso(new Date(now - daysAgo * DAY_MS));
    this.feedbacks = [
      new FeedbackData({
        id: "fb_data_1",
        title: "App Dark Mode Suggestion",
        description: "Would love an option for automatic dark mode based on system settings.",
        createdAt: at(2),
      }),
      new FeedbackData({
        id: "fb_data_2",
        title: "Story Upload Quality",
        description: "Story image compression is working really smoothly now!",
        createdAt: at(5),
      }),
    ];
    // Replacing the array does not redraw anything by itself; this call does.
    this.update();
  }
}
