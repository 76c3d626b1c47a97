/** The followers and following lists of a profile, and following or unfollowing from them. */
export abstract class UserFollowersRepository {}
