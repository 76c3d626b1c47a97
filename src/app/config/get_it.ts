/*
 * Pairs repository interfaces with makers and hands the pairs to a service locator, so that a
 * screen can ask for an interface without naming its implementation. `entry` wraps a maker so that
 * the database opens before the implementation's module is imported; the settings entry skips the
 * wrapper and uses a statically imported class. `getItAdd` walks the frozen table, registers every
 * pair and then resolves the settings repository alone. Until `getItAdd` has run on a locator,
 * this code has put nothing into it, so it belongs before the first lookup.
 */
import { type LazyFactory, ServiceLocator } from "../../platform/locator";
import type { ClassKey } from "../../platform/registry";
import { PlacesRepository } from "../../repository/places_repository";
import { SettingRepository } from "../../repository/setting_repository";
import { SettingRepositoryImpl } from "../../repository/setting_repository_impl";
import { ChooseInterestsRepository } from "../../screen/choose_interests_screen/repository/choose_interests_repository";
import { CreatePostRepository } from "../../screen/create_option/create_post_screen/repository/create_post_repository";
import { ReelsRepository } from "../../screen/create_option/create_reels_screen/repository/reels_repository";
import { CreateStoryRepository } from "../../screen/create_option/create_story_screen/repository/create_story_repository";
import { CreateProfileRepository } from "../../screen/create_profile_screen/repository/create_profile_repository";
import { NewChatRepository } from "../../screen/dashboard/chat_screen/new_chat_screen/repository/new_chat_repository";
import { ChatRepository } from "../../screen/dashboard/chat_screen/repository/chat_repository";
import { FeedRepository } from "../../screen/dashboard/feed_screen/repository/feed_repository";
import { NotificationRepository } from "../../screen/dashboard/notification/repository/notification_repository";
import { ProfileRepository } from "../../screen/dashboard/profile_screen/repository/profile_repository";
import { UserFollowersRepository } from "../../screen/dashboard/profile_screen/user_followers_screen/repository/user_followers_repository";
import { SearchRepository } from "../../screen/dashboard/search_screen/repository/search_repository";
import { DiscoverProfileRepository } from "../../screen/discover_screen/discover_profile_screen/repository/discover_profile_repository";
import { LikeDiscoverRepository } from "../../screen/discover_screen/like_discover_screen/repository/like_discover_repository";
import { DiscoverRepository } from "../../screen/discover_screen/repository/discover_repository";
import { LiveStreamRepository } from "../../screen/live_stream_screen/repository/live_stream_repository";
import { LoginRepository } from "../../screen/main_screen/login_screen/repository/login_repository";
import { SignUpRepository } from "../../screen/main_screen/sign_up_screen/repository/sign_up_repository";
import { CloseFriendRepository } from "../../screen/setting_and_privacy_screen/close_friend_screen/repository/close_friend_repository";
import { FeedbackRepository } from "../../screen/setting_and_privacy_screen/feedback_screen/repository/feedback_repository";
import { NotificationSettingRepository } from "../../screen/setting_and_privacy_screen/notification_setting_screen/repository/notification_setting_repository";
import { PremiumRepository } from "../../screen/setting_and_privacy_screen/premium_screen/repository/premium_repository";
import { BlockRepository } from "../../screen/setting_and_privacy_screen/privacy_screen/repository/block_repository";
import { SubscriptionRepository } from "../../screen/setting_and_privacy_screen/subscription_screen/repository/subscription_repository";
import { PaymentRepository } from "../../screen/setting_and_privacy_screen/wallet_screen/repository/payment_repository";

/** The repository registry: one demo implementation per repository interface, for the whole process. */
export const getIt: ServiceLocator = new ServiceLocator();

/**
 * One registration: the interface and the maker of its single instance, which loads the demo
 * implementation's module (and its demo data) on first use only.
 */
