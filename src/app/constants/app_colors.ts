/** The app's colours. Colours are constants, not a theme; every value is a CSS colour. */
export const AppColors = {
  primary: "#014EFE",
  error: "#E7000B",
  success: "#22C55E",
  /** A done state's green (the deck's like, a completed submission). */
  doneGreen: "#5DCA07",
  /** The palest grey of cards and rows. */
  surfaceGrey: "#F9FAFB",
  greyText: "#78829D",
  borderGrey: "#DBDFE9",
  pageBeige: "#F5F1EE",
  shimmerGrey: "#F3F4F6",
  confirmRed: "#FF3849",
  ringStart: "#F1A6F1",
  ringEnd: "#E3511E",
  /** The mention chips of a post or a reel. */
  mentionOrange: "#E3511E",
  warningOrange: "#FD7E14",
  darkGrey: "#4B5563",
  tileBorder: "#DACCC1",
  black: "#000000",
  white: "#FFFFFF",
  /** The conversation screen's voice-note card, its received card, and its darker greys. */
  voiceNoteBlue: "#5466FF",
  voiceNoteLight: "#F9FAFB",
  slateText: "#4B5563",
  editIconGrey: "#374151",
  transparent: "transparent",
  /** The veil of the loader: black at 30 %. */
  loaderVeil: "rgba(0, 0, 0, 0.3)",
  /** The inactive switch track and the progress-bar track are drawn at 30 % of their colour. */
  inactiveTrack: "rgba(120, 130, 157, 0.3)",
  progressTrack: "rgba(219, 223, 233, 0.3)",
  /** The live room: gift cards and animations, chat accents, the gift sheet and the end card. */
  giftPink: "#FF4081",
  giftPurple: "#8E24AA",
  sparklePurple: "#9C27B0",
  sparkleBlue: "#4FC3F7",
  gold: "#FFD700",
  giftOrange: "#FF6B35",
  amber: "#FFB300",
  chatYellow: "#FACC15",
  selectedGiftBackground: "#FEF6E0",
  selectedGiftTitle: "#B98A15",
  sendGradientStart: "#4361EE",
  sendGradientEnd: "#3A0CA3",
  panelGrey: "#F2F2F2",
  panelBorder: "#FAFAFA",
  /** The discover deck: its action buttons, row greys and the preferences sheet's glow. */
  discoverPass: "#DF0B9C",
  discoverLike: "#5DCA07",
  discoverBoost: "#9600C2",
  discoverGlow: "#EF99D2",
  rowGrey: "#6B7280",
  /** The match dialog. */
  matchPink: "#E30062",
  matchPinkLight: "#FF539D",
  matchBubbleRed: "#FF2A54",
  matchDash: "#EBE8E5",
  /** A light grey: sheet handles, thin outlines, placeholder icons, the onboarding dots, seen story rings. */
  lightGrey: "#D1D5DB",
  /** The muted grey of the sign-in pages' small texts (terms, code sent, countdown). */
  mutedText: "#8F93A3",
  /** The dark navy of the settings rows' labels. */
  navyText: "#071437",
  /** The profile card's counts panel (drawn at 15 %). */
  countsPanelGrey: "#D9D9D9",
  /** The gradient shown while a profile video is not ready yet. */
  placeholderPurple: "#6B4EE6",
  placeholderPink: "#C850C0",
  /** The wallet's dark card: its divider and its plain plans. */
  charcoal: "#2C2C2C",
  /** The analytics charts: the radial bars' track and the tooltip. */
  chartTrack: "#EAECEF",
  chartTooltip: "#404041",
  /** The comments' time texts (at 80 %) and the unpicked chips' text of the live set-up. */
  mutedViolet: "#8589CA",
  /** The unpicked chips' fill of the live set-up. */
  paleLavender: "#F1F1FF",
  /** The hashtags under a post. */
  hashtagBlue: "#3B82F6",
  /** The post action bar's icons and counts. */
  actionGrey: "#374151",
  /** The story viewers sheet's empty text. */
  paleGreyText: "#A1A5B7",
  /** The story viewer: the "subscribers" privacy tag and a viewer's picture behind its image. */
  subscriberPurple: "#9C27B0",
  avatarGrey: "#9CA3AF",
  /** The post composer: the picked song's card and its dark music panels. */
  songCardBlue: "#EAF1FF",
  darkPanel: "#1C1C1E",
  /** The music trimmer's selection window, a yellow-to-orange gradient. */
  trimmerYellow: "#FACC15",
  trimmerOrange: "#FD7E14",
  /** The reel editor and its sheets: the frame strip, the processing card, the sound sheets. */
  frameStripGrey: "#222222",
  darkCard: "#1E1E1E",
  darkSheet: "#1A1A1A",
  mediumGrey: "#9E9E9E",
  /** The reel camera's record button and timer. */
  recordRed: "#FF3B30",
  /** A live card with no cover picture. */
  placeholderGrey: "#C4C4C4",
  /** The liked-you cards' border and the tab pill's track. */
  cardBorderBeige: "#EDE6DF",
  tabTrackGrey: "#EEEEEE",
  /** The story editor: its music sheet, a gallery tile waiting for its picture, the spinner of a preparing video and the colour picker's labels. */
  storySheet: "#141414",
  storyTile: "#222222",
  storySpinnerBlue: "#3B82F6",
  storyPickerLabel: "#333333",
  /** The call screen: a caller's picture before its image arrives, and the own camera's preview. */
  callPictureGrey: "#222222",
  callPreviewBlack: "#111111",
} as const;

/** The gradient of avatar rings, the dashboard's plus button and the icon tiles of sheets. */
export const ringGradient = `linear-gradient(to bottom right, ${AppColors.ringStart}, ${AppColors.ringEnd})`;

/** The shade over a reel: darker at the top and the bottom, clear between. */
export const reelShadeGradient = `linear-gradient(to bottom, ${shade(0.3)} 0%, ${shade(0)} 20%, ${shade(0)} 70%, ${shade(0.5)} 100%)`;

/** The window of the song trimmer strip, yellow to orange. */
export const trimmerGradient = `linear-gradient(to right, ${AppColors.trimmerYellow}, ${AppColors.trimmerOrange})`;

/**
 * `color` ("#RGB", "#RRGGBB" or "#RRGGBBAA") at `opacity` (0 to 1, multiplied with its own alpha),
 * as an "rgba(...)" text. Other colour texts are returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!match) return color;
  let hex = match[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join("");
  const channel = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  const alpha = (hex.length === 8 ? channel(6) / 255 : 1) * Math.min(1, Math.max(0, opacity));
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${Number(alpha.toFixed(3))})`;
}

function shade(opacity: number): string {
  return withOpacity(AppColors.black, opacity);
}
