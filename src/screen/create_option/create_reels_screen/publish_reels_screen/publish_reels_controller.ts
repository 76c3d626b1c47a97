/*
 * Holds the state of the reel publish form and sends it, as a new reel or as changes to an
 * existing one. onInit fills the fields from the route's arguments, then starts the position
 * lookup and the hashtag search without waiting for either. Chosen hashtags and mentions live in
 * the shared search object, and the methods for them here pass straight through. The place,
 * privacy and thumbnail methods change plain fields and then call update(). onPublish chooses
 * between create and update; the two share one busy flag, so a second request can't start while
 * one runs, and both leave the form only after a success.
 */
import { AppConfig } from "../../../../app/config/app_config";
import { getIt } from "../../../../app/config/get_it";
import { AppRoute } from "../../../../app/route/app_route";
import type { PublishReelsArguments } from "../../../../app/route/app_route_arguments";
import { failureText, isSuccessful } from "../../../../app/utils/answer_status";
import { errorToast, successToast } from "../../../../app/utils/toast_extension";
import type { ShortsData } from "../../../../data/reels/shorts_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { literal, tr } from "../../../../platform/translations";
import { PlacesRepository } from "../../../../repository/places_repository";
import { ImagePickerService } from "../../../../services/image_picker_service";
import { userSession } from "../../../../services/session/user_session";
import { AppLogger } from "../../../../utils/app_logger";
import { BottomBarController } from "../../../dashboard/bottom_bar/bottom_bar_controller";
import { FeedController } from "../../../dashboard/feed_screen/feed_controller";
import { ProfileController } from "../../../dashboard/profile_screen/profile_controller";
import { MAX_MENTIONS, MentionHashtagSearch } from "../../create_post_screen";
import { CreatePostRepository } from "../../create_post_screen/repository/create_post_repository";
import type { HashtagData } from "../../create_post_screen/repository/model/hashtag_model";
import type { RandomUserData } from "../../create_post_screen/repository/model/random_user_model";
import { ReelsRepository } from "../repository/reels_repository";
import { browserPosition, coordinateText, type PositionProvider } from "./device_position";
import { makeVideoThumbnail, type VideoThumbnailMaker } from "./video_thumbnail";

/** How many users a reel mentions at most. */
export const MAX_REEL_MENTIONS = MAX_MENTIONS;
/** The hashtag sent with a reel that has none chosen. */
export const DEFAULT_REEL_HASHTAG_ID = "69f455d93b5ed5fee4843732";
/** The reel's length in seconds when none is known. */
export const DEFAULT_REEL_DURATION = "15";

/**
 * The id is what counts: it is sent as text with the reel, matched against a stored reel's
 * privacy, and turned into the label by the helper, which does not read name.
 */
export interface ReelPrivacyOption {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
}

/** The four privacy choices of a reel, in order. */
export const REEL_PRIVACY_OPTIONS: readonly ReelPrivacyOption[] = Object.freeze([
  Object.freeze({ id: 1, name: "public", icon: "assets/icons/ic_everyone.svg" }),
  Object.freeze({ id: 2, name: "closeFriends", icon: "assets/icons/ic_close_friends.svg" }),
  Object.freeze({ id: 3, name: "followersOnly", icon: "assets/icons/ic_private.svg" }),
  Object.freeze({ id: 4, name: "subscribersOnly", icon: "assets/icons/ic_subscribers_only.svg" }),
]);

