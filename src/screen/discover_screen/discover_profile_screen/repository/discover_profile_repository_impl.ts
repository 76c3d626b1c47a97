import { DiscoverProfileRepository } from "./discover_profile_repository";

/** The demo discover profile repository; answers from built-in data. */
export class DiscoverProfileRepositoryImpl extends DiscoverProfileRepository {}
