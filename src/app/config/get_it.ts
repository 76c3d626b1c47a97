import { ServiceLocator } from "../../platform/locator";
import type { ClassKey } from "../../platform/registry";
import { PlacesRepository } from "../../repository/places_repository";
import { PlacesRepositoryImpl } from "../../repository/places_repository_impl";
import { SettingRepository } from "../../repository/setting_repository";
import { SettingRepositoryImpl } from "../../repository/setting_repository_impl";
import { ChooseInterestsRepository } from "../../screen/choose_interests_screen/repository/choose_interests_repository";
import { ChooseInterestsRepositoryImpl } from "../../screen/choose_interests_screen/repository/choose_interests_repository_impl";
import { CreatePostRepository } from "../../screen/create_option/create_post_screen/repository/create_post_repository";
import { CreatePostRepositoryImpl } from "../../screen/create_option/create_post_screen/repository/create_post_repository_impl";
import { ReelsRepository } from "../../screen/create_option/create_reels_screen/repository/reels_repository";
import { ReelsRepositoryImpl } from "../../screen/create_option/create_reels_screen/repository/reels_repository_impl";
import { CreateStoryRepository } from "../../screen/create_option/create_story_screen/repository/create_story_repository";
import { CreateStoryRepositoryImpl } from "../../screen/create_option/create_story_screen/repository/create_story_repository_impl";
import { CreateProfileRepository } from "../../screen/create_profile_screen/repository/create_profile_repository";
import { CreateProfileRepositoryImpl } from "../../screen/create_profile_screen/repository/create_profile_repository_impl";
import { NewChatRepository } from "../../screen/dashboard/chat_screen/new_chat_screen/repository/new_chat_repository";
import { NewChatRepositoryImpl } from "../../screen/dashboard/chat_screen/new_chat_screen/repository/new_chat_repository_impl";
import { ChatRepository } from "../../screen/dashboard/chat_screen/repository/chat_repository";
import { ChatRepositoryImpl } from "../../screen/dashboard/chat_screen/repository/chat_repository_impl";
import { FeedRepository } from "../../screen/dashboard/feed_screen/repository/feed_repository";
import { FeedRepositoryImpl } from "../../screen/dashboard/feed_screen/repository/feed_repository_impl";
import { NotificationRepository } from "../../screen/dashboard/notification/repository/notification_repository";
import { NotificationRepositoryImpl } from "../../screen/dashboard/notification/repository/notification_repository_impl";
import { ProfileRepository } from "../../screen/dashboard/profile_screen/repository/profile_repository";
import { ProfileRepositoryImpl } from "../../screen/dashboard/profile_screen/repository/profile_repository_impl";
import { UserFollowersRepository } from "../../screen/dashboard/profile_screen/user_followers_screen/repository/user_followers_repository";
import { UserFollowersRepositoryImpl } from "../../screen/dashboard/profile_screen/user_followers_screen/repository/user_followers_repository_impl";
import { SearchRepository } from "../../screen/dashboard/search_screen/repository/search_repository";
import { SearchRepositoryImpl } from "../../screen/dashboard/search_screen/repository/search_repository_impl";
import { DiscoverProfileRepository } from "../../screen/discover_screen/discover_profile_screen/repository/discover_profile_repository";
import { DiscoverProfileRepositoryImpl } from "../../screen/discover_screen/discover_profile_screen/repository/discover_profile_repository_impl";
import { LikeDiscoverRepository } from "../../screen/discover_screen/like_discover_screen/repository/like_discover_repository";
import { LikeDiscoverRepositoryImpl } from "../../screen/discover_screen/like_discover_screen/repository/like_discover_repository_impl";
import { DiscoverRepository } from "../../screen/discover_screen/repository/discover_repository";
import { DiscoverRepositoryImpl } from "../../screen/discover_screen/repository/discover_repository_impl";
import { LiveStreamRepository } from "../../screen/live_stream_screen/repository/live_stream_repository";
import { LiveStreamRepositoryImpl } from "../../screen/live_stream_screen/repository/live_stream_repository_impl";
import { LoginRepository } from "../../screen/main_screen/login_screen/repository/login_repository";
import { LoginRepositoryImpl } from "../../screen/main_screen/login_screen/repository/login_repository_impl";
import { SignUpRepository } from "../../screen/main_screen/sign_up_screen/repository/sign_up_repository";
import { SignUpRepositoryImpl } from "../../screen/main_screen/sign_up_screen/repository/sign_up_repository_impl";
import { CloseFriendRepository } from "../../screen/setting_and_privacy_screen/close_friend_screen/repository/close_friend_repository";
import { CloseFriendRepositoryImpl } from "../../screen/setting_and_privacy_screen/close_friend_screen/repository/close_friend_repository_impl";
import { FeedbackRepository } from "../../screen/setting_and_privacy_screen/feedback_screen/repository/feedback_repository";
import { FeedbackRepositoryImpl } from "../../screen/setting_and_privacy_screen/feedback_screen/repository/feedback_repository_impl";
import { NotificationSettingRepository } from "../../screen/setting_and_privacy_screen/notification_setting_screen/repository/notification_setting_repository";
import { NotificationSettingRepositoryImpl } from "../../screen/setting_and_privacy_screen/notification_setting_screen/repository/notification_setting_repository_impl";
import { PremiumRepository } from "../../screen/setting_and_privacy_screen/premium_screen/repository/premium_repository";
import { PremiumRepositoryImpl } from "../../screen/setting_and_privacy_screen/premium_screen/repository/premium_repository_impl";
import { BlockRepository } from "../../screen/setting_and_privacy_screen/privacy_screen/repository/block_repository";
import { BlockRepositoryImpl } from "../../screen/setting_and_privacy_screen/privacy_screen/repository/block_repository_impl";
import { SubscriptionRepository } from "../../screen/setting_and_privacy_screen/subscription_screen/repository/subscription_repository";
import { SubscriptionRepositoryImpl } from "../../screen/setting_and_privacy_screen/subscription_screen/repository/subscription_repository_impl";
import { PaymentRepository } from "../../screen/setting_and_privacy_screen/wallet_screen/repository/payment_repository";
import { PaymentRepositoryImpl } from "../../screen/setting_and_privacy_screen/wallet_screen/repository/payment_repository_impl";

