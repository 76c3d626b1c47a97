/*
 * Drives the phone field through simulated typing and taps, and checks its digits, message,
 * outline and country. The field is mounted inside a route stack because its country list opens as
 * a dialog through the shared navigator. Each test gets a fresh text controller from the mount
 * helper, while the loaded country list is shared by the tests. India's ten digits and Germany's
 * range of 9 to 13 supply the length limits.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppColors } from "../../../app/constants/app_colors";
import { TextController } from "../../../platform/input";
import { appNavigator, type RouteDef, RouteStackHost } from "../../../platform/navigation";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { PrefService } from "../../../utils/pref_service";
import type { CountryEntry } from "./country_entry";
import { CountryList } from "./country_list";
import { PhoneNoTextField } from "./phone_no_text_field";

// With the list loaded first, a field can find the country of a stored dial code in its first
// render, so the tests need not wait for it.
beforeAll(async () => {
  await CountryList.load();
});

beforeEach(async () => {
  await resetAppState();
});
afterEach(tearDownApp);

interface PageProps {
  controller: TextController;
  errorText?: string;
  onCountryChanged?: (c: CountryEntry) => void;
}

function Page({ controller, errorText, onCountryChanged }: PageProps) {
  return (
    <PhoneNoTextField controller={controller} errorText={errorText} onCountryChanged={onCountryChanged} />
  );
}

/**
 * The controller is left out of the props because it is created here and returned, letting a test
 * compare the stored text with the text on screen.
 */
function mount(props: Omit<PageProps, "controller"> = {}) {
  const controller = new TextController();
  const routes: RouteDef[] = [
    {
      name: "/",
      builder: () => <Page controller={controller} {...props} />,
      transition: "fade",
      durationMs: 0,
    },
  ];
  // The host is needed for the country picker, which is shown by the navigator and not by the
  // field itself.
  render(<RouteStackHost routes={routes} initialRoute="/" />);
  const input = screen.getByRole("textbox", { name: "Enter Your PhoneNumber" }) as HTMLInputElement;
  // The box and the message are functions so that each call reads the current DOM, not the state
  // at mounting.
  const box = () => document.querySelector<HTMLElement>("[data-phone-box]")!;
  const message = () => document.querySelector("[data-phone-message]")!.textContent;
  return { controller, input, box, message };
}

describe("PhoneNoTextField", () => {
  it("opens on India with nothing stored, keeping only the digits typed", async () => {
    const { controller, input } = mount();
    expect(screen.getByRole("button", { name: "India +91" })).toHaveTextContent("🇮🇳+91");
    // The letters, the space and the plus are filtered out as they are typed, leaving 9, 8 and 7.
    await userEvent.type(input, "98a b+7");
    expect(controller.text).toBe("987");
    expect(input.value).toBe("987");
  });

  it("opens on the country of a stored dial code", async () => {
    // This must come before mounting, since the field reads the stored code when it sets up its
    // first state.
    await PrefService.instance.setString("countryCode", "+49");
    mount();
    expect(screen.getByRole("button", { name: "Germany +49" })).toBeInTheDocument();
  });

  it("checks the length for India as the user types, and refuses an eleventh digit", async () => {
    const { controller, input, message, box } = mount();
    // An untouched field shows no message even though it is empty; the checks start with the first
    // change.
    expect(message()).toBe("");
    // Nine digits are one short of India's ten, so the message and the red outline appear
    // together.
    await userEvent.type(input, "987654321");
    expect(message()).toBe("Invalid Mobile Number");
    expect(box()).toHaveStyle({ borderColor: AppColors.error });
    await userEvent.type(input, "0");
    expect(message()).toBe("");
    expect(screen.getByText("10/10")).toBeInTheDocument();
    // The filter cuts the text to ten digits, so the extra 1 is dropped and the number stays
    // valid.
    await userEvent.type(input, "1");
    expect(controller.text).toBe("9876543210");
    await userEvent.clear(input);
    expect(message()).toBe("Please Enter Mobile Number");
  });

  it.each([
    [undefined, AppColors.borderGrey],
    ["", AppColors.borderGrey],
    ["phoneNumberError", AppColors.error],
  ])("with the caller's error %j the outline is %s and no text shows", (errorText, colour) => {
    // The caller's error affects the outline alone; undefined and an empty text both count as no
    // error.
    const { box, message } = mount({ errorText });
    expect(box()).toHaveStyle({ borderColor: colour });
    expect(message()).toBe("");
    expect(screen.queryByText("Please enter phone number")).toBeNull();
  });

  it("picks a country from the searchable list and checks the new range", async () => {
    const onCountryChanged = vi.fn();
    const { input, message } = mount({ onCountryChanged });
    await userEvent.click(screen.getByRole("button", { name: "India +91" }));
    const search = screen.getByRole("searchbox", { name: "Search country" });
    expect(document.querySelectorAll("[data-country-row]").length).toBeGreaterThan(200);
    await userEvent.type(search, "germ");
    expect([...document.querySelectorAll("[data-country-row]")].map((r) => r.textContent)).toEqual([
      "🇩🇪Germany+49",
    ]);
    await userEvent.clear(search);
    // The search drops the plus and compares "49" with the start of each dial code.
    await userEvent.type(search, "+49");
    await userEvent.click(document.querySelector("[data-country-row=DE]")!);
    // Lets the promise of the closed dialog settle, so that the field has taken the new country
    // before the checks below.
    await act(async () => {});
    expect(appNavigator.isDialogOpen).toBe(false);
    expect(onCountryChanged).toHaveBeenCalledOnce();
    expect(onCountryChanged.mock.calls[0][0]).toMatchObject({
      code: "DE",
      dialCode: "49",
      minLength: 9,
      maxLength: 13,
    });
    expect(screen.getByRole("button", { name: "Germany +49" })).toBeInTheDocument();
    // Eight digits fall below Germany's minimum of 9, and the ninth digit typed next clears the
    // message.
    await userEvent.type(input, "12345678");
    expect(message()).toBe("Invalid Mobile Number");
    await userEvent.type(input, "9");
    expect(message()).toBe("");
    // Nine digits plus these four reach the maximum of 13, so the "4" typed afterwards is
    // discarded.
    await userEvent.type(input, "0123");
    expect(input.value).toBe("1234567890123");
    await userEvent.type(input, "4");
    expect(input.value).toBe("1234567890123");
  });
});
