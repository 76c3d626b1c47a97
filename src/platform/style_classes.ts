import type { CSSProperties } from "react";

/**
 * Class names for looks that repeat. `styleClass(declarations)` answers one class per distinct set
 * of declarations: the first time a set is asked for, one rule holding it is added to the app's
 * own style sheet (a `<style>` element at the end of the head); every later drawing with the same
 * set gets the same name from a map, so an element is given one class instead of a style
 * declaration per property, and the browser matches one rule for all of them.
 *
 * The declarations take the shape of React's `style` prop (camel-cased names, numbers in px
 * unless the property has no unit) and are set `!important`, so they keep the precedence an
 * inline style has over the class names of the element and its ancestors' rules. Use it for the
 * few looks a kit element draws again and again (a text's font and colour); leave what differs per
 * element or changes while it lives (a position, a size measured at run time, a transform, an
 * animated value) inline.
 */
export function styleClass(declarations: CSSProperties): string {
  let key = "";
  for (const name in declarations) {
    const value = (declarations as Record<string, unknown>)[name];
    if (value === undefined || value === null || value === "" || typeof value === "boolean") continue;
    key += `${name}:${value};`;
  }
  if (key === "") return "";
  const sheet = appSheet();
  const known = classes.get(key);
  if (known !== undefined) return known;
  const name = `sc${(classes.size + made).toString(36)}`;
  const index = sheet.insertRule(`.${name}{}`, sheet.cssRules.length);
  const rule = sheet.cssRules[index] as CSSStyleRule;
  for (const property in declarations) {
    const value = (declarations as Record<string, unknown>)[property];
    if (value === undefined || value === null || value === "" || typeof value === "boolean") continue;
    // Set through the rule's declaration, as an inline style is: a value is parsed as a value.
    rule.style.setProperty(cssName(property), cssValue(property, value as string | number), "important");
  }
  classes.set(key, name);
  return name;
}

/** The key of each set of declarations given, to its class name. */
const classes = new Map<string, string>();
/** Class names handed out before the sheet was last made anew (names are never reused). */
let made = 0;
let element: HTMLStyleElement | undefined;

/** The app's style sheet, made anew (and the names forgotten) if its element left the document. */
function appSheet(): CSSStyleSheet {
  if (element?.isConnected && element.sheet) return element.sheet;
  made += classes.size;
  classes.clear();
  element = document.createElement("style");
  element.setAttribute("data-style-classes", "");
  document.head.appendChild(element);
  return element.sheet as CSSStyleSheet;
}

function cssName(property: string): string {
  if (property.startsWith("--")) return property;
  const hyphenated = property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  // WebkitLineClamp -> -webkit-line-clamp, msFlex -> -ms-flex.
  return /^(webkit|moz|ms)-/.test(hyphenated) ? `-${hyphenated}` : hyphenated;
}

/** Properties whose number has no unit (React's list, for the properties the kit uses). */
const UNITLESS = new Set([
  "animationIterationCount",
  "aspectRatio",
  "columnCount",
  "flex",
  "flexGrow",
  "flexShrink",
  "fontWeight",
  "gridColumn",
  "gridRow",
  "lineClamp",
  "lineHeight",
  "opacity",
  "order",
  "scale",
  "tabSize",
  "WebkitLineClamp",
  "zIndex",
  "zoom",
  "fillOpacity",
  "strokeOpacity",
  "strokeWidth",
]);

function cssValue(property: string, value: string | number): string {
  if (typeof value === "string") return value.trim();
  return value === 0 || UNITLESS.has(property) || property.startsWith("--") ? String(value) : `${value}px`;
}

/** Forgets every class and empties the sheet (for tests). */
export function resetStyleClasses(): void {
  element?.remove();
  element = undefined;
  made += classes.size;
  classes.clear();
}
