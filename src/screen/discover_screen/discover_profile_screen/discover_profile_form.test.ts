/*
 * Tests DiscoverProfileForm without a page: loading a profile, the checks before a save, the save
 * itself, the option picker and the photo strip. setUp builds a form around fake repositories and
 * pickers and hands back the spies, and fillComplete brings that form to a state that passes the
 * checks, from which a test changes one thing. Results are read from the form's fields, the
 * request sent and the toasts. The toast spies and the user session are shared by the whole
 * module, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { UserData, UserProfileModel } from "../../../data/people/user_profile_model";
import type { StoredFile } from "../../../platform/files/file_store";
import type { PlacesRepository } from "../../../repository/places_repository";
import type { ImagePickerService } from "../../../services/image_picker_service";
import { userSession } from "../../../services/session/user_session";
import { resetAppState } from "../../../test/app_state";
import { PrefService } from "../../../utils/pref_service";
import type { ChooseInterestsRepository } from "../../choose_interests_screen/repository/choose_interests_repository";
import {
  ChooseInterests,
  ChooseInterestsModel,
} from "../../choose_interests_screen/repository/model/choose_interests_model";
import type { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import type { DiscoverRepository } from "../repository/discover_repository";
import {
  DiscoverLanguageData,
  DiscoverLanguagesResponseModel,
} from "../repository/model/discover_languages_response_model";
import {
  birthDateForRequest,
  DiscoverOptionTab,
  DiscoverProfileForm,
  type DiscoverProfileFormKind,
  type DiscoverProfileRequest,
} from "./discover_profile_form";
import { DiscoverProfileRepository } from "./repository/discover_profile_repository";
import { DiscoverProfileRepositoryImpl } from "./repository/discover_profile_repository_impl";

// Vitest lifts this call above the imports, so the form receives these spies when it loads the
// toast module. The tests can then compare message texts without anything being drawn.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

/**
 * The number ends up in the path and the name, so a test can tell by name which files were kept
 * and in what order.
 */
const file = (n: number): StoredFile => ({
  path: `/tmp/p${n}.jpg`,
  name: `p${n}.jpg`,
  mimeType: "image/jpeg",
  size: 1,
});

/**
 * Answers that there is no saved profile, in place of the canned one that setUp uses by default.
 */
class NoProfile extends DiscoverProfileRepository {
  async getDiscoverProfile() {
    return undefined;
  }
}

/**
 * Builds a form with its collaborators faked, except that the discover profile comes from the real
 * repository class with its canned data unless `profile` replaces it. The casts hide that the
 * fakes have just the methods written here; a call to another one would throw.
 */
function setUp(
  kind: DiscoverProfileFormKind = "page",
  overrides: { profile?: DiscoverProfileRepository; userGender?: string } = {},
) {
  // Succeeds by default. The typed parameter lets a test read the sent request from the recorded
  // calls.
  const createOrUpdateProfile = vi.fn<(request: DiscoverProfileRequest) => Promise<unknown>>(async () => ({
    status: true,
  }));
  const discoverRepository = {
    // A single language with its own id: a request containing "lang_1" shows that the title
    // "English" was looked up in this list.
    getDiscoverLanguages: async () =>
      new DiscoverLanguagesResponseModel({
        status: true,
        message: "",
        nextCursor: null,
        data: [new DiscoverLanguageData({ id: "lang_1", title: "English", icon: "" })],
      }),
    createOrUpdateProfile,
  } as unknown as DiscoverRepository;
  // The return types include undefined so that a test can also let a picker come back without a
  // file.
  const pickSingleImage = vi.fn(async () => file(99) as StoredFile | undefined);
  const pickMultipleImages = vi.fn(async () => [file(1)] as StoredFile[] | undefined);
  const notify = vi.fn();
  const onSaved = vi.fn();
  const form = new DiscoverProfileForm({
    kind,
    notify,
    onSaved,
    discoverRepository,
    discoverProfileRepository: overrides.profile ?? new DiscoverProfileRepositoryImpl(),
    chooseInterestsRepository: {
      getInterests: async () =>
        new ChooseInterestsModel({
          status: true,
          message: "",
          data: [new ChooseInterests({ id: "3", title: "Sports" })],
        }),
    } as ChooseInterestsRepository,
    placesRepository: { searchPlaces: async () => [] } as unknown as PlacesRepository,
    profileRepository: {
      // Echoes the id it was asked for. The gender is undefined unless a test sets it, and the
      // form then takes the one in the discover profile.
      getProfile: async (id: string) =>
        new UserProfileModel({ status: true, user: new UserData({ id, gender: overrides.userGender }) }),
    } as unknown as ProfileRepository,
    imagePicker: { pickSingleImage, pickMultipleImages } as unknown as ImagePickerService,
    prefs: new PrefService(),
  });
  return { form, createOrUpdateProfile, pickMultipleImages, pickSingleImage, notify, onSaved };
}

