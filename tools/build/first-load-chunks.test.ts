/*
 * Checks which chunks are marked for eager compilation, on a small hand-made import graph instead
 * of a real build. One test reads the set of file names the walk reaches; the other runs the
 * plugin's handler and reads the code it rewrote.
 */
import { describe, expect, it } from "vitest";
import { compileFirstLoadsEagerly, EAGER_COMPILE_HINT, firstLoadChunkFiles } from "./first-load-chunks.mjs";

type Chunk = {
  type: "chunk";
  fileName: string;
  name: string;
  isEntry: boolean;
  imports: string[];
  code: string;
};

/**
 * The name is cut at the first hyphen: "dashboard-c.js" gives "dashboard", a group's name, but
 * "first-screens-d.js" gives "first", so that chunk is reached only through the imports of the
 * dashboard and onboarding chunks.
 */
const chunk = (fileName: string, imports: string[] = [], isEntry = false): Chunk => ({
  type: "chunk",
  fileName,
  name: fileName.replace(/-.*$/, ""),
  isEntry,
  imports,
  code: "export{};",
});

/** An entry, the first loads' groups, what they import, and a route loaded later. */
function bundle(): Record<string, Chunk | { type: "asset"; fileName: string }> {
  // Imports are followed one way: profile_screen imports react-b, but no reached chunk imports
  // profile_screen, so it stays out.
  const files = [
    chunk("index-a.js", ["react-b.js"], true),
    chunk("react-b.js"),
    chunk("dashboard-c.js", ["first-screens-d.js", "demo_media-e.js"]),
    chunk("first-screens-d.js", ["react-b.js"]),
    chunk("onboarding-f.js", ["first-screens-d.js"]),
    chunk("demo_media-e.js"),
    chunk("profile_screen-g.js", ["react-b.js", "profile_controller-h.js"]),
    chunk("profile_controller-h.js"),
  ];
  // Keyed by file name, as the handler looks chunks up; the asset has no `imports` and must be
  // filtered out by type.
  return {
    ...Object.fromEntries(files.map((file) => [file.fileName, file])),
    "inter-latin-400-normal-i.woff2": { type: "asset", fileName: "inter-latin-400-normal-i.woff2" },
  };
}

describe("the first loads' eager compilation", () => {
  it("takes the entry, the first loads' groups and what they import, and no later route", () => {
    expect([...firstLoadChunkFiles(bundle())].sort()).toEqual([
      "dashboard-c.js",
      "demo_media-e.js",
      "first-screens-d.js",
      "index-a.js",
      "onboarding-f.js",
      "react-b.js",
    ]);
  });

  it("puts the hint on the first line of those chunks only", () => {
    // A bundle of its own, because the handler changes each chunk's code in place.
    const files = bundle();
    const plugin = compileFirstLoadsEagerly() as unknown as {
      generateBundle: { handler: (options: unknown, bundle: unknown) => void };
    };
    plugin.generateBundle.handler({}, files);
    const code = (file: string) => (files[file] as Chunk).code;
    expect(code("index-a.js")).toBe(`${EAGER_COMPILE_HINT}\nexport{};`);
    expect(code("dashboard-c.js").startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    expect(code("profile_screen-g.js")).toBe("export{};");
    expect(code("profile_controller-h.js")).toBe("export{};");
  });
});
