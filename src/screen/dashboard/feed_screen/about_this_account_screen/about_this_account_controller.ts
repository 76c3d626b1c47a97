import { UserId } from "../../../../data/people/user_model";
import { Controller } from "../../../../platform/controller";

/** The account of the about-this-account page, read once from the route argument. */
export class AboutThisAccountController extends Controller {
  user: UserId = AboutThisAccountController.emptyUser();

  constructor(private readonly argument: unknown) {
    super();
  }

  static emptyUser(): UserId {
    return new UserId({ name: "", userName: "", image: "" });
  }

  /** A `UserId` is taken as it is; a map of its JSON fields is read; anything else is an empty account. */
  override onInit(): void {
    const arg = this.argument;
    if (arg instanceof UserId) this.user = arg;
    else if (arg !== null && typeof arg === "object" && Object.getPrototypeOf(arg) === Object.prototype)
      this.user = UserId.fromJson(arg);
    else this.user = AboutThisAccountController.emptyUser();
  }
}
