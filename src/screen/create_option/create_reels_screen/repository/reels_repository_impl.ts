import { ReelsRepository } from "./reels_repository";

/** The demo reels repository; confirms every publication. */
export class ReelsRepositoryImpl extends ReelsRepository {}
