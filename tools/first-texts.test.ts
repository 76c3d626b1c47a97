// @vitest-environment node
import { namedKeys, tableKeys } from "./first-texts.mjs";

/**
 * Tests how translation keys are recognised in source text. A small table is parsed once with
 * tableKeys, and the snippets below are searched against its three keys by namedKeys. No files are
 * read.
 */
const keys = tableKeys(
  'const t = {\n  back: "Back",\n  openMessages: "Messages",\n  "Star Coin": "Star Coin",\n};\n',
);

/** A source with template placeholders written "§{" (a "$" and a brace in a string read as a slip). */
const source = (text: string) => text.replaceAll("§", "$");

// The snippets aim at places where a scanner can lose track of which quote is open.
describe("the keys a source names", () => {
  it("reads the table's keys, quoted or not", () => {
    expect([...keys]).toEqual(["back", "openMessages", "Star Coin"]);
  });

  // The table's keys double as ordinary words, so a wrongly paired quote shows up as a missing or
  // an extra key.
  it.each([
    ["a quoted key", 'label="openMessages"', ["openMessages"]],
    ["a key in single quotes", "const k = 'back';", ["back"]],
    ["a template without placeholders", "const k = `back`;", ["back"]],
    ["a key inside a template's placeholder", 'aria-label={`§{tr("back")} §{name}`}', ["back"]],
    [
      "a key after a template with a placeholder",
      'const a = `§{n} x`;\nconst b = "openMessages";',
      ["openMessages"],
    ],
    ["a key between two templates", 'f(`§{a}`, "back", `§{b}`);', ["back"]],
    ["no key in a comment", '// "back"\n/* "openMessages" */ const x = 1;', []],
    ["an apostrophe in a text is no string", '<p>Don\'t</p>\nconst k = "back";', ["back"]],
    ["a template's text is no key when it has a placeholder", "const k = `back§{x}`;", []],
  ])("finds %s", (_case, text, found) => {
    // Spreading the set keeps the order of finding.
    expect([...namedKeys(source(text), keys)]).toEqual(found);
  });
});
