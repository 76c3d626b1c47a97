import { act, render } from "@testing-library/react";
import { appNavigator, RouteStackHost } from "../../platform/navigation";
import { translations } from "../../platform/translations";
import { resetAppState } from "../../test/app_state";
import { untypedNavigator } from "../../test/untyped_navigator";
import { registerAppLanguages } from "../app_localizations/app_languages";
import { enUS } from "../app_localizations/en_us";
import { getIt, getItAdd, repositoryRegistrations } from "../config/get_it";
import { AppRoute } from "./app_route";
import { appRoutes } from "./app_route_table";

const routes = appRoutes;
const names = [...new Set(routes.map((route) => route.name))];

beforeEach(() => resetAppState());

/** The attributes that name an element or say its value to assistive technology. */
const NAMING_ATTRIBUTES = [
  "aria-label",
  "aria-description",
  "aria-roledescription",
  "aria-valuetext",
  "aria-placeholder",
  "title",
  "placeholder",
  "alt",
];

/** A lowerCamelCase word ("closeFriends"): a key's shape, never an English word. */
const CAMEL_WORD = /\b[a-z][a-z0-9]*(?:[A-Z][a-z0-9]*)+\b/g;

/**
 * The texts and accessible names under `root` that are keys of the table shown as they are: a
 * key that reached the screen without being looked up (the types cannot see keys that come
 * from data or are joined at run time). A name also counts when a lowerCamelCase key stands in
 * it among other words ("Remove closeFriends"), as a joined name shows a key it forgot to look up.
 */
function rawKeysIn(root: Element): string[] {
  const table: Readonly<Record<string, string>> = enUS;
  const isRawKey = (text: string | null | undefined, { ignoreCase = false } = {}) => {
    const key = text?.trim() ?? "";
    if (!Object.hasOwn(table, key)) return false;
    return ignoreCase ? table[key].toLowerCase() !== key.toLowerCase() : table[key] !== key;
  };
  const holdsRawKey = (text: string) =>
    [...text.matchAll(CAMEL_WORD)].some(([word]) => Object.hasOwn(table, word) && table[word] !== word);
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (isRawKey(node.textContent)) found.push(`text ${JSON.stringify(node.textContent)}`);
  }
  for (const element of root.querySelectorAll(NAMING_ATTRIBUTES.map((name) => `[${name}]`).join(", "))) {
    for (const attribute of NAMING_ATTRIBUTES) {
      const value = element.getAttribute(attribute);
      if (value === null) continue;
      // A name read out ("like" for "Like") may differ from the shown text in case only.
      if (isRawKey(value, { ignoreCase: true }) || holdsRawKey(value))
        found.push(`${attribute} ${JSON.stringify(value)}`);
    }
  }
  return found;
}

