/** The current user's discover profile. */
export abstract class DiscoverProfileRepository {}
