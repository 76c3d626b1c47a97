import { SignUpRepository } from "./sign_up_repository";

/** The demo sign-up repository; answers from built-in data. */
export class SignUpRepositoryImpl extends SignUpRepository {}
