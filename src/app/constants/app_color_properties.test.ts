/*
 * Checks the naming of the colour properties, the channel conversion and the installation on an
 * element, then scans the real style sheets for colour properties that the app would not set.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import {
  type AppColorName,
  appColorChannelsProperty,
  appColorProperty,
  colorChannels,
  installAppColorProperties,
} from "./app_color_properties";
import { AppColors } from "./app_colors";

const NAMES = Object.keys(AppColors) as AppColorName[];

/**
 * Collects the paths of the .css files under `dir`, at any depth; the recursive calls append to
 * the same `out`, so their return value can be ignored.
 */
function styleSheets(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) styleSheets(path, out);
    else if (name.endsWith(".css")) out.push(path);
  }
  return out;
}

describe("the colours of the style sheets", () => {
  it.each([
    ["primary", "--app-color-primary"],
    ["borderGrey", "--app-color-border-grey"],
    ["callPictureGrey", "--app-color-call-picture-grey"],
  ] as const)("%s is the custom property %s", (name, property) => {
    expect(appColorProperty(name)).toBe(property);
  });

  it.each([
    ["#014EFE", "1, 78, 254"],
    ["#fff", "255, 255, 255"],
    ["#ffffff80", undefined],
    ["rgba(0, 0, 0, 0.3)", undefined],
    ["transparent", undefined],
  ])("the channels of %s are %s", (color, channels) => {
    expect(colorChannels(color)).toBe(channels);
  });

  it("sets every colour of the app on the root element, and the channels of the opaque ones", () => {
    const root = document.createElement("div");
    installAppColorProperties(root);
    for (const name of NAMES)
      expect(root.style.getPropertyValue(appColorProperty(name))).toBe(AppColors[name]);
    expect(root.style.getPropertyValue(appColorChannelsProperty("primary"))).toBe("1, 78, 254");
    expect(root.style.getPropertyValue(appColorChannelsProperty("loaderVeil"))).toBe("");
  });

  it("every colour a style sheet reads is one the app sets", () => {
    const known = new Set(NAMES.map(appColorProperty));
    // Only opaque colours get a channels property, so a style sheet reading
    // `--app-color-loader-veil-rgb` would be reported.
    for (const name of NAMES) if (colorChannels(AppColors[name])) known.add(appColorChannelsProperty(name));
    const unknown: string[] = [];
    for (const path of styleSheets(resolve(import.meta.dirname, "../.."))) {
      // Captures the name alone, without a fallback: `var(--app-color-primary, red)` yields
      // `--app-color-primary`. The text is not parsed as CSS, so a `var(` inside a comment counts
      // too.
      for (const [, property] of readFileSync(path, "utf8").matchAll(/var\(\s*(--app-color-[\w-]+)/g))
        if (!known.has(property)) unknown.push(`${path}: ${property}`);
    }
    expect(unknown).toEqual([]);
  });
});
