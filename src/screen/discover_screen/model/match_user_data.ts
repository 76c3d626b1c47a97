import { DemoMedia } from "../../../app/constants/demo_media";

/** One match: a person who liked the user while the user liked them. */
export class MatchUserData {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  /** The conversation with that person; empty when none exists yet. */
  readonly conversationId: string;

  constructor(fields: { id: string; name: string; image: string; conversationId: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.conversationId = fields.conversationId;
  }
}

/** The three demo matches, each with its demo direct conversation. */
export function demoMatches(): MatchUserData[] {
  return [
    new MatchUserData({
      id: "match_user_1",
      name: "Chloe Bennett",
      image: DemoMedia.avatar(10),
      conversationId: "conv_1",
    }),
    new MatchUserData({
      id: "match_user_2",
      name: "Maya Patel",
      image: DemoMedia.avatar(11),
      conversationId: "conv_2",
    }),
    new MatchUserData({
      id: "match_user_3",
      name: "Isabella Cruz",
      image: DemoMedia.avatar(12),
      conversationId: "conv_3",
    }),
  ];
}