/** A form that passes every required check. */
function fillComplete(form: DiscoverProfileForm) {
  // Two picked files are just enough for the photo check, and the 25-character bio lies inside the
  // allowed 20 to 150. Fields filled earlier by fetchProfileDetails are overwritten, but addresses
  // in profilePhotoUrls stay, so a test that counts photos has to set those itself.
  form.pickedPhotos = [file(1), file(2)];
  form.bioController.text = "A bio that is long enough";
  form.selectedInterests = ["Sports"];
  form.selectedGender = ["Female"];
  form.dateOfBirthText = "7/3/1999";
  form.selectedLanguages = ["English"];
  form.selectedEducation = ["PhD"];
  form.selectedFamilyPlans = ["Don't Want Kids"];
  form.selectedPersonalityType = ["Caring"];
  form.selectedCommunicationStyle = ["Deep Talker"];
  form.selectedRelationshipIntent = ["Marriage"];
}

// The spies live as long as the module, so calls from one test would otherwise count in the next
// and break the exact call comparisons. mockClear drops the recorded calls.
beforeEach(async () => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  userSession.user = undefined;
  await resetAppState();
});

describe("loading the profile", () => {
  it("fills bio, gender, birth date and the page's photo addresses from the canned profile", async () => {
    const { form } = setUp("page");
    await form.fetchProfileDetails();
    expect(form.hasDiscoverProfile).toBe(true);
    expect(form.bioController.text).toBe("Explorer & Tech Enthusiast 🚀");
    expect(form.selectedGender).toEqual(["Male"]);
    expect(form.dateOfBirthText).toBe("1/1/2000");
    expect(form.profilePhotoUrls).toHaveLength(2);
  });

  // The user's "FEMALE" wins over the "Male" of the canned profile and is turned into the option's
  // spelling. The same profile gives the page two photo addresses, while the deck's list stays
  // empty.
  it("prefers the signed-in user's gender and keeps the deck's strip to picked photos", async () => {
    const { form } = setUp("deck", { userGender: "FEMALE" });
    await form.fetchProfileDetails();
    expect(form.selectedGender).toEqual(["Female"]);
    expect(form.profilePhotoUrls).toEqual([]);
    expect(form.isProfileLoading).toBe(false);
  });
});

