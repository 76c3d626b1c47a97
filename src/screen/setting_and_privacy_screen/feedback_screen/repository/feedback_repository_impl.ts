import { FeedbackRepository } from "./feedback_repository";

/** The demo feedback repository; registered at start-up, never called. */
export class FeedbackRepositoryImpl extends FeedbackRepository {}
