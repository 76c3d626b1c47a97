import { UserId } from "../../../../data/people/user_model";
import { Controller } from "../../../../platform/controller";

/** The account of the about-this-account page, read once from the route argument. */
export class AboutThisAccountController extends Controller {
  user: UserId = AboutThisAccountController.emptyUser();

  constructor(private readonly argument: UserId | undefined) {
    super();
  }

  static emptyUser(): UserId {
    return new UserId({ name: "", userName: "", image: "" });
  }

  /** The account opened; an empty one when the page is opened without one. */
  override onInit(): void {
    this.user = this.argument ?? AboutThisAccountController.emptyUser();
  }
}