export interface RepositoryRegistration<T = unknown> {
  /**
   * The interface is a run-time value here, not just a type: it is what the locator looks the
   * repository up by. That is why the repository interfaces are imported without `type`, while
   * their implementations, apart from the settings one, appear only inside `import()` calls.
   */
  readonly key: ClassKey<T>;
  /**
   * Calling this twice would build two objects, since every maker in the table ends in `new` and
   * keeps no result. The single instance therefore depends on going through the locator; other
   * code should not call `create` directly.
   */
  readonly create: LazyFactory<T>;
}

/**
 * Every demo repository answers from the app's local database, so each one is made once the
 * database is open; the database's code loads with the first repository.
 */
function entry<T>(key: ClassKey<T>, create: LazyFactory<T>): RepositoryRegistration {
  // Wrapping only builds this closure; nothing is opened or imported while the table is being
  // filled. When it does run, the order is fixed: the database's module, the opening, then the
  // repository's own module. A rejection in either of the first two steps ends the run before
  // `create`, so no repository is constructed over a database that failed to open.
  const afterOpen: LazyFactory<T> = async () => {
    // A static import at the top would pull the database's code into start-up. The dynamic one
    // costs little when repeated, because the module system evaluates a module once and gives
    // later imports the same module.
    const { openAppDatabase } = await import("../../data/app_database");
    // Runs for every wrapped repository that gets made, and two first uses may overlap, so the
    // opener has to accept repeated and concurrent calls. Nothing it returns is passed on: the
    // makers take no database argument, and the wait itself is what they rely on.
    await openAppDatabase();
    // `create` starts the import of the implementation, so this call must stay behind the wait
    // above; module-level code there may then count on an open database too. The promise it
    // returns is flattened by the async function, so the caller receives the repository and not a
    // nested promise.
    return create();
  };
  // The cast drops `T` so that entries for different interfaces fit into one array. The tie
  // between an interface and its maker is expressed by the shared `T` of the two parameters, which
  // makes this function the place where a pair is typed together; after it, the type no longer
  // tells which repository an entry makes.
  return { key, create: afterOpen } as RepositoryRegistration;
}

