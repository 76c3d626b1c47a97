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
