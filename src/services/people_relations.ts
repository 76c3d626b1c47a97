import type { PersonRecord, RelationRecord } from "../data/people/people_table";

/** Where the people and the signed-in user's relations are read: the app's database, once open. */
export interface PeopleSource {
  person(id: string): PersonRecord | undefined;
  relation(id: string): RelationRecord | undefined;
  /** Hears every change of a person or a relation; answers the remover. */
  subscribe(listener: () => void): () => void;
}

/**
 * The people and the signed-in user's relations to them, for the screens that load before the
 * database's code does (the feed, the reels): reads go to the database's tables once it is open
 * (the data layer attaches them), and a listener hears every change made anywhere, so a follow
 * or a block made on one screen shows on every other at once. Before the database is open
 * nothing is known (`isFollowed` answers undefined) and nothing is heard.
 */
class PeopleRelationsHub {
  private source: PeopleSource | undefined;
  private stopSource: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  /** @internal Reads from `source` from now on; the listeners hear of the switch. */
  attach(source: PeopleSource): void {
    this.stopSource?.();
    this.source = source;
    this.stopSource = source.subscribe(() => this.notify());
    this.notify();
  }

  /** @internal Forgets the source (the database was closed); nothing is known until the next. */
  detach(): void {
    this.stopSource?.();
    this.source = undefined;
    this.stopSource = undefined;
  }

  /** The person with that id, once the database is open. */
  person(id: string | undefined): PersonRecord | undefined {
    return id ? this.source?.person(id) : undefined;
  }

  /** The signed-in user follows that person; undefined while the database is not open. */
  isFollowed(id: string | undefined): boolean | undefined {
    if (!this.source || !id) return undefined;
    return this.source.relation(id)?.isFollowed ?? false;
  }

  /** Hears every change of a person or a relation; answers the remover. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const PeopleRelations = new PeopleRelationsHub();
