/** Test support for the settings pages: the real settings screens on a small route stack, with stub pages. */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { getIt } from "../../app/config/get_it";
import { AppRoute } from "../../app/route/app_route";
import { type RouteDef, RouteStackHost } from "../../platform/navigation";
import { ToastHost } from "../../platform/toasts";
import { resetAppState } from "../../test/app_state";
import { instantPage, settle, stubPage, tearDownApp } from "../../test/render_app";
import { untypedNavigator } from "../../test/untyped_navigator";
import { PrefService } from "../../utils/pref_service";
import { AppLanguageScreen } from "./app_language_screen/app_language_screen";
import { ChangePasswordScreen } from "./change_password_screen/change_password_screen";
import { ChatAudioOptionScreen } from "./chat_audio_option_screen/chat_audio_option_screen";
import { CloseFriendScreen } from "./close_friend_screen/close_friend_screen";
import { CloseFriendRepository } from "./close_friend_screen/repository/close_friend_repository";
import { CloseFriendRepositoryImpl } from "./close_friend_screen/repository/close_friend_repository_impl";
import { NotificationSettingScreen } from "./notification_setting_screen/notification_setting_screen";
import { PrivacyScreen } from "./privacy_screen/privacy_screen";
import { BlockRepository } from "./privacy_screen/repository/block_repository";
import { BlockRepositoryImpl } from "./privacy_screen/repository/block_repository_impl";
import { SettingAndPrivacyScreen } from "./setting_and_privacy_screen";

export { settle };

export const settingsRoutes: RouteDef[] = [
  stubPage("/"),
  instantPage(AppRoute.settingAndPrivacyScreen, () => <SettingAndPrivacyScreen />),
  instantPage(AppRoute.privacyScreen, () => <PrivacyScreen />),
  instantPage(AppRoute.closeFriendScreen, () => <CloseFriendScreen />),
  instantPage(AppRoute.notificationSettingScreen, () => <NotificationSettingScreen />),
  instantPage(AppRoute.languageScreen, () => <AppLanguageScreen />),
  instantPage(AppRoute.changePasswordScreen, () => <ChangePasswordScreen />),
  instantPage(AppRoute.chatAudioOptionScreen, () => <ChatAudioOptionScreen />),
  ...[
    AppRoute.mainScreen,
    AppRoute.subscriptionScreen,
    AppRoute.walletScreen,
    AppRoute.premiumScreen,
    AppRoute.myFeedbacksScreen,
    AppRoute.analyticsScreen,
    AppRoute.adminSettingScreen,
    AppRoute.userProfileScreen,
  ].map(stubPage),
];

/**
 * Fake timers, an empty local store, a fresh stack and registry, the demo repositories of the
 * pages, and the English table, around each test.
 */
export function setUpSettingsTests(): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    localStorage.clear();
    await resetAppState();
    await PrefService.instance.init();
    getIt.override(CloseFriendRepository, new CloseFriendRepositoryImpl());
    getIt.override(BlockRepository, new BlockRepositoryImpl());
  });
  afterEach(tearDownApp);
}

/** Draws the stack with "/" below, then opens `route` on it. */
export async function openSettingsPage(route: string): Promise<void> {
  await act(async () => {
    render(
      <>
        <RouteStackHost routes={settingsRoutes} initialRoute="/" />
        <ToastHost />
      </>,
    );
  });
  await settle(() => {
    void untypedNavigator.toNamed(route);
  });
  // The page's first frame is painted: what its first drawing left for the next one is drawn.
  await settle(() => {}, 40);
}

/** The stored value of a key in the local store ("tarvo." prefix), or null. */
export function stored(key: string): unknown {
  const raw = localStorage.getItem(`tarvo.${key}`);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}
