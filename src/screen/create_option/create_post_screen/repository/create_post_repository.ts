/** The repository that publishes posts. */
export abstract class CreatePostRepository {}
