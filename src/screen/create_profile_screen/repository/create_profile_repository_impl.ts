import { CreateProfileRepository } from "./create_profile_repository";

/** The demo profile creation repository; answers from built-in data. */
export class CreateProfileRepositoryImpl extends CreateProfileRepository {}
