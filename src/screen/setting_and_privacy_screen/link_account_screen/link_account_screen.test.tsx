/*
 * Drives the linked-accounts page through a mounted route stack and follows the phone card from
 * its closed pill to a sent code, the expiry and back to the editable number. Linked accounts and
 * the service registry are shared between tests, so both are rebuilt before each one. The
 * countdown runs on a fake clock, which lets a minute pass at once.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { RouteStackHost } from "../../../platform/navigation";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { ProfileRepositoryImpl } from "../../dashboard/profile_screen/repository/profile_repository_impl";
import { CountryList } from "../../main_screen/phone_no_text_field/country_list";
import { LinkAccountScreen } from "./link_account_screen";
import { LinkedAccounts } from "./linked_accounts";

vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

beforeAll(async () => {
  await CountryList.load();
});
// The registry has to be emptied before the repository is registered, since the reset would drop
// it again.
beforeEach(async () => {
  await resetAppState();
  LinkedAccounts.reset();
  getIt.reset();
  getIt.registerSingleton(ProfileRepository, new ProfileRepositoryImpl());
});
afterEach(() => {
  tearDownApp();
  getIt.reset();
});

it("shows Google linked, opens the phone form and counts a sent code down to expiry", async () => {
  // The fake clock also moves along with real time, so code that waits on a timer between steps
  // does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const routes = [
    {
      name: "/linkAccountScreen",
      builder: () => <LinkAccountScreen />,
      transition: "rightToLeft" as const,
      durationMs: 0,
    },
  ];
  render(<RouteStackHost routes={routes} initialRoute="/linkAccountScreen" />);
  const pill = (p: string) => document.querySelector(`[data-provider-card="${p}"] [data-pill]`)!;
  expect(pill("google.com")).toHaveTextContent("Linked");
  expect(pill("phone")).toHaveTextContent("Link");
  await user.click(pill("phone"));
  expect(pill("phone")).toHaveTextContent("Close");
  await user.type(screen.getByRole("textbox", { name: "Enter Your PhoneNumber" }), "9876543210");
  await user.click(screen.getByRole("button", { name: "Send OTP" }));
  // The clock keeps running during the clicks, so any value from 50 seconds up is accepted, not
  // one exact second.
  expect(screen.getByText(/^Expires in: 00:[56]\d$/)).toBeInTheDocument();
  expect(document.querySelector("[data-phone-locked]")).toHaveAttribute("inert");
  // The jump covers whatever is left of the countdown; `act` lets React apply the ticks before the
  // next check.
  act(() => vi.advanceTimersByTime(60_000));
  expect(screen.getByText("OTP Expired")).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Resend Code" })).toBeInTheDocument();
  await user.click(screen.getByRole("button", { name: "Edit Phone Number" }));
  expect(screen.getByRole("button", { name: "Send OTP" })).toBeInTheDocument();
});