/** One place offered in the place sheet. */
export class PlaceResult {
  /**
   * The name is the short text kept as the reel's location; the address is the full text shown
   * under it in the list.
   */
  constructor(
    readonly name: string,
    readonly address: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/**
 * Each entry replaces one outside source of the controller; one left out falls back to the default
 * set in the constructor.
 */
export interface PublishReelsControllerOptions {
  /** The reel to publish or to edit; the route's own unless given. */
  arguments?: PublishReelsArguments;
  thumbnailMaker?: VideoThumbnailMaker;
  position?: PositionProvider;
  /**
   * A function rather than a string, so the key is read anew at each lookup. When it returns an
   * empty string, no place lookup is made.
   */
  mapsKey?: () => string;
}

/** The reel publish form: caption, hashtags, mentions, place, privacy and thumbnail; create or edit. */
export class PublishReelsController extends Controller {
  readonly reelsRepository: ReelsRepository = getIt.get(ReelsRepository);
  readonly createPostRepository: CreatePostRepository = getIt.get(CreatePostRepository);
  readonly arguments: PublishReelsArguments | undefined;

  /**
   * The fields from here to thumbnailPath hold create-mode defaults until onInit overwrites them
   * from the arguments.
   */
  videoPath = "";
  songId: string | undefined = undefined;
  duration = DEFAULT_REEL_DURATION;
  isEdit = false;
  editedShort: ShortsData | undefined = undefined;
  thumbnailPath: string | undefined = undefined;

  /**
   * These must stay above the mentions field: class fields are set from top to bottom, and its
   * initializer reads two of these controllers.
   */
  readonly captionController = new TextController();
  readonly hashtagSearchController = new TextController();
  readonly mentionSearchController = new TextController();
  readonly placeSearchController = new TextController();

  /** The chosen hashtags and users with their suggestions, as the post composer has them. */
  readonly mentions = new MentionHashtagSearch({
    owner: this,
    // Passed as a function, so the repository is read from this controller when the search needs
    // it.
    repository: () => this.createPostRepository,
    mentionSearchController: this.mentionSearchController,
    hashtagSearchController: this.hashtagSearchController,
    clearSuggestionsOnCreate: false,
  });

  /**
   * Set while a create or an update runs. Both check it before starting, and the publish button
   * shows it as loading.
   */
  isPublishing = false;
  selectedLocation = "";
  places: PlaceResult[] = [];
  isPlacesLoading = false;
  /**
   * Turns true after a nearby lookup succeeds, even one with no results; a failed lookup leaves it
   * false so the next opening tries again.
   */
  hasFetchedNearbyPlaces = false;
  /**
   * Latitude and longitude are kept as text and belong together. They hold the device position or
   * the chosen place's, whichever was written last.
   */
  latitude = "";
  longitude = "";
  readonly privacyOptions = REEL_PRIVACY_OPTIONS;
  private chosenPrivacy: ReelPrivacyOption | undefined = undefined;

  private readonly thumbnailMaker: VideoThumbnailMaker;
  private readonly position: PositionProvider;
  private readonly mapsKey: () => string;
  /**
   * Functions that detach the listeners added in onInit; onClose runs them.
   */
  private readonly removers: (() => void)[] = [];

  constructor(options: PublishReelsControllerOptions = {}) {
    super();
    // The test is for the key, not its value: passing { arguments: undefined } means "no
    // arguments" and does not fall back to the route, while {} does.
    this.arguments =
      "arguments" in options ? options.arguments : appNavigator.argumentsOf(AppRoute.publishReelsScreen);
    this.thumbnailMaker = options.thumbnailMaker ?? makeVideoThumbnail;
    this.position = options.position ?? browserPosition;
    this.mapsKey = options.mapsKey ?? (() => AppConfig.googleMapsApiKey);
  }

  /** The chosen privacy; the first option until another is chosen. */
  get selectedPrivacy(): ReelPrivacyOption {
    // The first read stores the default, so later reads return the same option object.
    this.chosenPrivacy ??= this.privacyOptions[0];
    return this.chosenPrivacy as ReelPrivacyOption;
  }

  /**
   * The presence of the isEdit key in the arguments selects edit mode, whatever value it holds.
   * The second test repeats the first because TypeScript narrows args to the edit shape only
   * through a check in the condition itself.
   */
  override onInit(): void {
    const args = this.arguments;
    this.isEdit = args !== undefined && "isEdit" in args;
    if (args !== undefined && "isEdit" in args) {
      const short = args.short;
      this.editedShort = short;
      this.videoPath = short?.videoUrl ?? "";
      // The model's duration is turned into text because the field, like the one sent on create,
      // is a string: 42 becomes "42", and an undefined one becomes "15".
      this.duration = short?.duration === undefined ? DEFAULT_REEL_DURATION : String(short.duration);
      this.captionController.text = short?.caption ?? "";
      this.selectedLocation = short?.location ?? "";
      this.latitude = "";
      this.longitude = "";
      const privacy = short?.shortPrivacy ?? 1;
      // A reel without a privacy counts as id 1, and an id not in the list, such as 9, falls back
      // to the first option, so there is a choice to show in either case.
      this.chosenPrivacy = this.privacyOptions.find((o) => o.id === privacy) ?? this.privacyOptions[0];
    } else {
      // "audioPath", "startValue", "endValue", "musicOffset", "videoVolume" and "isMerged" are accepted
      // and change nothing here; opened without arguments, the video path is empty (no crash).
      this.videoPath = args?.videoPath ?? "";
      this.songId = args?.songId ?? undefined;
      this.duration = args?.duration ?? DEFAULT_REEL_DURATION;
    }
    // Not awaited, so the form is usable before the device answers. Errors are caught inside the
    // method, which keeps this from becoming an unhandled rejection.
    void this.determinePosition();
    this.removers.push(this.hashtagSearchController.addListener(() => void this.searchHashtags()));
    // The listener above reacts to changes of the search text; this call makes the first search
    // without waiting for one.
    void this.searchHashtags();
    this.removers.push(this.mentionSearchController.addListener(() => void this.fetchRandomUsers()));
  }

  override onClose(): void {
    // Listeners come off before the text controllers are disposed, so none is left attached to a
    // disposed controller. splice(0) empties the list as it hands it over, so a repeated call
    // finds no remover to run twice.
    for (const remove of this.removers.splice(0)) remove();
    this.captionController.dispose();
    this.hashtagSearchController.dispose();
    this.mentionSearchController.dispose();
    this.placeSearchController.dispose();
  }

  // ---- device position ----

  async determinePosition(): Promise<void> {
    // Both coordinates are written before update(), so views don't see half a position. When the
    // position is refused or fails, the earlier values stay and the error is only logged.
    try {
      const p = await this.position();
      this.latitude = coordinateText(p.latitude);
      this.longitude = coordinateText(p.longitude);
      this.update();
    } catch (error) {
      AppLogger.errorLog(`Error fetching location: ${error}`);
    }
  }

  // ---- hashtags and mentions (the shared search) ----

  searchHashtags(): Promise<void> {
    return this.mentions.searchHashtags();
  }

  get filteredHashtagSuggestions(): HashtagData[] {
    return this.mentions.filteredHashtagSuggestions;
  }

  addNewHashtag(text: string): Promise<void> {
    return this.mentions.addNewHashtag(text);
  }

  selectHashtag(hashtag: HashtagData): void {
    this.mentions.selectHashtag(hashtag);
  }

  removeHashtag(index: number): void {
    this.mentions.removeHashtag(index);
  }

  fetchRandomUsers(): Promise<void> {
    return this.mentions.fetchRandomUsers();
  }

  toggleMention(user: RandomUserData): void {
    this.mentions.toggleMention(user);
  }

  removeMention(index: number): void {
    this.mentions.removeMention(index);
  }

  // ---- places ----

  async fetchNearbyPlaces({ force = false }: { force?: boolean } = {}): Promise<void> {
    // The nearby list is fetched once per controller; force gets past this for a cleared search
    // field, where the list may still hold text results.
    if (this.hasFetchedNearbyPlaces && !force) return;
    if (this.mapsKey() === "") return;
    // The coordinates become the search text: latitude "12.5" and longitude "77.6" give
    // "12.5,77.6". Once a place is chosen, its coordinates are the ones used here.
    await this.lookUpPlaces(`${this.latitude},${this.longitude}`, true);
  }

  async searchPlacesByText(text: string): Promise<void> {
    // Blank text means the user is back to no search, so the nearby places replace the text
    // results.
    if (text.trim() === "") {
      await this.fetchNearbyPlaces({ force: true });
      return;
    }
    if (this.mapsKey() === "") return;
    await this.lookUpPlaces(text.trim(), false);
  }

  /**
   * Shared by nearby and text lookups. It shows the loading state first, and on failure leaves the
   * earlier places in the list.
   */
  private async lookUpPlaces(query: string, nearby: boolean): Promise<void> {
    this.isPlacesLoading = true;
    this.update();
    try {
      const records = await getIt.get(PlacesRepository).searchPlaces(query);
      this.places = records.map((r) => {
        const name = r.display_name ?? "";
        // The part before the first comma becomes the short name: "Cafe Uno, Main Street, Rome"
        // gives the name "Cafe Uno" and keeps the whole text as address. A missing coordinate
        // becomes 0.
        return new PlaceResult(name.split(",")[0] ?? name, name, r.lat ?? 0, r.lon ?? 0);
      });
      if (nearby) this.hasFetchedNearbyPlaces = true;
    } catch (error) {
      AppLogger.errorLog(`Error fetching places: ${error}`);
    } finally {
      // In finally, so the loading state ends after a failure too; otherwise the sheet would keep
      // its shimmer.
      this.isPlacesLoading = false;
      this.update();
    }
  }

  /**
   * Overwrites the coordinates along with the name, so a new reel is sent with the place's
   * position instead of the device's.
   */
  selectLocation(name: string, latitude: string, longitude: string): void {
    this.selectedLocation = name;
    this.latitude = latitude;
    this.longitude = longitude;
    this.update();
  }

  // ---- privacy and thumbnail ----

  selectPrivacy(option: ReelPrivacyOption): void {
    this.chosenPrivacy = option;
    this.update();
  }

  async pickThumbnail(): Promise<void> {
    const file = await ImagePickerService.instance.pickSingleImage({ source: "gallery" });
    // Leaving the picker without a file keeps an earlier choice.
    if (!file) return;
    this.thumbnailPath = file.path;
    this.update();
  }

  // ---- publishing ----

  private mentionIds(): string[] {
    // Users with a missing or empty id are dropped, so the result can be shorter than the
    // selection.
    return this.mentions.selectedMentions.map((m) => m.id ?? "").filter((id) => id !== "");
  }

  async onPublish(): Promise<void> {
    // The edit branch comes before the busy flag is set, because onUpdateShort checks the same
    // flag and would return at once if it were already true.
    if (this.isEdit) {
      await this.onUpdateShort();
      return;
    }
    if (this.isPublishing) return;
    // Set before the first await, so a second tap in the meantime stops at the check above.
    this.isPublishing = true;
    this.update();
    try {
      // Video path and caption are taken as they stand at the tap. Hashtags, mentions, privacy and
      // place are read later, after the thumbnail is made.
      const videoPath = this.videoPath;
      const caption = this.captionController.text.trim();
      await FirebaseAccessToken.onGet();
      const thumbnail = await this.thumbnailMaker(videoPath, { quality: 50, position: -1 });
      const hashTagIds =
        this.mentions.selectedHashtags.length === 0
          ? [DEFAULT_REEL_HASHTAG_ID]
          : this.mentions.selectedHashtags.map((h) => h.id);
      // Privacy goes out as the id in text form, so the closeFriends option is sent as "2".
      const answer = await this.reelsRepository.createShort({
        videoPath,
        caption,
        thumbnail,
        hashTagIds,
        shortPrivacy: String(this.selectedPrivacy.id),
        mentionUserIds: this.mentionIds(),
        duration: this.duration,
        location: this.selectedLocation,
        latitude: this.latitude,
        longitude: this.longitude,
      });
      // Three outcomes: no answer, a refusal with its own message, and success. The first two keep
      // the user on the form with everything still filled in.
      if (answer === undefined || answer === null) {
        errorToast(literal("Something went wrong while publishing"));
      } else if (!isSuccessful(answer)) {
        // A refused create (status false) is no publication: its message, and the form stays.
        errorToast(failureText(answer, "somethingWentWrongWhilePublishing"));
      } else {
        successToast(tr("reelPublishedSuccessfully"));
        // maybeFind with ?. skips a screen whose controller isn't registered, so publishing works
        // without the feed or bottom bar being alive.
        controllers.maybeFind(FeedController)?.addPublishedReel();
        controllers.maybeFind(BottomBarController)?.updateIndex(0);
        controllers.maybeFind(FeedController)?.updateCategory(2);
        appNavigator.untilNamed(AppRoute.bottomBar);
      }
    } catch (error) {
      AppLogger.errorLog(`Error during publishing: ${error}`);
      errorToast(tr("somethingWentWrongWhilePublishing"));
    } finally {
      // Runs after every outcome, so the button becomes usable again when the form stays open.
      this.isPublishing = false;
      this.update();
    }
  }

  async onUpdateShort(): Promise<void> {
    if (this.isPublishing) return;
    this.isPublishing = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.reelsRepository.updateShort({
        shortId: this.editedShort?.id,
        hashTagIds:
          this.mentions.selectedHashtags.length === 0
            ? [""]
            : this.mentions.selectedHashtags.map((h) => h.id),
        mentionUserIds: this.mentionIds(),
        thumbnailPath: this.thumbnailPath,
        caption: this.captionController.text.trim(),
        shortPrivacy: String(this.selectedPrivacy.id),
      });
      // Only a status of exactly true counts; a missing answer or a missing status takes the error
      // branch.
      if (answer?.status === true) {
        successToast(tr("shortUpdatedSuccessfully"));
        const userId = userSession.userId;
        // The lookup uses the signed-in user's id, so it is that user's own profile that reloads
        // its reels. The reload is not awaited and the form closes right away.
        const profile = controllers.maybeFind(ProfileController, userId);
        if (profile) void profile.fetchUserShorts();
        appNavigator.back();
      } else {
        // The answer's message is shown only if it is a non-empty string; otherwise the fixed text
        // is used.
        const message =
          typeof answer?.message === "string" && answer.message !== "" ? answer.message : undefined;
        errorToast(literal(message ?? "Something went wrong while updating"));
      }
    } catch (error) {
      AppLogger.errorLog(`Error during updating: ${error}`);
      errorToast(tr("somethingWentWrongWhileUpdating"));
    } finally {
      this.isPublishing = false;
      this.update();
    }
  }
}
