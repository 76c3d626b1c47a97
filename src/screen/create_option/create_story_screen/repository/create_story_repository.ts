/** The repository of story creation. */
export abstract class CreateStoryRepository {}
