/** The feedback repository. It offers no operation: the feedback pages answer from built-in data. */
export abstract class FeedbackRepository {}
