// Writes the app's pictures under public/assets/images/ from hand-written SVG. A .png is drawn by headless
// Chromium (gradients and masks, which ImageMagick's own SVG reader lacks) and then reduced to a small
// palette PNG by ImageMagick's `convert`. Glyphs come from lucide-static. Chromium: $CHROMIUM or
// /usr/bin/chromium.
// Usage: node tools/images/build-images.mjs [name ...]   (names limit the run to those files)
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { promisify } from "node:util";
import { runnerImport } from "vite";

/**
 * The script sits two folders below the project root, so going up twice from its own location
 * gives the same root whatever directory the command is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const out = join(root, "public/assets/images");
/**
 * The module is TypeScript and imports its neighbour without a file extension, so it is loaded
 * through Vite's runner, which transforms and resolves it, instead of a plain Node import.
 */
const { module: render } = await runnerImport(join(root, "tools/icons/render.ts"));
/**
 * Looks the glyph up by file name and hands its source to the icon renderer's extractor, which
 * returns the drawing elements as strings. A name with no matching file makes readFileSync throw,
 * which fails the build of that picture.
 */
const glyphElements = (name) =>
  render.glyphElements(readFileSync(join(root, "node_modules/lucide-static/icons", `${name}.svg`), "utf8"));

/**
 * These strings go unchanged into fill, stroke and stop-color attributes, so an entry has to be a
 * valid SVG colour.
 */
const P = {
  blue: "#014EFE",
  paleBlue: "#E6EDFF",
  beige: "#F5F1EE",
  grey: "#78829D",
  border: "#DBDFE9",
  paleGrey: "#EEF0F5",
  green: "#22C55E",
  paleGreen: "#DCFCE7",
  red: "#E7000B",
  paleRed: "#FDE6E7",
  pink: "#F1A6F1",
  orange: "#E3511E",
  paleOrange: "#FCE7DE",
  amber: "#FACC15",
  gold: "#F5B301",
  white: "#FFFFFF",
  dark: "#1E1E1E",
};

/** A lucide glyph as a group placed at (x, y) with edge `size`. */
function glyph(name, x, y, size, color, { fill = "none", width = 2 } = {}) {
  // Glyphs are drawn on a 24-unit grid, so a size of 120 gives a scale of 5. The stroke grows with
  // it: a width of 2 comes out 10 units thick in the picture.
  const s = size / 24;
  // Fill and stroke are set on each element, right after its tag name, while stroke width, caps
  // and joins are inherited from the surrounding group.
  const els = glyphElements(name)
    .map((el) => el.replace(/^<(\w+)/, `<$1 fill="${fill}" stroke="${color}"`))
    .join("");
  // The scale applies to the glyph first and the translate after it, so x and y stay in picture
  // units. With the two swapped, the position would be multiplied by the scale as well. The text
  // has to begin with "<g " because some callers replace that prefix to add an opacity.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke-width="${width}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${els}</g>`
  );
}

/**
 * Width, height and viewBox share the same numbers, so one drawing unit is one pixel of the final
 * picture. The build step reads the size back from this text, so w and h must be whole numbers and
 * the two attributes must stay side by side in this order. The title is inserted without escaping
 * and must therefore already be valid XML text.
 */
