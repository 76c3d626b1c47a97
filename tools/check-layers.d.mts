/**
 * Types the layer checker: findViolations walks root/src and applies the path, text and import
 * rules, each answering a broken rule's message or undefined when the rule is kept.
 */
export const CORE_EXCEPTIONS: Readonly<Record<string, string>>;
export const FEATURE_EXCEPTIONS: Readonly<Record<string, string>>;
export const COLOUR_EXCEPTIONS: Readonly<Record<string, string>>;
export const CSS_COLOUR_EXCEPTIONS: Readonly<Record<string, string>>;
export function layerOf(path: string): "platform" | "data" | "kit" | "feature" | "core" | "other";
export function checkFileName(path: string): string | undefined;
export function featureOf(path: string): string | undefined;
export function isTestCode(path: string): boolean;
export function isScreenCode(path: string): boolean;
/**
 * `to` must already be resolved to a file path from the root, not a raw specifier.
 */
export function checkImport(
  from: string,
  to: string,
  options?: { lazy?: boolean; used?: Set<string> },
): string | undefined;
export function importsOf(text: string): { specifier: string; lazy: boolean }[];
export function findViolations(root: string): { from: string; to: string; rule: string }[];
export function checkText(
  path: string,
  text: string,
  options?: {
    /**
     * Collects the exceptions that excused something; findViolations reports those never
     * collected.
     */
    used?: Set<string>;
    colourExceptions?: Readonly<Record<string, string>>;
    cssColourExceptions?: Readonly<Record<string, string>>;
  },
): string | undefined;
