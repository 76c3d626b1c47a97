/** One chip of a discover card; an empty icon path shows no icon. */
export class DiscoverTag {
  readonly title: string;
  readonly icon: string;

  constructor(title: string, icon = "") {
    this.title = title;
    this.icon = icon;
  }
}

/** One card of the discover deck. A card with an empty id cannot be swiped or super-liked. */
export class DiscoverUser {
  readonly id: string;
  readonly name: string;
  readonly age: number;
  readonly image: string;
  readonly isVerified: boolean;
  /** The label under the name, e.g. "95% Match". */
  readonly match: string;
  readonly tags: readonly DiscoverTag[];

  constructor(fields: {
    id: string;
    name: string;
    age: number;
    image: string;
    isVerified: boolean;
    match: string;
    tags: readonly DiscoverTag[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.age = fields.age;
    this.image = fields.image;
    this.isVerified = fields.isVerified;
    this.match = fields.match;
    this.tags = fields.tags;
  }
}
