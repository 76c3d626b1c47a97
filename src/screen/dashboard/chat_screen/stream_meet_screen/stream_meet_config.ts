/** Base address of meeting links; a room code is appended. */
export const MEETING_LINK_BASE = "https://meet.tarvo.app/";

export function meetingLinkFor(code: string): string {
  return MEETING_LINK_BASE + code;
}
