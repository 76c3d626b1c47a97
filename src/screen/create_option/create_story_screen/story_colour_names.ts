import { type TrKey, tr } from "../../../platform/translations";
import type { ArgbColor } from "./create_story_models";

/** The name a person gives each colour of the story colour row. */
const STORY_COLOUR_NAMES: Readonly<Record<number, TrKey>> = {
  4294967295: "colourWhite",
  4278190080: "colourBlack",
  4293328907: "colourRed",
  4293394515: "colourRose",
  4288423856: "colourPurple",
  4284955319: "colourDeepPurple",
  4282339765: "colourIndigo",
  4278275838: "colourBlue",
  4278430196: "colourLightBlue",
  4278238420: "colourCyan",
  4278228616: "colourTeal",
  4280468830: "colourGreen",
  4293132005: "colourMint",
  4291681337: "colourLime",
  4294626325: "colourYellow",
  4294951175: "colourAmber",
  4294802964: "colourOrange",
  4294924066: "colourDeepOrange",
  4286141768: "colourBrown",
  4286087837: "colourGrey",
  4280627018: "colourNavy",
  4287299584: "colourDarkRed",
  4278215680: "colourDarkGreen",
  4278190219: "colourDarkBlue",
  4286578688: "colourMaroon",
};

/** The accessible name of a colour button: the colour's own name, or "Colour" and its code. */
export function storyColourName(color: ArgbColor): string {
  const key = STORY_COLOUR_NAMES[color];
  return key ? tr(key) : `${tr("colourSwatch")} ${color.toString(16)}`;
}