describe("validation", () => {
  // Each case holds a name, one change that spoils a complete form, and the message expected for
  // it. As the rest of the form is valid, the message can come from that one check alone. The bios
  // of 19 and 151 characters lie just outside the limits, and the one of 20 spaces is long enough
  // by count yet has to be treated as empty.
  const cases: [string, (form: DiscoverProfileForm) => void, string][] = [
    ["one photo", (f) => (f.pickedPhotos = [file(1)]), "Please upload at least two photos"],
    ["a bio of spaces", (f) => (f.bioController.text = " ".repeat(20)), "Please enter your bio"],
    [
      "a 19-character bio",
      (f) => (f.bioController.text = "x".repeat(19)),
      "Bio must be at least 20 characters long",
    ],
    [
      "a 151-character bio",
      (f) => (f.bioController.text = "x".repeat(151)),
      "Bio must be at most 150 characters long",
    ],
    ["no interests", (f) => (f.selectedInterests = []), "Please select your interests"],
    ["no gender", (f) => (f.selectedGender = []), "Please select your gender"],
    ["no birth date", (f) => (f.dateOfBirthText = ""), "Please select your date of birth"],
    ["no language", (f) => (f.selectedLanguages = []), "Please select at least one language"],
    ["no education", (f) => (f.selectedEducation = []), "Please select your education level"],
    ["no family plans", (f) => (f.selectedFamilyPlans = []), "Please select your family plans intent"],
    ["no personality", (f) => (f.selectedPersonalityType = []), "Please select your personality type"],
    [
      "no communication style",
      (f) => (f.selectedCommunicationStyle = []),
      "Please select your communication style",
    ],
    [
      "no relationship intent",
      (f) => (f.selectedRelationshipIntent = []),
      "Please select your relationship intent",
    ],
  ];

  it.each(cases)("%s shows exactly its message and sends nothing", async (_, breakIt, message) => {
    const { form, createOrUpdateProfile, onSaved } = setUp("page");
    fillComplete(form);
    breakIt(form);
    expect(await form.submit()).toBe(false);
    // Compares the full list of calls, so a second toast would fail the test as much as a wrong
    // one.
    expect(vi.mocked(errorToast).mock.calls).toEqual([[message]]);
    expect(createOrUpdateProfile).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  // Pins the order of the checks: photos come before the bio. Two addresses with no picked file
  // then satisfy the photo check, and the next message is about the bio.
  it("an empty form fails on the photos first; the page counts profile addresses as photos", async () => {
    const { form } = setUp("page");
    await form.submit();
    expect(errorToast).toHaveBeenLastCalledWith("Please upload at least two photos");
    form.profilePhotoUrls = ["a", "b"];
    await form.submit();
    expect(errorToast).toHaveBeenLastCalledWith("Please enter your bio");
  });

  it.each([
    [
      "without photos",
      (f: DiscoverProfileForm) => (f.profilePhotoUrls = []),
      "Please upload at least two photos",
    ],
    ["with a blank bio", (f: DiscoverProfileForm) => (f.bioController.text = "  "), "Please enter your bio"],
    [
      "with a 2,000-character bio",
      (f: DiscoverProfileForm) => (f.bioController.text = "x".repeat(2000)),
      "Bio must be at most 150 characters long",
    ],
  ])("a discover profile edit %s is refused and stays open", async (_, breakIt, message) => {
    // The order of these steps matters. Loading comes first because fillComplete has to overwrite
    // the loaded fields, and the case's own change comes last so that nothing repairs it.
    const { form, createOrUpdateProfile, onSaved } = setUp("page");
    await form.fetchProfileDetails();
    expect(form.hasDiscoverProfile).toBe(true);
    fillComplete(form);
    // The photos are moved from picked files to addresses, as in a saved profile. If the picked
    // files stayed, the case that clears the addresses would still have two photos and pass the
    // check.
    form.pickedPhotos = [];
    form.profilePhotoUrls = ["a", "b"];
    breakIt(form);
    expect(await form.submit()).toBe(false);
    expect(vi.mocked(errorToast).mock.calls).toEqual([[message]]);
    expect(successToast).not.toHaveBeenCalled();
    expect(createOrUpdateProfile).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  // Sets nothing for interests, languages, education or the other option groups, and the save
  // still has to succeed. Gender and birth date come from the loaded profile, which the two
  // expectations before the submit make sure of.
  it("an edit of a saved profile with its photos, bio, gender and birth date is sent without the option groups its form does not show", async () => {
    const { form, createOrUpdateProfile } = setUp("page");
    await form.fetchProfileDetails();
    form.profilePhotoUrls = ["a", "b"];
    form.bioController.text = "Loves long walks and good coffee.";
    expect(form.selectedGender.length).toBeGreaterThan(0);
    expect(form.dateOfBirthText).not.toBe("");
    expect(await form.submit()).toBe(true);
    expect(createOrUpdateProfile).toHaveBeenCalledOnce();
  });

  it("a complete edit of a saved profile is sent", async () => {
    const { form, createOrUpdateProfile, onSaved } = setUp("page");
    await form.fetchProfileDetails();
    fillComplete(form);
    expect(await form.submit()).toBe(true);
    expect(createOrUpdateProfile).toHaveBeenCalledOnce();
    expect(onSaved).toHaveBeenCalledOnce();
  });
});

describe("the save road", () => {
  it("sends the request and closes only once the answer came", async () => {
    const { form, createOrUpdateProfile, onSaved } = setUp("page", { profile: new NoProfile() });
    // Both lists have to be loaded before the save, since the ids for "English" and "Sports" in
    // the request below come from them.
    await form.fetchLanguages();
    await form.fetchInterests();
    fillComplete(form);
    let answer!: (value: unknown) => void;
    // Holds the first request open until the test calls `answer`, which makes the state during a
    // save visible. `answer` is assigned when the spy is called, so it can't be used before the
    // wait below has ended.
    createOrUpdateProfile.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited here: the promise can't settle before `answer` is called further down, so an
    // await would hang the test.
    const saving = form.submit();
    await vi.waitFor(() => expect(createOrUpdateProfile).toHaveBeenCalled());
    // While the request is out, the form is marked as submitting, has not reported a save and does
    // not yet count as having a profile.
    expect(form.isSubmitting).toBe(true);
    expect(onSaved).not.toHaveBeenCalled();
    expect(form.hasDiscoverProfile).toBe(false);
    // A second tap while saving sends nothing more.
    expect(await form.submit()).toBe(false);
    answer({ status: true });
    expect(await saving).toBe(true);
    expect(onSaved).toHaveBeenCalledOnce();
    expect(successToast).toHaveBeenCalledWith("Profile created successfully");
    expect(form.hasDiscoverProfile).toBe(true);
    expect(form.isSubmitting).toBe(false);
    expect(createOrUpdateProfile).toHaveBeenCalledOnce();
    // Matches the listed fields and ignores others, such as the photos. Option titles are sent as
    // ids in string form, "Female" as "2" and "PhD" as "5". The day/month/year text 7/3/1999
    // becomes 1999-03-07, and zodiac is null because no step chose one.
    expect(createOrUpdateProfile.mock.calls[0][0]).toMatchObject({
      bio: "A bio that is long enough",
      gender: "2",
      dateOfBirth: "1999-03-07",
      languages: "lang_1",
      interests: "3",
      zodiac: null,
      education: "5",
      familyPlans: "2",
      personalityType: "10",
      communicationStyle: "6",
      relationshipIntent: "3",
    });
  });

  // A missing answer and a thrown error both make submit resolve to false, so the caller needs no
  // catch. For the error, its own message follows the fixed prefix.
  it.each([
    ["no answer", async () => undefined, "Failed to update discover profile"],
    [
      "an exception",
      async () => {
        throw new Error("offline");
      },
      "Error submitting profile: offline",
    ],
  ])("%s keeps the form open with an error toast", async (_, reply, message) => {
    const { form, createOrUpdateProfile, onSaved } = setUp("deck");
    fillComplete(form);
    createOrUpdateProfile.mockImplementationOnce(reply);
    expect(await form.submit()).toBe(false);
    expect(errorToast).toHaveBeenCalledWith(message);
    expect(onSaved).not.toHaveBeenCalled();
    expect(form.isSubmitting).toBe(false);
    // The typed text survives the failure, so the save can be tried again without filling in the
    // form anew.
    expect(form.bioController.text).toBe("A bio that is long enough");
  });

  // The text is read as day/month/year and padded to two digits. A part that is not a number, an
  // empty text or a missing part gives the fixed date 2008-05-02 instead of an error.
  it.each([
    ["7/3/1999", "1999-03-07"],
    ["1/1/2000", "2000-01-01"],
    ["a/3/1999", "2008-05-02"],
    ["", "2008-05-02"],
    ["1/2000", "2008-05-02"],
  ])("birth date %j is sent as %s", (text, sent) => {
    expect(birthDateForRequest(text)).toBe(sent);
  });
});

describe("option picker", () => {
  // toggleOption takes no tab, so setActiveTab has to come first to choose the list it changes.
  // Gender replaces its pick and may end up empty. For interests the taps add Walking, add
  // Reading, remove Walking and add Cars, which leaves Reading and Cars.
  it("gender keeps one choice; interests add in order and a second tap removes", () => {
    const { form } = setUp();
    form.setActiveTab(DiscoverOptionTab.gender);
    form.toggleOption("Male");
    form.toggleOption("Female");
    expect(form.selectedGender).toEqual(["Female"]);
    form.toggleOption("Female");
    expect(form.selectedGender).toEqual([]);
    form.setActiveTab(DiscoverOptionTab.interests);
    for (const option of ["Walking", "Reading", "Walking", "Cars"]) form.toggleOption(option);
    expect(form.selectedInterests).toEqual(["Reading", "Cars"]);
  });

  // The page trims the search and ignores case, so "kids" is found in all three options. The deck
  // keeps the spaces, and no option has a space after "Kids", so its list is empty.
  it.each([
    ["page", ["Want Kids", "Don't Want Kids", "Have Kids"]],
    ["deck", []],
  ] as const)("the search ' kids ' on family plans lists on the %s", (kind, expected) => {
    const { form } = setUp(kind);
    form.setActiveTab(DiscoverOptionTab.familyPlans);
    form.optionSearchController.text = " kids ";
    expect(form.getFilteredOptions()).toEqual(expected);
  });

  it("lists the repository's interests and languages, else the fallback tables", async () => {
    const { form } = setUp();
    form.setActiveTab(DiscoverOptionTab.languages);
    // Before a fetch the fallback table with its 11 languages is listed. The fetched list replaces
    // it rather than adding to it, hence the single "English" afterwards.
    expect(form.getFilteredOptions()).toHaveLength(11);
    await form.fetchLanguages();
    await form.fetchInterests();
    expect(form.getFilteredOptions()).toEqual(["English"]);
    form.setActiveTab(DiscoverOptionTab.interests);
    expect(form.getFilteredOptions()).toEqual(["Sports"]);
    form.setActiveTab(DiscoverOptionTab.gender);
    // The search matches anywhere in an option and not just at its start: "ma" is found in "Male"
    // and inside "Female".
    form.optionSearchController.text = "ma";
    expect(form.getFilteredOptions()).toEqual(["Male", "Female"]);
  });
});

describe("photos", () => {
  it("adds only what fits and says so; a full strip opens no picker", async () => {
    const { form, pickMultipleImages, pickSingleImage } = setUp();
    form.pickedPhotos = [file(1), file(2), file(3)];
    // Three photos leave room for two of the maximum of five, so of the four files picked p4 and
    // p5 are kept, in order, and p6 and p7 are dropped.
    pickMultipleImages.mockResolvedValueOnce([file(4), file(5), file(6), file(7)]);
    await form.addPhoto("gallery");
    expect(form.pickedPhotos.map((f) => f.name)).toEqual(["p1.jpg", "p2.jpg", "p3.jpg", "p4.jpg", "p5.jpg"]);
    expect(errorToast).toHaveBeenCalledWith("Only 2 photos were added (maximum 5 photos total)");
    // The strip is now full, so the request is refused before the camera is opened and no picked
    // photo has to be thrown away.
    await form.addPhoto("camera");
    expect(errorToast).toHaveBeenLastCalledWith("You can upload a maximum of 5 photos only.");
    expect(pickSingleImage).not.toHaveBeenCalled();
  });

  it("removes by strip position: addresses first, then picked files; out of range is ignored", () => {
    const { form } = setUp("page");
    form.profilePhotoUrls = ["a", "b"];
    form.pickedPhotos = [file(1)];
    // The strip counts the addresses first: "a" is 0, "b" is 1 and the picked file is 2. After its
    // removal position 5 does not exist and changes nothing, and position 0 takes "a" away.
    form.removePhoto(2);
    expect(form.pickedPhotos).toEqual([]);
    form.removePhoto(5);
    form.removePhoto(0);
    expect(form.profilePhotoUrls).toEqual(["b"]);
  });
});
