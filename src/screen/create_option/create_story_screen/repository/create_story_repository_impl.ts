import { CreateStoryRepository } from "./create_story_repository";

/** The demo story creation repository; answers from built-in data. */
export class CreateStoryRepositoryImpl extends CreateStoryRepository {}
