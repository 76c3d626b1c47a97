/** A collaborator candidate of a broadcast. */
export class CollaborationUser {
  id: string;
  name: string;
  userName: string;
  image: string;
  uniqueId: string | null = null;
  isVerified: boolean;
  /** The candidate is in the list of added collaborators (not part of `toJson`). */
  isAdded = false;

  constructor(fields: { id: string; name: string; userName: string; image: string; isVerified: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.userName = fields.userName;
    this.image = fields.image;
    this.isVerified = fields.isVerified;
  }

  /** The handle as shown: one "@" in front of the user name without its leading "@" characters. */
  get handle(): string {
    return `@${this.userName.replace(/^@+/, "")}`;
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      name: this.name,
      userName: this.userName,
      image: this.image,
      uniqueId: null,
      isVerified: this.isVerified,
    };
  }
}
