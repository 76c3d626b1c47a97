import { UserFollowersRepository } from "./user_followers_repository";

/** The demo followers repository; answers from built-in data. */
export class UserFollowersRepositoryImpl extends UserFollowersRepository {}
