/** The feedback centre's repository. */
export abstract class FeedbackRepository {}
