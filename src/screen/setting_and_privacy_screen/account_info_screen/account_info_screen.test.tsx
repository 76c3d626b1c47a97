/*
 * Renders the account page in a route stack and uses it as a person would, by typing and clicking.
 * One test follows the button's label from saving to sending a code and verifying it, then
 * withdraws the code; the other types into the user-name field to see its filter at work. The
 * repositories are registered anew for each test, and the toasts are mocked.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { DEMO_USER_ID } from "../../../data/people/demo_user";
import { RouteStackHost } from "../../../platform/navigation";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { ProfileRepositoryImpl } from "../../dashboard/profile_screen/repository/profile_repository_impl";
import { CountryList } from "../../main_screen/phone_no_text_field/country_list";
import { SignUpRepository } from "../../main_screen/sign_up_screen/repository/sign_up_repository";
import { SignUpRepositoryImpl } from "../../main_screen/sign_up_screen/repository/sign_up_repository_impl";
import { AccountInfoScreen } from "./account_info_screen";

vi.mock("../../../app/utils/toast_extension", () => ({
  errorToast: vi.fn(),
  successToast: vi.fn(),
  infoToast: vi.fn(),
}));

beforeAll(async () => {
  await CountryList.load();
});
beforeEach(async () => {
  // Signed in as the demo account, whose stored record the page shows and changes.
  await resetAppState({ signedInAs: DEMO_USER_ID });
  // Both repositories must be in the container before mount(), because the page's controller looks
  // them up when it is built.
  getIt.reset();
  getIt.registerSingleton(ProfileRepository, new ProfileRepositoryImpl());
  getIt.registerSingleton(SignUpRepository, new SignUpRepositoryImpl());
});
afterEach(() => {
  tearDownApp();
  getIt.reset();
});

function mount() {
  // The page obtains its controller through the route, so it is mounted in a stack with this
  // single route; a duration of 0 leaves no transition to wait for.
  const routes = [
    {
      name: "/accountInfoScreen",
      builder: () => <AccountInfoScreen />,
      transition: "rightToLeft" as const,
      durationMs: 0,
    },
  ];
  render(<RouteStackHost routes={routes} initialRoute="/accountInfoScreen" />);
}

it("the button follows the phone text and a sent code shows the cells until Edit Phone Number", async () => {
  mount();
  // The user name appears only once the profile has loaded. Typing before that would be lost,
  // since the load clears the phone and e-mail fields.
  await screen.findByDisplayValue("@maya.creates");
  const phone = screen.getByRole("textbox", { name: "Enter Your PhoneNumber" });
  expect(screen.getByRole("button", { name: "Save Changes" })).toBeInTheDocument();
  // One digit is enough to change the label, because isPhoneChanged asks for text that is not
  // blank and not for a valid number.
  await userEvent.type(phone, "9");
  expect(screen.getByRole("button", { name: "Send OTP" })).toBeInTheDocument();
  await userEvent.clear(phone);
  expect(screen.getByRole("button", { name: "Save Changes" })).toBeInTheDocument();
  // Sending a code needs a valid e-mail and a full number, as validation stops the save otherwise.
  await userEvent.type(screen.getByRole("textbox", { name: "Email" }), "maya@tarvo.app");
  await userEvent.type(phone, "9876543210");
  await userEvent.click(screen.getByRole("button", { name: "Send OTP" }));
  expect(await screen.findByRole("button", { name: "Verify & Update" })).toBeInTheDocument();
  expect(document.querySelectorAll("[data-otp-box]")).toHaveLength(6);
  await userEvent.click(screen.getByRole("button", { name: "Edit Phone Number" }));
  expect(document.querySelector("[data-code-section]")).toBeNull();
  // This is the element found at the start, so the check also shows that the phone field stayed in
  // place while the code section came and went.
  expect(phone).toHaveValue("9876543210");
});

it("editing the user name keeps the dot of the account's own maya.creates", async () => {
  mount();
  const field = await screen.findByDisplayValue("@maya.creates");
  await userEvent.type(field, "_1.Art!");
  // Of the typed "_1.Art!" the filter drops the capital A and the "!", so "_1.rt" is left behind
  // the existing name.
  expect(field).toHaveValue("@maya.creates_1.rt");
});
