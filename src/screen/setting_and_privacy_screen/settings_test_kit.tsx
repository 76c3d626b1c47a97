/** Test support for the settings pages: the real settings screens on a small route stack, with stub pages. */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { registerAppLanguages } from "../../app/app_localizations/app_languages";
import { getIt } from "../../app/config/get_it";
import { AppRoute } from "../../app/route/app_route";
import { appNavigator, configureNavigation, type RouteDef, RouteStackHost } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { clearToasts, ToastHost } from "../../platform/toasts";
import { translations } from "../../platform/translations";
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

const page = (name: string, builder: () => ReactNode): RouteDef => ({
  name,
  builder,
  transition: "fade",
  durationMs: 0,
});
const stub = (name: string) => page(name, () => <p>{name}</p>);

export const settingsRoutes: RouteDef[] = [
  stub("/"),
  page(AppRoute.settingAndPrivacyScreen, () => <SettingAndPrivacyScreen />),
  page(AppRoute.privacyScreen, () => <PrivacyScreen />),
  page(AppRoute.closeFriendScreen, () => <CloseFriendScreen />),
  page(AppRoute.notificationSettingScreen, () => <NotificationSettingScreen />),
  page(AppRoute.languageScreen, () => <AppLanguageScreen />),
  page(AppRoute.changePasswordScreen, () => <ChangePasswordScreen />),
  page(AppRoute.chatAudioOptionScreen, () => <ChatAudioOptionScreen />),
  ...[
    AppRoute.mainScreen,
    AppRoute.subscriptionScreen,
    AppRoute.walletScreen,
    AppRoute.premiumScreen,
    AppRoute.myFeedbacksScreen,
    AppRoute.analyticsScreen,
    AppRoute.adminSettingScreen,
    AppRoute.userProfileScreen,
  ].map(stub),
];

/**
 * Fake timers, an empty local store, a fresh stack and registry, the demo repositories of the
 * pages, and the English table, around each test.
 */
export function setUpSettingsTests(): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    localStorage.clear();
    configureNavigation({ animations: false, history: null });
    appNavigator.reset();
    controllers.reset();
    clearToasts();
    PrefService.resetInstance();
    await PrefService.instance.init();
    translations.reset();
    registerAppLanguages(translations);
    translations.setLocale("en_US");
    getIt.override(CloseFriendRepository, new CloseFriendRepositoryImpl());
    getIt.override(BlockRepository, new BlockRepositoryImpl());
  });
  afterEach(() => {
    cleanup();
    controllers.reset();
    appNavigator.reset();
    clearToasts();
    vi.useRealTimers();
  });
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
}

/** Runs `fn` inside act and lets its promises and the given time pass. */
export async function settle(fn: () => unknown = () => {}, ms = 0): Promise<void> {
  await act(async () => {
    await fn();
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The stored value of a key in the local store ("tarvo." prefix), or null. */
export function stored(key: string): unknown {
  const raw = localStorage.getItem(`tarvo.${key}`);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}
