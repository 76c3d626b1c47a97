import { beforeEach, describe, expect, it } from "vitest";
import { ServiceLocator } from "../../platform/locator";
import type { ClassKey } from "../../platform/registry";
import { getIt, getItAdd, repositoryRegistrations } from "./get_it";

const EXPECTED_ORDER = [
  "LoginRepository",
  "SignUpRepository",
  "FeedRepository",
  "ChooseInterestsRepository",
  "CreateProfileRepository",
  "UserFollowersRepository",
  "CreatePostRepository",
  "ProfileRepository",
  "NotificationRepository",
  "SearchRepository",
  "FeedbackRepository",
  "CreateStoryRepository",
  "CloseFriendRepository",
  "BlockRepository",
  "SubscriptionRepository",
  "ReelsRepository",
  "NotificationSettingRepository",
  "PremiumRepository",
  "PaymentRepository",
  "SettingRepository",
  "ChatRepository",
  "NewChatRepository",
  "LiveStreamRepository",
  "DiscoverRepository",
  "LikeDiscoverRepository",
  "DiscoverProfileRepository",
  "PlacesRepository",
];

class RecordingLocator extends ServiceLocator {
  readonly order: { key: ClassKey<unknown>; instance: unknown }[] = [];
  override registerSingleton<T>(key: ClassKey<T>, instance: T): void {
    this.order.push({ key, instance });
    super.registerSingleton(key, instance);
  }
}

describe("getItAdd", () => {
  beforeEach(() => getIt.reset());

  it("registers the 27 repositories in order, each one instance of its own demo implementation", async () => {
    const locator = new RecordingLocator();
    await getItAdd(locator);
    expect(locator.order.map(({ key }) => key.name)).toEqual(EXPECTED_ORDER);
    for (const { key, instance } of locator.order) {
      expect(instance).toBeInstanceOf(key);
      expect(instance?.constructor.name).toBe(`${key.name}Impl`);
      expect(locator.get(key)).toBe(instance);
    }
  });

  it("fills the shared registry once; a second fill is refused", async () => {
    await getItAdd();
    for (const { key } of repositoryRegistrations) expect(getIt.isRegistered(key)).toBe(true);
    await expect(getItAdd()).rejects.toThrow(/already registered/);
  });
});
