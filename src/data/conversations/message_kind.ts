/**
 * The kinds of message, by the code a message's (and a conversation's last message's) "type"
 * is stored with. The codes are stored data: never renumber them.
 */
export const MessageKind = Object.freeze({
  text: 1,
  image: 2,
  video: 3,
  voiceNote: 4,
  file: 5,
  audioCall: 6,
  videoCall: 7,
  storyReply: 8,
  liveStreamInvitation: 9,
  streamMeetInvitation: 10,
} as const);

/** One kind of message: its stored code. */
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

const CODES: ReadonlySet<number> = new Set(Object.values(MessageKind));

/** The kind a stored code names; a missing code, or one no kind has, is text. */
export function messageKindOf(code: number | null | undefined): MessageKind {
  return code !== null && code !== undefined && CODES.has(code) ? (code as MessageKind) : MessageKind.text;
}
