/*
 * Mounts the real log-in page in a two-route stack and drives it as a user would, through tabs,
 * fields and the Continue button. Results are read from the rendered page, the navigator's stack
 * and the registered LoginController. The controllers and the navigator are shared module state,
 * so app state is reset before each test and torn down after it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, type RouteDef, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { CountryList } from "../phone_no_text_field/country_list";
import { LoginController } from "./login_controller";
import { LoginScreen } from "./login_screen";

beforeAll(async () => {
  // Loaded once up front because the tests look up the country button synchronously, right after
  // mounting.
  await CountryList.load();
});
beforeEach(async () => {
  await resetAppState();
});
afterEach(tearDownApp);

function mount() {
  // The second route is a plain paragraph, enough to prove that navigation happened without
  // running the real code page.
  const routes: RouteDef[] = [
    { name: "/logInScreen", builder: () => <LoginScreen />, transition: "rightToLeft", durationMs: 0 },
    {
      name: "/verificationScreen",
      builder: () => <p>code page</p>,
      transition: "rightToLeft",
      durationMs: 0,
    },
  ];
  render(<RouteStackHost routes={routes} initialRoute="/logInScreen" />);
}

describe("LoginScreen", () => {
  it("an over-long e-mail is refused with a message, whole in its field", async () => {
    mount();
    await userEvent.click(screen.getByRole("tab", { name: "Email" }));
    const field = screen.getByRole("textbox", { name: "Email" });
    const address = `${"a".repeat(290)}@mail.com`;
    await userEvent.click(field);
    await userEvent.paste(address);
    expect(field).toHaveValue(address);
    const stack = appNavigator.stackNames();
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(screen.getByText("Email must be at most 254 characters")).toBeInTheDocument();
    expect(field).toHaveValue(address);
    expect(appNavigator.stackNames()).toEqual(stack);
  });

  it("shows the phone field again on the country last picked", async () => {
    mount();
    expect(screen.getByRole("tab", { name: "Phone" })).toHaveAttribute("aria-selected", "true");
    await userEvent.click(screen.getByRole("button", { name: "India +91" }));
    await userEvent.type(screen.getByRole("searchbox", { name: "Search country" }), "Germany");
    await userEvent.click(document.querySelector("[data-country-row=DE]")!);
    await userEvent.click(screen.getByRole("tab", { name: "Email" }));
    expect(screen.getByRole("textbox", { name: "Email" })).toBeInTheDocument();
    // The phone field was unmounted while the e-mail tab showed, so Germany can only come back
    // through the controller's selectedCountry.
    await userEvent.click(screen.getByRole("tab", { name: "Phone" }));
    expect(screen.getByRole("button", { name: "Germany +49" })).toBeInTheDocument();
    expect(controllers.find(LoginController).selectedCountry?.code).toBe("DE");
  });

  it("outlines a short number in red and shows the loader during the code request", async () => {
    mount();
    const input = screen.getByRole("textbox", { name: "Enter Your PhoneNumber" });
    await userEvent.type(input, "98765");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(document.querySelector("[data-phone-box]")).toHaveAttribute("data-error", "true");
    expect(screen.queryByText("Phone number must be 10 digits for India")).toBeNull();

    // With shouldAdvanceTime the fake clock also moves along with real time; user-event waits on
    // timers between its actions and would hang on a frozen clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Typing appends to the "98765" already there, giving 9876543210, the ten digits India
      // requires.
      await userEvent.type(input, "43210");
      await userEvent.click(screen.getByRole("button", { name: "Continue" }));
      expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
      expect(document.querySelector("[data-phone-box]")).not.toHaveAttribute("data-error");
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(appNavigator.stackNames()).toEqual(["/logInScreen", "/verificationScreen"]);
      expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
    } finally {
      // Done in finally so that a failed assertion can't leave fake timers on for the teardown and
      // the next test.
      vi.useRealTimers();
    }
  });
});
