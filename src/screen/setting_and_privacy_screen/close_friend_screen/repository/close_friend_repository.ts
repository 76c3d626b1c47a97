/** The close friends list. */
export abstract class CloseFriendRepository {}