const svg = (w, h, title, body, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${title}</title>` +
  `${defs ? `<defs>${defs}</defs>` : ""}${body}</svg>\n`;

/**
 * The end point is a fraction of the painted shape's box: the default 1, 1 runs from the top left
 * to the bottom right corner, and 0, 1 runs straight down. A shape picks the gradient up through
 * url(#id), so the id here must match the one used in the body.
 */
const grad = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/>` +
  `<stop offset="1" stop-color="${to}"/></linearGradient>`;

/** Dialog picture: soft halo, a coloured disc and a white glyph. */
function dialogPicture(title, icon, color, pale, size = 300) {
  const c = size / 2;
  // Later shapes cover earlier ones, so the halo comes first and the glyph last. At size 300 the
  // centre is 150, the disc radius is 102, and the 120-unit glyph starts at 90, which is half its
  // edge before the centre.
  const body =
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${pale}" stroke="none"/>` +
    `<circle cx="${c}" cy="${c}" r="${c * 0.68}" fill="${color}" stroke="none"/>` +
    glyph(icon, c - size * 0.2, c - size * 0.2, size * 0.4, P.white, { width: 2 });
  return svg(size, size, title, body);
}

/** A glyph alone on a clear ground, for pictures that are drawn tinted (the tint takes its shape). */
function glyphPicture(title, icon, color, size = 96) {
  // A tenth of the size is left free on each side. At 96 the glyph starts at 9.6 and is 76.8 wide,
  // and its stroke is 6.4 thick.
  return svg(size, size, title, glyph(icon, size * 0.1, size * 0.1, size * 0.8, color, { width: 2 }));
}

/** Empty-state picture: a pale disc, small decorative dots and a glyph card. */
function emptyPicture(title, icon, color = P.blue, size = 400) {
  const c = size / 2;
  // At size 400 the disc has radius 164, the card spans 100 to 300 and the glyph 140 to 260.
  // Offsets, radii and the card's border are fractions of the size, so the 240-unit pictures keep
  // the same composition.
  const body =
    `<circle cx="${c}" cy="${c}" r="${c * 0.82}" fill="${P.paleBlue}" stroke="none"/>` +
    `<circle cx="${size * 0.16}" cy="${size * 0.22}" r="${size * 0.03}" fill="${P.pink}" stroke="none"/>` +
    `<circle cx="${size * 0.86}" cy="${size * 0.3}" r="${size * 0.02}" fill="${P.orange}" stroke="none"/>` +
    `<circle cx="${size * 0.82}" cy="${size * 0.82}" r="${size * 0.035}" fill="${P.border}" stroke="none"/>` +
    `<rect x="${c - size * 0.25}" y="${c - size * 0.25}" width="${size * 0.5}" height="${size * 0.5}" rx="${size * 0.08}" ` +
    `fill="${P.white}" stroke="${P.border}" stroke-width="${size * 0.006}"/>` +
    glyph(icon, c - size * 0.15, c - size * 0.15, size * 0.3, color, { width: 1.8 });
  return svg(size, size, title, body);
}

/** A coin: gold disc with a rim and a mark. */
function coin(title, size, mark = "star", from = P.amber, to = P.gold) {
  const c = size / 2;
  // At size 240 the disc has radius 115.2, which leaves a 4.8 margin to the edge, and the
  // half-transparent rim is a 9.6 wide ring at radius 88.8. The disc's fill refers to the gradient
  // "g" that is passed to svg below.
  const body =
    `<circle cx="${c}" cy="${c}" r="${c * 0.96}" fill="url(#g)" stroke="none"/>` +
    `<circle cx="${c}" cy="${c}" r="${c * 0.74}" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="${size * 0.04}"/>` +
    glyph(mark, c - size * 0.24, c - size * 0.24, size * 0.48, P.white, { fill: P.white, width: 1.5 });
  return svg(size, size, title, body, grad("g", from, to));
}

/** Flash control picture: a white glyph with a soft dark outline so it reads on any camera frame. */
function flashPicture(title, icon, letter) {
  const s = 96;
  // The dark copy has the same place and size as the white glyph but twice its stroke width. At a
  // scale of 2.5 that is 10 against 5, so 2.5 units of dark show on each side. The replace changes
  // the first match alone, the outer group, so the opacity applies to the copy as a whole and
  // crossing strokes do not get darker.
  const shadow = glyph(icon, 18, 18, 60, "#000000", { width: 4 }).replace("<g ", '<g opacity="0.25" ');
  // The letter is optional. When given, it is centred on x 78 with its baseline at y 88, in the
  // lower right of the 96-unit frame, and is painted over the glyph.
  const text = letter
    ? `<text x="78" y="88" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="30" font-weight="700" fill="#FFFFFF" stroke="none">${letter}</text>`
    : "";
  return svg(
    s,
    s,
    title,
    shadow + glyph(icon, 18, 18, 60, P.white, { fill: icon === "zap" ? P.white : "none" }) + text,
  );
}

/** Full-screen background: beige with two large soft discs drawn as stepped rings (small flat PNG). */
function background(title, w, h, accent) {
  // The four circles share a centre and their opacity builds up inwards: 7% in the outermost ring,
  // and about 25% (1 - 0.93^4) in the middle where all four overlap.
  const rings = (cx, cy, r, color) =>
    [1, 0.8, 0.6, 0.4]
      .map(
        (f) =>
          `<circle cx="${cx}" cy="${cy}" r="${r * f}" fill="${color}" fill-opacity="0.07" stroke="none"/>`,
      )
      .join("");
  // The centres lie close to opposite corners and the radii follow the width, so both discs run
  // past the picture and are cut off at its edge. For 1080 by 2400 the first is centred at 1026,
  // 192 with radius 648.
  const body =
    `<rect width="${w}" height="${h}" fill="${P.beige}" stroke="none"/>` +
    rings(w * 0.95, h * 0.08, w * 0.6, accent) +
    rings(w * 0.05, h * 0.9, w * 0.65, P.pink);
  return svg(w, h, title, body);
}

/** Onboarding illustration: abstract rounded shapes around one large glyph. */
function onboarding(title, icon, tint, side) {
  // The coordinates below are written for this edge length, so changing it means changing them
  // too.
  const s = 900;
  // The side flag mirrors the decorations about the middle line x 450: the circle at 730 moves to
  // 170, and the tilted square from 90 to 600. The square turns about its own centre (90 + 105 =
  // 195, or 600 + 105 = 705), so it tilts without shifting. The white card and the glyph are
  // centred and ignore the flag.
  const body =
    `<circle cx="450" cy="450" r="380" fill="${tint}" stroke="none"/>` +
    `<rect x="${side ? 90 : 600}" y="140" width="210" height="210" rx="52" fill="url(#g)" stroke="none" transform="rotate(${side ? -12 : 12} ${side ? 195 : 705} 245)"/>` +
    `<circle cx="${side ? 730 : 170}" cy="700" r="70" fill="${P.blue}" stroke="none" opacity="0.9"/>` +
    `<circle cx="${side ? 760 : 140}" cy="220" r="26" fill="${P.orange}" stroke="none"/>` +
    `<circle cx="${side ? 160 : 740}" cy="640" r="18" fill="${P.pink}" stroke="none"/>` +
    `<rect x="250" y="250" width="400" height="400" rx="96" fill="${P.white}" stroke="none"/>` +
    glyph(icon, 320, 320, 260, P.blue, { width: 1.6 });
  return svg(s, s, title, body, grad("g", P.pink, P.orange));
}

/** A small upward chart for the analytics cards. */
function chart(title, color, pale) {
  // The first path is the area under the line: the same curve, closed along the bottom at y 110.
  // The second strokes the curve alone, and the dot sits on its end point 152, 20. A change to the
  // curve has to be made in both paths and in the dot.
  const body =
    `<path d="M8 92 C 40 84, 52 60, 80 66 S 120 40, 152 20 L152 110 L8 110 Z" fill="${pale}" stroke="none"/>` +
    `<path d="M8 92 C 40 84, 52 60, 80 66 S 120 40, 152 20" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="152" cy="20" r="9" fill="${color}" stroke="#FFFFFF" stroke-width="4"/>`;
  return svg(160, 112, title, body);
}

/**
 * Each key is an output file name, and its extension decides whether build rasterises the picture
 * or writes the SVG as it is. The values are functions, so a limited run draws the selected
 * pictures without reading glyphs for the others.
 */
const images = {
  "angel.png": () =>
    svg(
      256,
      256,
      "Angel",
      `<circle cx="128" cy="128" r="120" fill="${P.paleBlue}" stroke="none"/>` +
        `<ellipse cx="128" cy="62" rx="46" ry="14" fill="none" stroke="${P.gold}" stroke-width="10"/>` +
        `<path d="M120 130 C 80 80, 30 90, 26 130 C 40 150, 70 170, 118 168 Z" fill="#FFFFFF" stroke="${P.border}" stroke-width="4"/>` +
        `<path d="M136 130 C 176 80, 226 90, 230 130 C 216 150, 186 170, 138 168 Z" fill="#FFFFFF" stroke="${P.border}" stroke-width="4"/>` +
        `<circle cx="128" cy="112" r="30" fill="#FDE2C4" stroke="none"/>` +
        `<path d="M98 220 C 100 170, 156 170, 158 220 Z" fill="${P.pink}" stroke="none"/>`,
    ),
  "tiger.png": () =>
    svg(
      256,
      256,
      "Tiger",
      `<circle cx="70" cy="64" r="30" fill="#F59E0B" stroke="none"/><circle cx="186" cy="64" r="30" fill="#F59E0B" stroke="none"/>` +
        `<circle cx="70" cy="64" r="14" fill="#FDE68A" stroke="none"/><circle cx="186" cy="64" r="14" fill="#FDE68A" stroke="none"/>` +
        `<circle cx="128" cy="140" r="96" fill="#F59E0B" stroke="none"/>` +
        `<path d="M128 44 L118 76 L138 76 Z M60 110 L96 120 L60 130 Z M196 110 L160 120 L196 130 Z" fill="${P.dark}" stroke="none"/>` +
        `<ellipse cx="128" cy="186" rx="54" ry="40" fill="#FFF7ED" stroke="none"/>` +
        `<circle cx="96" cy="132" r="11" fill="${P.dark}" stroke="none"/><circle cx="160" cy="132" r="11" fill="${P.dark}" stroke="none"/>` +
        `<path d="M114 168 L142 168 L128 184 Z" fill="#9F1239" stroke="none"/>`,
    ),
  "img_active_sub.png": () => chart("Active subscribers", P.green, P.paleGreen),
  "img_new_sub.png": () => chart("New subscribers", P.blue, P.paleBlue),
  "img_bit_coin.png": () => coin("Crypto coin", 180, "coins", "#FDBA74", P.orange),
  "img_coin.png": () => coin("Coin", 240),
  "img_coin_back.png": () =>
    svg(
      1000,
      360,
      "Coin card background",
      `<rect width="1000" height="360" fill="url(#g)" stroke="none"/>` +
        `<circle cx="900" cy="40" r="200" fill="#FFFFFF" fill-opacity="0.12" stroke="none"/>` +
        `<circle cx="80" cy="360" r="160" fill="#FFFFFF" fill-opacity="0.1" stroke="none"/>`,
      grad("g", P.pink, P.orange),
    ),
  "img_gift_box.png": () =>
    svg(
      192,
      192,
      "Gift",
      `<rect x="30" y="78" width="132" height="94" rx="12" fill="url(#g)" stroke="none"/>` +
        `<rect x="20" y="56" width="152" height="34" rx="10" fill="${P.orange}" stroke="none"/>` +
        `<rect x="86" y="56" width="20" height="116" fill="${P.amber}" stroke="none"/>` +
        `<path d="M96 56 C 70 20, 40 40, 60 56 Z M96 56 C 122 20, 152 40, 132 56 Z" fill="${P.amber}" stroke="none"/>`,
      grad("g", P.pink, P.orange),
    ),
  "img_block_user.png": () => dialogPicture("Block user", "ban", P.red, P.paleRed),
  "img_unblock.png": () => dialogPicture("Unblock user", "user-check", P.green, P.paleGreen),
  "img_delete_story.png": () => dialogPicture("Delete", "trash-2", P.red, P.paleRed),
  // Drawn tinted in the group page's leave row: only the glyph, so the tint does not fill a disc.
  "img_exit.png": () => glyphPicture("Exit", "log-out", P.red),
  "img_leave_group.png": () => dialogPicture("Leave group", "user-round-minus", P.red, P.paleRed),
  "img_warning.png": () => dialogPicture("Warning", "triangle-alert", P.orange, P.paleOrange),
  "img_live_end.png": () => dialogPicture("Live ended", "radio", P.red, P.paleRed, 252),
  "img_waiting_for_host_approval.png": () =>
    dialogPicture("Waiting for approval", "hourglass", P.blue, P.paleBlue, 360),
  "img_waiting_for_meeting.png": () =>
    dialogPicture("Waiting for the meeting", "calendar-clock", P.blue, P.paleBlue, 360),
  "img_empty_comment.png": () => emptyPicture("No comments", "message-circle-dashed"),
  "img_no_live_stream.png": () => emptyPicture("No live stream", "radio"),
  "img_no_notification.png": () => emptyPicture("No notifications", "bell-off"),
  "img_no_result_found.png": () => emptyPicture("No result", "search-x", P.grey),
  "img_no_search_found.png": () => emptyPicture("No search", "search"),
  "img_no_subscription.png": () => emptyPicture("No subscription", "crown"),
  "img_flash_off.png": () => flashPicture("Flash off", "zap-off"),
  "img_flash_on.png": () => flashPicture("Flash on", "zap"),
  "img_flash_on_a.png": () => flashPicture("Flash auto", "zap", "A"),
  "img_match.png": () =>
    svg(
      720,
      1080,
      "Match background",
      `<rect width="720" height="1080" fill="url(#g)" stroke="none"/>` +
        `<circle cx="640" cy="120" r="260" fill="#FFFFFF" fill-opacity="0.14" stroke="none"/>` +
        `<circle cx="60" cy="980" r="300" fill="#FFFFFF" fill-opacity="0.12" stroke="none"/>` +
        glyph("heart", 80, 150, 120, "#FFFFFF", { fill: "#FFFFFF" }).replace("<g ", '<g opacity="0.22" ') +
        glyph("heart", 520, 760, 150, "#FFFFFF", { fill: "#FFFFFF" }).replace("<g ", '<g opacity="0.18" '),
      grad("g", P.pink, P.orange, 0, 1),
    ),
  "img_match_text.png": () =>
    svg(
      720,
      160,
      "It's a Match!",
      `<text x="364" y="118" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="88" font-weight="700" fill="#000000" fill-opacity="0.18" stroke="none">It's a Match!</text>` +
        `<text x="360" y="112" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="88" font-weight="700" fill="#FFFFFF" stroke="none">It's a Match!</text>`,
    ),
  "img_onboard1.png": () => onboarding("Join people worldwide", "globe", P.paleBlue, true),
  "img_onboard2.png": () => onboarding("Stream live", "radio", P.paleOrange, false),
  "img_onboard3.png": () => onboarding("Video meetings", "video", P.paleBlue, true),
  "img_onboard4.png": () => onboarding("Discover", "compass", P.paleOrange, false),
  "img_onboard_back.png": () => background("Onboarding background", 1080, 2400, P.blue),
  "img_splash_back.png": () => background("Splash background", 1080, 2400, P.orange),
  "img_blur_onboard.png": () =>
    svg(
      1080,
      360,
      "Fade",
      `<rect width="1080" height="360" fill="url(#f)" stroke="none"/>`,
      `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.beige}" stop-opacity="0"/>` +
        `<stop offset="0.6" stop-color="${P.beige}" stop-opacity="0.85"/><stop offset="1" stop-color="${P.beige}"/></linearGradient>`,
    ),
  // A neutral mark of our own (no provider artwork).
  "img_pay_stack.png": () =>
    svg(
      96,
      96,
      "Paystack",
      `<circle cx="48" cy="48" r="48" fill="#0EA5A4" stroke="none"/>` +
        `<text x="48" y="66" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="52" font-weight="700" fill="#FFFFFF" stroke="none">P</text>`,
    ),
  "img_conversation.svg": () => emptyPicture("Connect with friends", "messages-square", P.blue, 240),
  "img_new_community.svg": () => emptyPicture("New community", "users-round", P.blue, 240),
  "img_delete_account.svg": () => dialogPicture("Delete account", "user-round-x", P.red, P.paleRed, 160),
  "img_log_out.svg": () => dialogPicture("Log out", "log-out", P.blue, P.paleBlue, 160),
  "img_subscription.svg": () =>
    svg(
      360,
      180,
      "Subscription",
      `<rect width="360" height="180" fill="url(#g)" stroke="none"/>` +
        `<circle cx="320" cy="20" r="90" fill="#FFFFFF" fill-opacity="0.15" stroke="none"/>` +
        `<circle cx="30" cy="170" r="70" fill="#FFFFFF" fill-opacity="0.12" stroke="none"/>` +
        `<circle cx="180" cy="90" r="52" fill="#FFFFFF" fill-opacity="0.25" stroke="none"/>` +
        glyph("crown", 148, 58, 64, "#FFFFFF", { width: 2 }),
      grad("g", P.pink, P.orange),
    ),
  "img_welcome.svg": () =>
    svg(
      390,
      420,
      "Welcome",
      `<rect width="390" height="420" fill="${P.beige}" stroke="none"/>` +
        `<circle cx="330" cy="60" r="130" fill="url(#g)" fill-opacity="0.5" stroke="none"/>` +
        `<circle cx="40" cy="360" r="110" fill="${P.paleBlue}" stroke="none"/>` +
        `<rect x="95" y="110" width="200" height="200" rx="48" fill="${P.white}" stroke="none"/>` +
        `<rect x="135" y="150" width="120" height="120" rx="30" fill="${P.blue}" stroke="none"/>` +
        `<path d="M167 188h56M195 188v54" stroke="#FFFFFF" stroke-width="19" stroke-linecap="round" fill="none"/>` +
        `<circle cx="300" cy="300" r="22" fill="${P.orange}" stroke="none"/>` +
        `<circle cx="80" cy="130" r="14" fill="${P.pink}" stroke="none"/>`,
      grad("g", P.pink, P.orange),
    ),
};

/**
 * Arguments go to the program as a list without a shell, and a non-zero exit code rejects the
 * promise, which makes that build fail.
 */
const run = promisify(execFile);
const chromium = process.env.CHROMIUM || "/usr/bin/chromium";
/**
 * Holds the intermediate SVGs, the screenshots and the browser profiles of this run. It is removed
 * in the finally block at the end.
 */
const work = mkdtempSync(join(tmpdir(), "tarvo-images-"));
/**
 * The first two arguments are Node and the script path. An empty set means no limit. Names must
 * match a key in full, extension included, and one that matches none simply selects nothing.
 */
const only = new Set(process.argv.slice(2));
mkdirSync(out, { recursive: true });

/**
 * Up to six of these run at once, so index goes into the temporary file and profile names to keep
 * them apart.
 */
async function build(name, make, index) {
  const file = join(out, name);
  const text = make();
  if (name.endsWith(".svg")) {
    writeFileSync(file, text);
    return;
  }
  const src = join(work, `${index}.svg`);
  const shot = join(work, `${index}.png`);
  // The first match is the root element's width, because the text starts with it. The same holds
  // for the height on the next line.
  const w = Number(/width="(\d+)"/.exec(text)[1]);
  const h = Number(/height="(\d+)"/.exec(text)[1]);
  // Headless windows have a minimum size: small pictures are drawn k times larger and reduced after.
  const k = Math.max(1, Math.ceil(600 / Math.min(w, h)));
  // The viewBox is left alone, so enlarging width and height scales the whole drawing. A 96 by 96
  // picture gets k = 7 and is drawn at 672 by 672; one of 1080 by 2400 gets k = 1 and keeps its
  // size. Matching both attributes together, first occurrence only, leaves the shapes inside
  // untouched.
  writeFileSync(src, text.replace(`width="${w}" height="${h}"`, `width="${w * k}" height="${h * k}"`));
  // Chromium has to finish before convert can read the screenshot. Each job has its own profile
  // because parallel instances cannot share one, and the all-zero background colour keeps undrawn
  // areas transparent. The window matches the enlarged drawing exactly, and the "!" in the later
  // resize forces the original width and height.
  await run(chromium, [
    "--headless",
    "--disable-gpu",
    "--no-sandbox",
    "--hide-scrollbars",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    `--user-data-dir=${join(work, `profile-${index}`)}`,
    "--default-background-color=00000000",
    `--window-size=${w * k},${h * k}`,
    `--screenshot=${shot}`,
    pathToFileURL(src).href,
  ]);
  // A palette of 255 colours with alpha keeps the files small.
  await run("convert", [
    shot,
    "-resize",
    `${w}x${h}!`,
    "-strip",
    "-dither",
    "None",
    "-colors",
    "255",
    "-define",
    "png:compression-level=9",
    `PNG8:${file}`,
  ]);
}

try {
  const jobs = Object.entries(images).filter(([name]) => only.size === 0 || only.has(name));
  // Each entry becomes name, make function and index, the order in which build takes its
  // parameters when the entry is spread.
  const queue = jobs.map((job, i) => [...job, i]);
  // The six workers share one queue. Taking a job with shift is synchronous, so no two workers can
  // get the same one, and a worker ends when shift returns undefined. Since each waits for its
  // build before taking the next job, at most six browsers run together.
  const workers = Array.from({ length: 6 }, async () => {
    for (let job = queue.shift(); job; job = queue.shift()) await build(...job);
  });
  // The sizes below can be read only once the files exist. If a build fails, this line throws, the
  // report is skipped and the run ends with the error.
  await Promise.all(workers);
  // Lists the jobs in the order of the images table, not in the order they finished, with the file
  // size in bytes.
  const report = jobs.map(([name]) => `${name} ${statSync(join(out, name)).size}`);
  process.stdout.write(`images: ${jobs.length} written to public/assets/images\n${report.join("\n")}\n`);
} finally {
  // Runs after success and failure alike, and force keeps a missing directory from raising an
  // error of its own.
  rmSync(work, { recursive: true, force: true });
}
