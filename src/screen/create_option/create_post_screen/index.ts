// What other features use of this one: the mention and hashtag search and its sheets, which the
// reel publish page shares with the post composer.
export {
  isSameHashtag,
  MAX_MENTIONS,
  type MentionHashtagOwner,
  MentionHashtagSearch,
  type MentionHashtagSearchOptions,
} from "./mentions/mention_hashtag_search";
export {
  ChipRow,
  emptyPicture,
  HASHTAG_CHIP_COLOR,
  HashCircle,
  type HashtagSheetOptions,
  hashtagChips,
  MENTION_CHIP_COLOR,
  type MentionSheetOptions,
  mentionChips,
  sheetCloseButton,
  sheetFrame,
  sheetTitleRow,
  showHashtagBottomSheet,
  showMentionBottomSheet,
  userAvatar,
} from "./mentions/mention_hashtag_sheets";
