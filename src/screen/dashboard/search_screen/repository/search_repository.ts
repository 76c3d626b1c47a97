/** The search repository: accounts, hashtags, places and audio. */
export abstract class SearchRepository {}
