import { CloseFriendRepository } from "./close_friend_repository";

/** The demo close friends repository; answers from built-in data. */
export class CloseFriendRepositoryImpl extends CloseFriendRepository {}