/** Lets a lazily loaded screen arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function mount() {
  await act(async () => {
    render(<RouteStackHost routes={routes} initialRoute="/" />);
    await settle();
  });
}

describe("the check for keys shown raw", () => {
  it("finds a key in a text, in an accessible name, and joined into a name, and passes looked-up texts", () => {
    const { container } = render(
      <div>
        <p>closeFriends</p>
        <button type="button" aria-label="moreOptions" />
        <button type="button" aria-label="Remove closeFriends" />
        <input type="range" aria-valuetext="speakerView" />
        <img alt="noResultPicture" src="assets/images/no_result.png" />
        <p>Close Friends</p>
        <button type="button" aria-label="More options" />
        <button type="button" aria-label="like" />
        <button type="button" aria-label="Remove Ada Lovelace" />
        <button type="button" aria-label="Story 2 of 5" />
      </div>,
    );
    expect(rawKeysIn(container)).toEqual([
      'text "closeFriends"',
      'aria-label "moreOptions"',
      'aria-label "Remove closeFriends"',
      'aria-valuetext "speakerView"',
      'alt "noResultPicture"',
    ]);
  });
});

describe("the route table", () => {
  it("names every route by a constant of its own, and every constant resolves to a screen", () => {
    appNavigator.configureRoutes(routes);
    for (const name of names) expect(appNavigator.routeDef(name)?.load, name).toBeTypeOf("function");
    const constants = Object.entries(AppRoute).filter(([, value]) => typeof value === "string");
    expect(constants.map(([, value]) => value).sort()).toEqual([...names].sort());
    for (const [field, value] of constants) expect(value).toBe(field === "splashScreen" ? "/" : `/${field}`);
  });

  it.each([
    ["/", "fade", 700],
    ["/welcomeScreen", "fade", 400],
    ["/onboardScreen", "fade", 400],
    ["/forwardSelection", "bottomToTop", 300],
  ])("opens %s with its first entry: %s over %i ms", (name, transition, durationMs) => {
    appNavigator.configureRoutes(routes);
    expect(appNavigator.routeDef(name)).toMatchObject({ transition, durationMs });
  });

  it("slides every other page in from the right over 250 ms; the repeats are never used", () => {
    appNavigator.configureRoutes(routes);
    const special = ["/", "/welcomeScreen", "/onboardScreen", "/forwardSelection"];
    for (const name of names.filter((n) => !special.includes(n)))
      expect(appNavigator.routeDef(name), name).toMatchObject({ transition: "rightToLeft", durationMs: 250 });
    // The repeated "/welcomeScreen" slides in; the first entry (a fade) is the one used.
    const welcome = routes.filter((route) => route.name === "/welcomeScreen");
    expect(welcome.map((route) => route.transition)).toEqual(["fade", "rightToLeft"]);
    expect(appNavigator.routeDef("/welcomeScreen")).toBe(welcome[0]);
    const repeats = routes.filter((route, index) => routes.findIndex((r) => r.name === route.name) !== index);
    expect(repeats.map((route) => route.name)).toEqual([
      "/verificationScreen",
      "/chooseInterestsScreen",
      "/userFollowersScreen",
      "/chooseInterestsScreen",
      "/welcomeScreen",
      "/mainScreen",
    ]);
  });

  it("lets only the profile stand on a page of its own name", async () => {
    expect(routes.filter((route) => route.allowDuplicates).map((route) => route.name)).toEqual([
      "/userProfileScreen",
    ]);
    await mount();
    await act(async () => {
      void appNavigator.toNamed(AppRoute.userProfileScreen, { arguments: { userId: "u1" } });
      void appNavigator.toNamed(AppRoute.userProfileScreen, { arguments: { userId: "u2" } });
      void appNavigator.toNamed(AppRoute.searchScreen);
      void appNavigator.toNamed(AppRoute.searchScreen);
      await settle();
    });
    expect(appNavigator.stackNames()).toEqual([
      "/",
      "/userProfileScreen",
      "/userProfileScreen",
      "/searchScreen",
    ]);
  });
});

describe("the screens of the routes", () => {
  it("loads a screen for every name, and each renders without falling back to the error page", async () => {
    if (!getIt.isRegistered(repositoryRegistrations[0].key)) await getItAdd();
    registerAppLanguages(translations);
    translations.setLocale("en_US");
    await mount();
    const rawKeys = new Set<string>();
    for (const name of names) {
      const def = routes.find((route) => route.name === name)!;
      // Loading inside act lets the previous screen's late work (lazy parts, lists loaded
      // on open) land under act as well.
      let screenModule = {} as Record<string, unknown> & { default: { name: string } };
      await act(async () => {
        screenModule = (await def.load!()) as typeof screenModule;
        void untypedNavigator.offAllNamed(name);
        await settle();
      });
      const className = screenModule.default.name;
      expect(screenModule[className], name).toBe(screenModule.default);
      const layer = document.querySelector(`[data-route="${name}"]`);
      expect(layer, name).not.toBeNull();
      expect(layer?.textContent, name).not.toContain("Something went wrong");
      for (const raw of rawKeysIn(layer!)) rawKeys.add(`${name}: ${raw}`);
    }
    expect([...rawKeys], "keys shown without being looked up").toEqual([]);
  }, 60_000);
});
