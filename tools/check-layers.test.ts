// @vitest-environment node
import { resolve } from "node:path";
import { checkImport, checkText, featureOf, findViolations, importsOf, isTestCode } from "./check-layers.mjs";

describe("the layer rules", () => {
  it.each([
    ["src/platform/navigation/navigator.ts", "src/app/route/app_route.ts", "platform"],
    ["src/platform/store.ts", "src/utils/app_logger.ts", "platform"],
    ["src/app/app_common/app_text.tsx", "src/screen/dashboard/feed_screen/feed_controller.ts", "kit"],
    ["src/app/constants/app_data.ts", "src/screen/dashboard/feed_screen/feed_screen_helper.tsx", "core"],
    ["src/app/route/app_route.ts", "src/screen/splash_screen/splash_screen.tsx", "core"],
    [
      "src/screen/dashboard/chat_screen/chat_controller.ts",
      "src/screen/splash_screen/splash_screen_state.ts",
      "index.ts",
    ],
  ])("refuses %s importing %s", (from, to, word) => {
    expect(checkImport(from, to)).toContain(word);
  });

  it.each([
    ["src/platform/navigation/host.tsx", "src/platform/navigation/navigator.ts", {}],
    ["src/app/route/app_route.ts", "src/screen/splash_screen/splash_screen.tsx", { lazy: true }],
    ["src/app/config/get_it.ts", "src/screen/dashboard/feed_screen/repository/feed_repository_impl.ts", {}],
    ["src/app/app_common/user_profile_bottom_sheet.tsx", "src/screen/a_screen/repository/model/m.ts", {}],
    ["src/screen/main_screen/main_controller.ts", "src/screen/splash_screen/index.ts", {}],
    ["src/screen/main_screen/login_screen/a.ts", "src/screen/main_screen/sign_up_screen/b.ts", {}],
    ["src/screen/dashboard/feed_screen/a.ts", "src/app/app_common/app_text.tsx", {}],
  ])("allows %s importing %s", (from, to, options) => {
    expect(checkImport(from, to, options)).toBeUndefined();
  });

  it("a screen's lazy import outside the route table still counts", () => {
    expect(
      checkImport("src/app_start.ts", "src/screen/x_screen/x_controller.ts", { lazy: true }),
    ).toBeDefined();
  });

  it.each([
    ["src/screen/dashboard/feed_screen/widget/x.tsx", "src/screen/dashboard/feed_screen"],
    ["src/screen/create_option/create_post_screen/a.ts", "src/screen/create_option/create_post_screen"],
    ["src/screen/setting_and_privacy_screen/wallet_screen/w.ts", "src/screen/setting_and_privacy_screen"],
    ["src/screen/dashboard/loose.ts", undefined],
  ])("%s belongs to the feature %s", (path, feature) => {
    expect(featureOf(path)).toBe(feature);
  });

  it("lets only the platform read the window's size", () => {
    const read = "const h = window.innerHeight;";
    expect(checkText("src/screen/a/a_screen_helper.tsx", read)).toContain("viewportSize");
    expect(checkText("src/app/app_common/app_text.tsx", "globalThis.innerWidth")).toBeDefined();
    expect(checkText("src/platform/viewport.ts", read)).toBeUndefined();
    expect(checkText("src/screen/a/a.tsx", "viewportSize().height")).toBeUndefined();
  });

  it("leaves test code alone", () => {
    expect(isTestCode("src/screen/a/a_screen.test.tsx")).toBe(true);
    expect(isTestCode("src/screen/splash_screen/entry_test_kit.tsx")).toBe(true);
    expect(isTestCode("src/test_hooks/feed_hooks.ts")).toBe(true);
    expect(isTestCode("src/screen/a/a_screen.tsx")).toBe(false);
  });

  it("reads static, re-exported, side-effect and lazy imports", () => {
    const text = [
      'import { a } from "./a";',
      'import type { B } from "../b";',
      'export { c } from "./c";',
      'import "./d.css";',
      'const e = () => import("./e");',
    ].join("\n");
    expect(importsOf(text)).toEqual(
      expect.arrayContaining([
        { specifier: "./a", lazy: false },
        { specifier: "../b", lazy: false },
        { specifier: "./c", lazy: false },
        { specifier: "./d.css", lazy: false },
        { specifier: "./e", lazy: true },
      ]),
    );
  });

  it("the app keeps to them, and every listed exception is still needed", () => {
    expect(findViolations(resolve(import.meta.dirname, ".."))).toEqual([]);
  });
});
