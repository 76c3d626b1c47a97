/*
 * Drives the edit-profile page through the app's own navigator and registry, with the repository
 * replaced by a spy and the toasts by mocks. Each page test signs a user in, opens the route,
 * types or taps through the DOM and then checks the spy, the toasts, the current route or the
 * controller. The session must hold its user before the page opens, because the controller copies
 * its start values from there once. Field checks and picture picking are tested by calling the
 * controller directly, which reaches cases the page's own button and fields hold back.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../app/config/get_it";
import { AppRoute } from "../../../../app/route/app_route";
import { errorToast, infoToast, successToast } from "../../../../app/utils/toast_extension";
import { DEMO_USER_ID } from "../../../../data/people/demo_user";
import { personOf } from "../../../../data/people/people_records";
import { UserData } from "../../../../data/people/user_profile_model";
import type { StoredFile } from "../../../../platform/files";
import { appNavigator, type RouteDef } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { userSession } from "../../../../services/session/user_session";
import { resetAppState } from "../../../../test/app_state";
import { renderRoutes, tearDownApp } from "../../../../test/render_app";
import { AppLogger } from "../../../../utils/app_logger";
import { ProfileRepository } from "../repository/profile_repository";
import { ProfileRepositoryImpl } from "../repository/profile_repository_impl";
import { EditProfileController, type EditProfileDeps } from "./edit_profile_controller";
import { EditProfileScreen } from "./edit_profile_screen";

// Vitest lifts this call above the imports, so the controller gets these spies too. The factory
// stands for the whole module: a further toast function used by the page would have to be added
// here.
vi.mock("../../../../app/utils/toast_extension", () => ({
  errorToast: vi.fn(),
  successToast: vi.fn(),
  infoToast: vi.fn(),
}));

/**
 * The plain "/" page gives back() somewhere to land, so a closed edit page shows as currentRoute
 * "/".
 */
const routes: RouteDef[] = [
  { name: "/", builder: () => <p>profile</p>, transition: "fade", durationMs: 0 },
  {
    name: AppRoute.editProfileScreen,
    builder: () => <EditProfileScreen />,
    transition: "fade",
    durationMs: 0,
  },
];

/**
 * One spy shared by the whole file; its answer is set afresh before each test. The cast is needed
 * because the object has only the one method the controller calls.
 */
const updateProfile = vi.fn();
const repository = { updateProfile } as unknown as ProfileRepository;

const file = (path: string): StoredFile => ({ path, name: path.slice(1), mimeType: "image/jpeg", size: 1 });

/**
 * The capital in "Female" is deliberate input for the lower-casing in onInit. The given fields are
 * spread last, so even an explicit undefined replaces a default.
 */