/** The repositories registered at start-up, in registration order. */
// biome-ignore format: one repository per line
export const repositoryRegistrations: readonly RepositoryRegistration[] = Object.freeze([
  entry(LoginRepository, () => import("../../screen/main_screen/login_screen/repository/login_repository_impl").then((m) => new m.LoginRepositoryImpl())),
  entry(SignUpRepository, () => import("../../screen/main_screen/sign_up_screen/repository/sign_up_repository_impl").then((m) => new m.SignUpRepositoryImpl())),
  entry(FeedRepository, () => import("../../screen/dashboard/feed_screen/repository/feed_repository_impl").then((m) => new m.FeedRepositoryImpl())),
  entry(ChooseInterestsRepository, () => import("../../screen/choose_interests_screen/repository/choose_interests_repository_impl").then((m) => new m.ChooseInterestsRepositoryImpl())),
  entry(CreateProfileRepository, () => import("../../screen/create_profile_screen/repository/create_profile_repository_impl").then((m) => new m.CreateProfileRepositoryImpl())),
  entry(UserFollowersRepository, () => import("../../screen/dashboard/profile_screen/user_followers_screen/repository/user_followers_repository_impl").then((m) => new m.UserFollowersRepositoryImpl())),
  entry(CreatePostRepository, () => import("../../screen/create_option/create_post_screen/repository/create_post_repository_impl").then((m) => new m.CreatePostRepositoryImpl())),
  entry(ProfileRepository, () => import("../../screen/dashboard/profile_screen/repository/profile_repository_impl").then((m) => new m.ProfileRepositoryImpl())),
  entry(NotificationRepository, () => import("../../screen/dashboard/notification/repository/notification_repository_impl").then((m) => new m.NotificationRepositoryImpl())),
  entry(SearchRepository, () => import("../../screen/dashboard/search_screen/repository/search_repository_impl").then((m) => new m.SearchRepositoryImpl())),
  entry(FeedbackRepository, () => import("../../screen/setting_and_privacy_screen/feedback_screen/repository/feedback_repository_impl").then((m) => new m.FeedbackRepositoryImpl())),
  entry(CreateStoryRepository, () => import("../../screen/create_option/create_story_screen/repository/create_story_repository_impl").then((m) => new m.CreateStoryRepositoryImpl())),
  entry(CloseFriendRepository, () => import("../../screen/setting_and_privacy_screen/close_friend_screen/repository/close_friend_repository_impl").then((m) => new m.CloseFriendRepositoryImpl())),
  entry(BlockRepository, () => import("../../screen/setting_and_privacy_screen/privacy_screen/repository/block_repository_impl").then((m) => new m.BlockRepositoryImpl())),
  entry(SubscriptionRepository, () => import("../../screen/setting_and_privacy_screen/subscription_screen/repository/subscription_repository_impl").then((m) => new m.SubscriptionRepositoryImpl())),
  entry(ReelsRepository, () => import("../../screen/create_option/create_reels_screen/repository/reels_repository_impl").then((m) => new m.ReelsRepositoryImpl())),
  entry(NotificationSettingRepository, () => import("../../screen/setting_and_privacy_screen/notification_setting_screen/repository/notification_setting_repository_impl").then((m) => new m.NotificationSettingRepositoryImpl())),
  entry(PremiumRepository, () => import("../../screen/setting_and_privacy_screen/premium_screen/repository/premium_repository_impl").then((m) => new m.PremiumRepositoryImpl())),
  entry(PaymentRepository, () => import("../../screen/setting_and_privacy_screen/wallet_screen/repository/payment_repository_impl").then((m) => new m.PaymentRepositoryImpl())),
  // The settings controller, which the start makes, holds this module already; it keeps no
  // records, so the start does not wait for the database.
  { key: SettingRepository, create: async () => new SettingRepositoryImpl() },
  entry(ChatRepository, () => import("../../screen/dashboard/chat_screen/repository/chat_repository_impl").then((m) => new m.ChatRepositoryImpl())),
  entry(NewChatRepository, () => import("../../screen/dashboard/chat_screen/new_chat_screen/repository/new_chat_repository_impl").then((m) => new m.NewChatRepositoryImpl())),
  entry(LiveStreamRepository, () => import("../../screen/live_stream_screen/repository/live_stream_repository_impl").then((m) => new m.LiveStreamRepositoryImpl())),
  entry(DiscoverRepository, () => import("../../screen/discover_screen/repository/discover_repository_impl").then((m) => new m.DiscoverRepositoryImpl())),
  entry(LikeDiscoverRepository, () => import("../../screen/discover_screen/like_discover_screen/repository/like_discover_repository_impl").then((m) => new m.LikeDiscoverRepositoryImpl())),
  entry(DiscoverProfileRepository, () => import("../../screen/discover_screen/discover_profile_screen/repository/discover_profile_repository_impl").then((m) => new m.DiscoverProfileRepositoryImpl())),
  entry(PlacesRepository, () => import("../../repository/places_repository_impl").then((m) => new m.PlacesRepositoryImpl({ withoutKey: m.searchGazetteer }))),
]);

/**
 * Registers the maker of each repository under its interface, in the order above; each
 * repository's module loads when the repository is first used. The settings repository, which
 * the start itself reads, is made before this completes.
 */
export async function getItAdd(locator: ServiceLocator = getIt): Promise<void> {
  // The table is the only source of what gets registered: a new repository needs an entry there
  // and no change here. Passing another `locator` fills that one from the same makers and leaves
  // `getIt` untouched.
  for (const { key, create } of repositoryRegistrations) {
    // The maker is handed over, not called. After this loop no wrapped maker has run, so the
    // database is still unopened and the implementations behind `import()` are not loaded.
    locator.registerLazySingleton(key, create);
  }
  await locator.resolve(SettingRepository);
}
