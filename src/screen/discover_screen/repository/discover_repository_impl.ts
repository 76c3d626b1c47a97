import { DiscoverRepository } from "./discover_repository";

/** The demo discover deck repository; answers from built-in data. */
export class DiscoverRepositoryImpl extends DiscoverRepository {}
