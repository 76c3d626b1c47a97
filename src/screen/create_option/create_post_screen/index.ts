// What other features use of this one: the mention and hashtag search and its sheets, which the
// reel publish page shares with the post composer.

export {
  ChipRow,
  HASHTAG_CHIP_COLOR,
  hashtagChips,
  MENTION_CHIP_COLOR,
  mentionChips,
} from "./mentions/mention_hashtag_chips";
export {
  isSameHashtag,
  MAX_MENTIONS,
  type MentionHashtagOwner,
  MentionHashtagSearch,
  type MentionHashtagSearchOptions,
} from "./mentions/mention_hashtag_search";
export {
  type HashtagSheetOptions,
  type MentionSheetOptions,
  showHashtagBottomSheet,
  showMentionBottomSheet,
} from "./mentions/mention_hashtag_sheets";
export {
  emptyPicture,
  HashCircle,
  sheetCloseButton,
  sheetFrame,
  sheetTitleRow,
  userAvatar,
} from "./mentions/sheet_parts";