/** The repository registry: one demo implementation per repository interface, for the whole process. */
export const getIt: ServiceLocator = new ServiceLocator();

/** One registration: the interface and the maker of its single instance. */
export interface RepositoryRegistration<T = unknown> {
  readonly key: ClassKey<T>;
  readonly create: () => T;
}

function entry<T>(key: ClassKey<T>, create: () => T): RepositoryRegistration {
  return { key, create } as RepositoryRegistration;
}

/** The repositories registered at start-up, in registration order. */
export const repositoryRegistrations: readonly RepositoryRegistration[] = Object.freeze([
  entry(LoginRepository, () => new LoginRepositoryImpl()),
  entry(SignUpRepository, () => new SignUpRepositoryImpl()),
  entry(FeedRepository, () => new FeedRepositoryImpl()),
  entry(ChooseInterestsRepository, () => new ChooseInterestsRepositoryImpl()),
  entry(CreateProfileRepository, () => new CreateProfileRepositoryImpl()),
  entry(UserFollowersRepository, () => new UserFollowersRepositoryImpl()),
  entry(CreatePostRepository, () => new CreatePostRepositoryImpl()),
  entry(ProfileRepository, () => new ProfileRepositoryImpl()),
  entry(NotificationRepository, () => new NotificationRepositoryImpl()),
  entry(SearchRepository, () => new SearchRepositoryImpl()),
  entry(FeedbackRepository, () => new FeedbackRepositoryImpl()),
  entry(CreateStoryRepository, () => new CreateStoryRepositoryImpl()),
  entry(CloseFriendRepository, () => new CloseFriendRepositoryImpl()),
  entry(BlockRepository, () => new BlockRepositoryImpl()),
  entry(SubscriptionRepository, () => new SubscriptionRepositoryImpl()),
  entry(ReelsRepository, () => new ReelsRepositoryImpl()),
  entry(NotificationSettingRepository, () => new NotificationSettingRepositoryImpl()),
  entry(PremiumRepository, () => new PremiumRepositoryImpl()),
  entry(PaymentRepository, () => new PaymentRepositoryImpl()),
  entry(SettingRepository, () => new SettingRepositoryImpl()),
  entry(ChatRepository, () => new ChatRepositoryImpl()),
  entry(NewChatRepository, () => new NewChatRepositoryImpl()),
  entry(LiveStreamRepository, () => new LiveStreamRepositoryImpl()),
  entry(DiscoverRepository, () => new DiscoverRepositoryImpl()),
  entry(LikeDiscoverRepository, () => new LikeDiscoverRepositoryImpl()),
  entry(DiscoverProfileRepository, () => new DiscoverProfileRepositoryImpl()),
  entry(PlacesRepository, () => new PlacesRepositoryImpl()),
]);

/** Registers one instance of each repository under its interface, in the order above. */
export async function getItAdd(locator: ServiceLocator = getIt): Promise<void> {
  for (const { key, create } of repositoryRegistrations) {
    locator.registerSingleton(key, create());
  }
}
