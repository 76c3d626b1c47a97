import { FeedbackRepository } from "./feedback_repository";

/** The demo feedback repository; answers from built-in data. */
export class FeedbackRepositoryImpl extends FeedbackRepository {}
