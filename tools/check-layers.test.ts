// @vitest-environment node
import { resolve } from "node:path";
import {
  checkFileName,
  checkImport,
  checkText,
  featureOf,
  findViolations,
  importsOf,
  isTestCode,
} from "./check-layers.mjs";

// Pins down the architecture rules by feeding the checker invented paths and snippets and reading
// its answer: undefined means allowed, a message means refused. Import rules look at the two paths
// and the lazy flag, text rules at a path and its content, and the rest covers file names,
// features and test code. These cases need no such files on disk, so a rule can be changed and
// tried here first. The last case runs the whole check over the real source tree, where the same
// rules must give an empty list.
describe("the layer rules", () => {
  // Each row holds the importing file, the imported file and a word the refusal must contain. The
  // word tells which rule answered, so a row fails when the import is refused on other grounds.
  it.each([
    ["src/platform/navigation/navigator.ts", "src/app/route/app_route.ts", "platform"],
    ["src/platform/store.ts", "src/utils/app_logger.ts", "platform"],
    ["src/app/app_common/app_text.tsx", "src/screen/dashboard/feed_screen/feed_controller.ts", "kit"],
    ["src/app/constants/app_data.ts", "src/screen/dashboard/feed_screen/feed_screen_helper.tsx", "core"],
    ["src/app/route/app_route.ts", "src/screen/splash_screen/splash_screen.tsx", "core"],
    // The import that once closed a circle through the core: the navigation helpers selecting the
    // dashboard's tab through its controller (they ask `dashboardTabs` instead).
    ["src/app/route/app_navigation.ts", "src/screen/dashboard/bottom_bar/bottom_bar_controller.ts", "core"],
    ["src/data/posts/posts_table.ts", "src/screen/dashboard/feed_screen/repository/model/m.ts", "data"],
    ["src/data/people/people_table.ts", "src/screen/dashboard/feed_screen/feed_controller.ts", "data"],
    // The data layer hears of the session and of the toasts from the app's start, never by import.
    ["src/data/app_database.ts", "src/app/utils/toast_extension.ts", "data layer imports no service"],
    [
      "src/data/people/people_attach.ts",
      "src/services/session/user_session.ts",
      "data layer imports no service",
    ],
    ["src/data/people/people_attach.ts", "src/services/people_relations.ts", "data layer imports no service"],
    ["src/data/people/a.ts", "src/app/app_common/app_text.tsx", "data layer imports no service"],
    ["src/data/people/a.ts", "src/firebase/authentication/firebase_uid.ts", "data layer imports no service"],
    [
      "src/screen/dashboard/chat_screen/chat_controller.ts",
      "src/screen/splash_screen/splash_screen_state.ts",
      "index.ts",
    ],
  ])("refuses %s importing %s", (from, to, word) => {
    // Matching a fragment leaves the rest of the message free to be reworded.
    expect(checkImport(from, to)).toContain(word);
  });

  // The third column is passed on as the options. The route table may name a screen's own file
  // because that row is lazy, while a screen reaching another screen's index.ts needs no option.
  // Two sub-screens below main_screen may import each other directly.
  it.each([
    ["src/platform/navigation/host.tsx", "src/platform/navigation/navigator.ts", {}],
    ["src/app/route/app_route_table.ts", "src/screen/splash_screen/splash_screen.tsx", { lazy: true }],
    ["src/app/config/get_it.ts", "src/screen/dashboard/feed_screen/repository/feed_repository_impl.ts", {}],
    ["src/app/app_common/user_profile_bottom_sheet.tsx", "src/screen/a_screen/repository/model/m.ts", {}],
    ["src/screen/main_screen/main_controller.ts", "src/screen/splash_screen/index.ts", {}],
    ["src/screen/main_screen/login_screen/a.ts", "src/screen/main_screen/sign_up_screen/b.ts", {}],
    ["src/screen/dashboard/feed_screen/a.ts", "src/app/app_common/app_text.tsx", {}],
    ["src/screen/dashboard/feed_screen/a.ts", "src/data/posts/for_you_model.ts", {}],
    ["src/data/people/people_table.ts", "src/platform/records/index.ts", {}],
    ["src/data/people/people_seed.ts", "src/app/constants/demo_people.ts", {}],
    ["src/data/conversations/conversations_seed.ts", "src/utils/pref_service.ts", {}],
  ])("allows %s importing %s", (from, to, options) => {
    // An allowed import answers undefined, so an empty message would fail here too.
    expect(checkImport(from, to, options)).toBeUndefined();
  });

  // Being lazy is no free pass: the row allowed above depends on the importing file being the
  // route table as well.
  it("a screen's lazy import outside the route table still counts", () => {
    expect(
      checkImport("src/app_start.ts", "src/screen/x_screen/x_controller.ts", { lazy: true }),
    ).toBeDefined();
  });

  // A feature is the outermost folder ending in _screen: wallet_screen inside
  // setting_and_privacy_screen counts as its parent. Grouping folders such as dashboard are passed
  // over, so a file lying directly in one has no feature.
  it.each([
    ["src/screen/dashboard/feed_screen/widget/x.tsx", "src/screen/dashboard/feed_screen"],
    ["src/screen/create_option/create_post_screen/a.ts", "src/screen/create_option/create_post_screen"],
    ["src/screen/setting_and_privacy_screen/wallet_screen/w.ts", "src/screen/setting_and_privacy_screen"],
    ["src/screen/dashboard/loose.ts", undefined],
  ])("%s belongs to the feature %s", (path, feature) => {
    expect(featureOf(path)).toBe(feature);
  });

  // The same text is judged under different paths, so the path alone decides between refusal and
  // approval.
  it("lets only the platform read the window's size", () => {
    const read = "const h = window.innerHeight;";
    // The message must name viewportSize, the call to use instead.
    expect(checkText("src/screen/a/a_screen_helper.tsx", read)).toContain("viewportSize");
    expect(checkText("src/app/app_common/app_text.tsx", "globalThis.innerWidth")).toBeDefined();
    expect(checkText("src/platform/viewport.ts", read)).toBeUndefined();
    expect(checkText("src/screen/a/a.tsx", "viewportSize().height")).toBeUndefined();
  });

  // Several routes lead to the same number: the bare screen global, the window's property, the
  // visual viewport behind optional chaining, and the root element's client size.
  it.each([
    "const w = screen.width;",
    "window.screen.availHeight",
    "window.visualViewport?.height",
    "document.documentElement.clientWidth",
  ])("counts %s as a read of the window's size", (read) => {
    expect(checkText("src/app/a.ts", read)).toContain("viewportSize");
  });

  // Near misses of the patterns above: clientWidth on an ordinary element, a screen that is a
  // property of this, and a member of screen that is no size.
  it("leaves an element's own size and the screen's orientation alone", () => {
    for (const text of ["element.clientWidth", "this.screen.width", "screen.orientation.lock('portrait')"])
      expect(checkText("src/app/a.ts", text)).toBeUndefined();
  });

  // Covers three, six and eight hex digits, rgb and rgba, the three kinds of quotes, and colours
  // in the middle of a longer value.
  it.each([
    'background: "#1A1A1A"',
    "color={'#fff'}",
    "border: `1px solid #DACCC1`",
    'boxShadow: "0 4px 16px rgba(0,0,0,0.15)"',
    'fill="rgb(1, 2, 3)"',
    'const TINT = "#ffffff80";',
  ])("refuses the literal colour in a view: %s", (text) => {
    expect(checkText("src/screen/a/a_screen_helper.tsx", text)).toContain("AppColors");
  });

  // These resemble colours without being one: channels filled in at run time, a tag after a hash,
  // two digits where a colour needs at least three, and a character reference whose digits follow
  // "&#".
  it.each([
    "background: AppColors.darkSheet",
    "withOpacity(AppColors.black, 0.5)",
    // "@{" stands for a template's placeholder
    "`rgba(@{c[0]}, @{c[1]}, @{c[2]}, @{a})`",
    "text={literal(`#@{tag}`)}",
    'const key = "#12";',
    "&#123;",
  ])("allows %s in a view", (text) => {
    // A dollar sign followed by a brace has no special meaning in a replacement string, so
    // "@{tag}" becomes a real placeholder.
    expect(checkText("src/screen/a/a_screen_helper.tsx", text.replaceAll("@{", "$" + "{"))).toBeUndefined();
  });

  // One text passes under four paths, for different reasons: the first three by the kind of file,
  // the last through an exception.
  it("lets colours stand in the colour definitions, plain modules and excused folders", () => {
    const text = 'export const AppColors = { black: "#000000" };';
    expect(checkText("src/app/constants/app_colors.ts", text)).toBeUndefined();
    expect(checkText("src/platform/colors.ts", text)).toBeUndefined();
    expect(checkText("src/screen/a/a_style.ts", text)).toBeUndefined();
    // The checker adds to this set the key of an exception it relied on, which makes it possible
    // to tell a needed exception from a stale one.
    const used = new Set<string>();
    const folder = "src/screen/a/";
    // The key ends in a slash and covers files at any depth below it, here widgets/x.tsx; the
    // value is the reason for the exception.
    const colourExceptions = { [folder]: "its colours move to AppColors later" };
    expect(checkText(`${folder}widgets/x.tsx`, text, { used, colourExceptions })).toBeUndefined();
    expect(used).toEqual(new Set([folder]));
  });

  // Style sheets have their own rule: the advice is a custom property instead of AppColors, and
  // colours inside shorthands, shadows and gradients count too.
  it.each([
    "border: 2px solid #dbdfe9;",
    "background: #000;",
    "box-shadow: 0 0 0 10px rgba(1, 78, 254, 0.12);",
    "mask-image: linear-gradient(transparent, rgb(0, 0, 0));",
    "color: #ffffff80;",
  ])("refuses the literal colour in a style sheet: %s", (text) => {
    expect(checkText("src/screen/a/a_screen.css", `.a {\n  ${text}\n}`)).toContain("var(--app-color-");
  });

  // An rgba call passes when its channels come from a custom property, and keywords such as
  // transparent are no literal colours.
  it.each([
    "border-top-color: var(--app-color-primary);",
    "color: rgba(var(--app-color-white-rgb), 0.3);",
    "mask-image: linear-gradient(transparent 0, var(--app-color-black) 15%);",
    "-webkit-tap-highlight-color: transparent;",
    'font-family: "InterRegular", sans-serif;',
    "width: calc(100vw - 16px);",
  ])("allows %s in a style sheet", (text) => {
    expect(checkText("src/screen/a/a_screen.css", `.a {\n  ${text}\n}`)).toBeUndefined();
  });

  // Here the key is a file's full path, so b.css in the same folder is still refused.
  it("lets a style sheet on the allow-list keep its literal colours", () => {
    const used = new Set<string>();
    const path = "src/screen/a/a_screen.css";
    const cssColourExceptions = { [path]: "a colour the app's table cannot name" };
    expect(checkText(path, ".a { color: #123456; }", { used, cssColourExceptions })).toBeUndefined();
    expect(used).toEqual(new Set([path]));
    expect(checkText("src/screen/a/b.css", ".a { color: #123456; }", { cssColourExceptions })).toBeDefined();
  });

  // The two rows differ in case, so the name is found in either spelling.
  it.each([
    ["src/platform/store.ts", 'static open(prefix = "tarvo.")', "names nothing of the app"],
    ["src/platform/toasts.tsx", 'className="Tarvo-toast-in"', "names nothing of the app"],
  ])("refuses the app's name in the platform: %s", (path, text, word) => {
    expect(checkText(path, text)).toContain(word);
  });

  // Capitals in the file's own name fail, but the hyphen in the folder a-b does not, since folders
  // are not judged. The suffix .test.ts is accepted as well.
  it.each([
    ["src/platform/input/TextInput.tsx", false],
    ["src/platform/lazyComponent.tsx", false],
    ["src/screen/a-b/x.ts", true],
    ["src/screen/dashboard/feed_screen/feed_screen_helper.tsx", true],
    ["src/platform/records/record_store.test.ts", true],
  ])("file name %s keeps to snake_case: %s", (path, ok) => {
    expect(checkFileName(path) === undefined).toBe(ok);
  });

  // Three marks make test code: .test. in the name, a name ending in _test_kit, and the
  // src/test_hooks folder.
  it("leaves test code alone", () => {
    expect(isTestCode("src/screen/a/a_screen.test.tsx")).toBe(true);
    expect(isTestCode("src/screen/splash_screen/entry_test_kit.tsx")).toBe(true);
    expect(isTestCode("src/test_hooks/feed_hooks.ts")).toBe(true);
    expect(isTestCode("src/screen/a/a_screen.tsx")).toBe(false);
  });

  // A type import counts like a value import, so a layer cannot be crossed for types alone. The
  // call form import() is what sets lazy.
  it("reads static, re-exported, side-effect and lazy imports", () => {
    const text = [
      'import { a } from "./a";',
      'import type { B } from "../b";',
      'export { c } from "./c";',
      'import "./d.css";',
      'const e = () => import("./e");',
    ].join("\n");
    // The order of the answers is left open, and further entries would not fail the case.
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

  // The root is taken from this module's own folder, so the working directory does not matter.
  // Comparing with an empty list makes a failure print the violations themselves.
  it("the app keeps to them, and every listed exception is still needed", () => {
    expect(findViolations(resolve(import.meta.dirname, ".."))).toEqual([]);
  });
});
