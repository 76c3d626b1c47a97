import { BlockRepository } from "./block_repository";

/** The demo blocked users repository; answers from built-in data. */
export class BlockRepositoryImpl extends BlockRepository {}
