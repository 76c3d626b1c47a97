import { SearchRepository } from "./search_repository";

/** The demo search repository; answers from built-in data. */
export class SearchRepositoryImpl extends SearchRepository {}
