/** The repository that publishes and edits reels. */
export abstract class ReelsRepository {}
