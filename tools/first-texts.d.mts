/**
 * Types the two key readers and the build check that combines them.
 */
export function tableKeys(source: string): Set<string>;
export function namedKeys(source: string, keys: ReadonlySet<string>): Set<string>;
export function missingFirstTexts(dist?: string): { source: string; key: string }[];
