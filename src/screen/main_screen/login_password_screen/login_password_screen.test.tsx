/*
 * Runs the password page inside a real route stack, with stub pages for the log-in page and the
 * dashboard. Each test mounts the stack, pushes the page with the arguments under test, acts
 * through its visible controls, then checks the stack, the stored flags or the toast. Preferences,
 * the session user and the sign-in check are shared between tests, so they are reset around each
 * one.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorToast } from "../../../app/utils/toast_extension";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { appNavigator, type RouteDef, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { userSession } from "../../../services/session/user_session";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { untypedNavigator } from "../../../test/untyped_navigator";
import { PrefService } from "../../../utils/pref_service";
import { LoginPasswordController } from "./login_password_controller";
import { LoginPasswordScreen } from "./login_password_screen";

// Vitest hoists this above the imports, so the controller and the page helper both get the mocked
// toast.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

beforeEach(async () => {
  await resetAppState();
  userSession.user = undefined;
});
afterEach(() => {
  tearDownApp();
  // The check is held by FirebaseService itself, so without this a test's check would still answer
  // in the next one.
  FirebaseService.setSignInCheck(undefined);
});

/**
 * Returns the page's live controller. `args` is untyped so that tests can also open the page with
 * no arguments at all.
 */
function mount(args?: unknown) {
  const routes: RouteDef[] = [
    { name: "/logInScreen", builder: () => <p>log-in page</p>, transition: "fade", durationMs: 0 },
    {
      name: "/loginPasswordScreen",
      builder: () => <LoginPasswordScreen />,
      transition: "rightToLeft",
      durationMs: 0,
    },
    { name: "/bottomBar", builder: () => <p>dashboard</p>, transition: "rightToLeft", durationMs: 0 },
  ];
  render(<RouteStackHost routes={routes} initialRoute="/logInScreen" />);
  // Pushing over the log-in page gives a stack of two, which the tests for staying on the page
  // rely on. act applies the render, so the controller is registered before the lookup below.
  act(() => {
    void untypedNavigator.toNamed("/loginPasswordScreen", { arguments: args });
  });
  return controllers.find(LoginPasswordController);
}

/**
 * An empty async act lets settled promises and the renders they cause finish. Slower work, such as
 * code loaded on demand, needs waitFor instead.
 */
const flush = () => act(async () => {});

describe("LoginPasswordScreen", () => {
  it("signs in with any password and leaves the dashboard alone on the stack", async () => {
    const check = vi.fn(async () => true);
    FirebaseService.setSignInCheck(check);
    mount({ email: "jane@mail.com" });
    await userEvent.click(screen.getByRole("button", { name: "Log In" }));
    await flush();
    // Nothing was typed, so the secret is "": the page sends an empty password to the check
    // instead of refusing it itself.
    expect(check).toHaveBeenCalledWith({ method: "password", identifier: "jane@mail.com", secret: "" });
    // The sign-in stores the account first (its code loads on first use), then opens the dashboard.
    await act(() => vi.waitFor(() => expect(appNavigator.stackNames()).toEqual(["/bottomBar"])));
    const prefs = PrefService.instance;
    expect(prefs.getString("userId")).toBe("rgxoy_gyxo_342");
    for (const key of ["login", "isOnboardSeen", "isInterestSelected"]) expect(prefs.getBool(key)).toBe(true);
    expect(userSession.user?.name).toBe("Maya Lindqvist");
  });

  it("stays with a toast when the sign-in check refuses the password", async () => {
    // Only "right" passes this check, so the "wrong" typed below is refused.
    FirebaseService.setSignInCheck(async (r) => r.secret === "right");
    mount({ email: "jane" });
    await userEvent.type(screen.getByLabelText("Enter password"), "wrong");
    await userEvent.click(screen.getByRole("button", { name: "Log In" }));
    await flush();
    expect(errorToast).toHaveBeenCalledWith("The login information you entered is incorrect.");
    expect(appNavigator.stackNames()).toEqual(["/logInScreen", "/loginPasswordScreen"]);
    // The flag is still false, which shows that the refusal returned before the local log-in ran.
    expect(PrefService.instance.getBool("login")).toBe(false);
  });

  it("starts hidden; the eye shows the password and hides it again", async () => {
    mount({ email: "jane" });
    const field = screen.getByLabelText("Enter password");
    expect(field).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(field).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(field).toHaveAttribute("type", "password");
  });

  // "jane_doe" is no e-mail address, and both an empty and an absent address reach the helper's
  // check as "". All three therefore end in the same toast.
  it.each([[{ email: "jane_doe" }], [{ email: "" }], [undefined]])(
    "opened with %j, the forgot link shows the error toast and no dialog",
    async (args) => {
      mount(args);
      await userEvent.click(screen.getByRole("button", { name: "Forgot password" }));
      expect(errorToast).toHaveBeenCalledWith("Please enter a valid email address to reset your password");
      expect(appNavigator.isDialogOpen).toBe(false);
    },
  );

  it("asks before a reset of a valid address; Send shows the loader for 300 ms and nothing else", async () => {
    const c = mount({ email: "jane@mail.com" });
    await userEvent.click(screen.getByRole("button", { name: "Forgot password" }));
    expect(appNavigator.isDialogOpen).toBe(true);
    expect(
      screen.getByText("We will send a password reset link to jane@mail.com. Do you want to proceed?"),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
    // The fake clock must be in place before Send starts the 300 ms delay. shouldAdvanceTime keeps
    // it moving with real time, so that userEvent's own waits still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(appNavigator.isDialogOpen).toBe(false);
    expect(c.isLoading).toBe(true);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // Advancing inside act lets the update that ends the loading redraw the page before the
    // checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(c.isLoading).toBe(false);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(appNavigator.stackNames()).toEqual(["/logInScreen", "/loginPasswordScreen"]);
  });
});
