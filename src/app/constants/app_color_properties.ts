import { AppColors } from "./app_colors";

/** The name of one of the app's colours. */
export type AppColorName = keyof typeof AppColors;

/**
 * The CSS custom property that holds `AppColors[name]` on the document's root, for the style
 * sheets: "borderGrey" is "--app-color-border-grey", used as `var(--app-color-border-grey)`.
 */
export function appColorProperty(name: AppColorName): string {
  return `--app-color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * The property that holds the red, green and blue of an opaque `AppColors[name]` as "1, 78, 254",
 * for a shade of it in a style sheet: `rgba(var(--app-color-primary-rgb), 0.25)`.
 */
export function appColorChannelsProperty(name: AppColorName): string {
  return `${appColorProperty(name)}-rgb`;
}

/** The channels "r, g, b" of an opaque "#RGB" or "#RRGGBB" colour; undefined for any other. */
export function colorChannels(color: string): string | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!match) return undefined;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join("") : match[1];
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(", ");
}

/**
 * Sets every colour of `AppColors` as custom properties of `root` (by default the document's
 * root element), the colour and, for an opaque one, its channels, so that the .css files draw
 * with the same colours as the views.
 */
export function installAppColorProperties(root: HTMLElement = document.documentElement): void {
  for (const name of Object.keys(AppColors) as AppColorName[]) {
    const color = AppColors[name];
    root.style.setProperty(appColorProperty(name), color);
    const channels = colorChannels(color);
    if (channels) root.style.setProperty(appColorChannelsProperty(name), channels);
  }
}