function signedIn(fields: Partial<UserData> = {}) {
  userSession.user = new UserData({
    name: "Maya Lindqvist",
    userName: "maya.creates",
    bio: "Photographer",
    gender: "Female",
    ...fields,
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // clearAllMocks forgets calls but keeps answers, so the successful answer is set again here;
  // otherwise a refusal arranged by one test would carry over into the next.
  updateProfile.mockResolvedValue({ status: true, message: "Profile updated locally" });
  await resetAppState();
  getIt.override(ProfileRepository, repository);
  signedIn();
});
afterEach(() => {
  tearDownApp();
  // The session object outlives a test, so its user is taken out by hand.
  userSession.user = undefined;
});

/**
 * Opens the page and returns the very controller it registered. The navigation promise is not
 * awaited; advancing the fake clock by 0 ms inside act lets the pending work run and the page
 * render.
 */
async function open() {
  await renderRoutes(routes);
  await act(async () => {
    void appNavigator.toNamed(AppRoute.editProfileScreen);
    await vi.advanceTimersByTimeAsync(0);
  });
  return controllers.find(EditProfileController);
}

/**
 * The name is the label key the helper writes into data-edit-field. The cast hides a null, so a
 * wrong name fails only where the result is used.
 */
const field = (name: string) =>
  document.querySelector(`[data-edit-field="${name}"] input, [data-edit-field="${name}"] textarea`) as
    | HTMLInputElement
    | HTMLTextAreaElement;
/**
 * Sets the whole value in one input event, not key by key, so the formatters see the complete text
 * at once.
 */
const type = (name: string, value: string) =>
  act(async () => {
    fireEvent.input(field(name), { target: { value } });
  });
const saveButton = () => screen.getByRole("button", { name: "Update Profile" });
/**
 * The flush after the click lets updateProfile get past its awaits for the token and the
 * repository before the test goes on.
 */
const tapSave = () =>
  act(async () => {
    fireEvent.click(saveButton());
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * Reads the colour the helper chooses from hasChanges, which tests that getter through the
 * rendered page.
 */
const isBlue = () => saveButton().style.backgroundColor === "rgb(1, 78, 254)";

describe("EditProfileScreen", () => {
  // A name without "@" gains one, a name that has it keeps just that one, and a missing name stays
  // empty instead of showing a lone "@".
  it.each([
    ["maya.creates", "@maya.creates"],
    ["@maya", "@maya"],
    [undefined, ""],
  ])("starts the user-name field from %s as %j", async (userName, shown) => {
    signedIn({ userName });
    await open();
    expect(field("username").value).toBe(shown);
    expect(field("name").value).toBe("Maya Lindqvist");
    expect(field("bio").value).toBe("Photographer");
    expect(screen.getByRole("button", { name: "Female" })).toHaveAttribute("aria-pressed", "true");
  });

  it("keeps the button grey until something changes, and grey again once undone", async () => {
    const c = await open();
    expect(isBlue()).toBe(false);
    // The button's own hasChanges check stops this tap, so not even the "no changes" toast
    // appears.
    await tapSave();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(infoToast).not.toHaveBeenCalled();

    await type("name", "Maya Lindqvistx");
    expect(isBlue()).toBe(true);
    // The trailing space is trimmed before the comparison, so this equals the start name again.
    await type("name", "Maya Lindqvist ");
    expect(isBlue()).toBe(false);

    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Female" })));
    expect(isBlue()).toBe(false);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Male" })));
    expect(c.gender).toBe("male");
    expect(isBlue()).toBe(true);
  });

  // The name is cut after 20 characters, spaces included, and the bio after 150; the user name
  // loses "@", the space and "!".
  it.each([
    ["username", "@maya x!", "mayax"],
    ["name", "A name that is far too long", "A name that is far t"],
    ["bio", "b".repeat(200), "b".repeat(150)],
  ])("the %s field rewrites %j to %j", async (name, typed, kept) => {
    await open();
    await type(name, typed);
    expect(field(name).value).toBe(kept);
  });

  it('saves the trimmed texts without "@", puts "@" back in the field, closes and says so', async () => {
    const c = await open();
    await type("username", "maya_new");
    await type("bio", "  New bio  ");
    await tapSave();
    expect(updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({
        name: "Maya Lindqvist",
        userName: "maya_new",
        bio: "New bio",
        gender: "female",
      }),
    );
    // The field is rewritten before the request is sent, while the repository gets the name
    // without "@".
    expect(c.usernameController.text).toBe("@maya_new");
    expect(appNavigator.currentRoute).toBe("/");
    expect(successToast).toHaveBeenCalledWith("Profile updated successfully");
  });

  it("a saved edit becomes the signed-in user's record, and the next opening starts from it", async () => {
    // The real repository replaces the spy here, because the test follows the record from the save
    // into the session. The user id must be set as well: the controller takes the saved record's
    // id from userSession.userId, not from the user object.
    getIt.override(ProfileRepository, new ProfileRepositoryImpl());
    await userSession.setUserId(DEMO_USER_ID);
    signedIn({ id: DEMO_USER_ID });
    await open();
    await type("name", "Maya Stone");
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Male" })));
    await tapSave();
    // The person record was written, and the session follows it.
    expect(personOf(DEMO_USER_ID)).toMatchObject({ name: "Maya Stone", gender: "male" });
    expect(userSession.user).toMatchObject({
      name: "Maya Stone",
      userName: "maya.creates",
      bio: "Photographer",
      gender: "male",
    });
    // A second opening builds its fields from the session again, so it shows whether the save
    // reached it.
    await act(async () => {
      void appNavigator.toNamed(AppRoute.editProfileScreen);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(field("name").value).toBe("Maya Stone");
    expect(screen.getByRole("button", { name: "Male" })).toHaveAttribute("aria-pressed", "true");
  });

  // The first two cases meet in the branch for a missing or refused answer; the rejection goes
  // through the catch, which alone writes a log entry. Each path then clears isLoading, so the
  // user can try again.
  it.each([
    ["a missing answer", () => updateProfile.mockResolvedValue(undefined)],
    ["a refusal", () => updateProfile.mockResolvedValue({ status: false, message: "No" })],
    ["an exception", () => updateProfile.mockRejectedValue(new Error("down"))],
  ])("%s shows the error toast and keeps the page with its input", async (failure, arrange) => {
    arrange();
    const log = vi.fn();
    const restore = AppLogger.setSink(log);
    const c = await open();
    await type("name", "Maya L");
    await tapSave();
    expect(errorToast).toHaveBeenCalledWith("SomThing went wrong");
    expect(successToast).not.toHaveBeenCalled();
    expect(appNavigator.currentRoute).toBe(AppRoute.editProfileScreen);
    expect(c.isLoading).toBe(false);
    expect(field("name").value).toBe("Maya L");
    if (failure === "an exception")
      expect(log).toHaveBeenCalledWith("error", "Error in updateProfile: Error: down");
    restore();
  });

  it("lays the loader over the page and ignores a second tap while saving", async () => {
    // The request stays open until finish is called, which holds isLoading true for as long as the
    // test needs it.
    let finish: (value: unknown) => void = () => {};
    updateProfile.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await open();
    await type("name", "Maya L");
    await tapSave();
    expect(document.querySelector("[data-edit-profile-loader]")).not.toBeNull();
    // fireEvent reaches the button although the loader covers it, so a single request here does
    // not depend on the overlay.
    await tapSave();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    await act(async () => finish({ status: true }));
    expect(appNavigator.currentRoute).toBe("/");
  });
});

// These call updateProfile directly, since nothing differs from the start and the page's button
// would ignore the tap. The field checks run before the comparison with the start values, so an
// unchanged but invalid name is still reported. The name with a space comes from the session
// because the field would drop a typed space.
describe("EditProfileController.updateProfile checks", () => {
  it.each([
    [{ name: "   " }, "Please enter your name"],
    [{ userName: "@" }, "Please enter your username"],
    [{ userName: "@@" }, "Please enter your username"],
    [{ userName: "" }, "Please enter your username"],
    [{ userName: "maya creates" }, "Username cannot contain spaces"],
  ])("%j gives %j", async (fields, message) => {
    signedIn({ name: "Maya", userName: "maya", ...fields });
    const c = await open();
    await act(() => c.updateProfile());
    expect(errorToast).toHaveBeenCalledWith(message);
    expect(updateProfile).not.toHaveBeenCalled();
    expect(appNavigator.currentRoute).toBe(AppRoute.editProfileScreen);
  });

  // Unlike a tap on the grey button, a direct call with valid, unchanged fields does close the
  // page.
  it('closes with "No changes to update" when nothing differs', async () => {
    const c = await open();
    await act(() => c.updateProfile());
    expect(infoToast).toHaveBeenCalledWith("No changes to update");
    expect(updateProfile).not.toHaveBeenCalled();
    expect(appNavigator.currentRoute).toBe("/");
  });
});

describe("EditProfileController.pickImage", () => {
  // The controller goes through the registry, not just the constructor, because hasChanges reads
  // text controllers that onInit creates.
  function make(deps: EditProfileDeps) {
    return controllers.put(new EditProfileController({ repository, ...deps }));
  }

  // An undefined crop result means cancelled, and the controller then falls back to the picked
  // file.
  it.each([
    ["the cropped picture", file("/tmp/crop.jpg"), "/tmp/crop.jpg"],
    ["the picture itself when the crop is cancelled", undefined, "/tmp/pick.jpg"],
  ])("the avatar becomes %s", async (_case, cropped, expected) => {
    const cropImage = vi.fn().mockResolvedValue(cropped);
    const pickSingleImage = vi.fn().mockResolvedValue(file("/tmp/pick.jpg"));
    const c = make({ picker: { pickSingleImage }, cropper: { cropImage } });
    await c.pickImage("gallery", true);
    expect(pickSingleImage).toHaveBeenCalledWith({ source: "gallery" });
    expect(cropImage).toHaveBeenCalledWith("/tmp/pick.jpg");
    expect(c.newAvatar?.path).toBe(expected);
    expect(c.newCover).toBeUndefined();
    expect(c.hasChanges).toBe(true);
  });

  it("keeps the cover uncropped and a cancelled pick changes nothing", async () => {
    const cropImage = vi.fn();
    // The first pick answers undefined, as a cancelled picker does; later picks return the file.
    const pickSingleImage = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(file("/tmp/cover.jpg"));
    const c = make({
      picker: { pickSingleImage },
      cropper: { cropImage },
      cameraPermission: async () => "granted",
    });
    await c.pickImage("camera", false);
    expect(c.newCover).toBeUndefined();
    expect(c.hasChanges).toBe(false);
    await c.pickImage("camera", false);
    expect(pickSingleImage).toHaveBeenLastCalledWith({ source: "camera" });
    expect(c.newCover?.path).toBe("/tmp/cover.jpg");
    expect(cropImage).not.toHaveBeenCalled();
  });

  // Both refusals must end before the picker. The default permission request never answers
  // "denied", so that case is reachable only through an injected function. The routes are rendered
  // first to give the dialog an app to open in.
  it.each(["denied", "permanentlyDenied"] as const)(
    "a %s camera shows the permission dialog and opens no picker",
    async (status) => {
      await renderRoutes(routes);
      const pickSingleImage = vi.fn();
      const c = make({ picker: { pickSingleImage }, cameraPermission: async () => status });
      await act(() => c.pickImage("camera", true));
      expect(pickSingleImage).not.toHaveBeenCalled();
      expect(appNavigator.isDialogOpen).toBe(true);
      expect(screen.getByText(/Camera access is needed to capture photos/)).toBeInTheDocument();
    },
  );

  it("logs a failure", async () => {
    const log = vi.fn();
    const restore = AppLogger.setSink(log);
    // A rejected plain string is logged without the "Error:" prefix an Error object would add.
    // pickImage catches it, so the await here does not throw.
    const c = make({ picker: { pickSingleImage: vi.fn().mockRejectedValue("boom") } });
    await c.pickImage("gallery", true);
    expect(log).toHaveBeenCalledWith("error", "Error in pickImage: boom");
    restore();
  });
});
