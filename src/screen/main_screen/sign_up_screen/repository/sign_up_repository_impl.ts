import { type SignUpCheckAnswer, SignUpRepository } from "./sign_up_repository";

/** The demo sign-up repository: every number, address and user name is free. */
export class SignUpRepositoryImpl extends SignUpRepository {
  async doesMobileOrEmailExists(_mobileOrEmail: string): Promise<SignUpCheckAnswer> {
    return { status: true, isExists: false };
  }

  async checkUsernameExistence(_userName: string): Promise<SignUpCheckAnswer> {
    return { status: true, message: "Username is available" };
  }
}
