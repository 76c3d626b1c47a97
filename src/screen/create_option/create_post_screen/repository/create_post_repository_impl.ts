import { CreatePostRepository } from "./create_post_repository";

/** The demo post publishing repository; confirms every publication. */
export class CreatePostRepositoryImpl extends CreatePostRepository {}
