type Listener = () => void;

/** Something views can observe: it tells its listeners when it changes. */
export interface Observable {
  listen(listener: Listener): () => void;
}

class Listeners implements Observable {
  private readonly set = new Set<Listener>();

  listen(listener: Listener): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this.set]) listener();
  }
}

/** An observable value: setting a different value notifies its listeners. */
export class Reactive<T> extends Listeners {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Notifies listeners after the held object was changed in place. */
  refresh(): void {
    this.notify();
  }
}

/**
 * An observable list. `items` is a fresh frozen snapshot after every change, so views can
 * compare it by identity.
 */
export class ReactiveList<T> extends Listeners {
  private list: readonly T[];

  constructor(initial: readonly T[] = []) {
    super();
    this.list = Object.freeze([...initial]);
  }

  get items(): readonly T[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  at(index: number): T | undefined {
    return this.list[index];
  }

  assignAll(items: readonly T[]): void {
    this.commit([...items]);
  }

  add(item: T): void {
    this.commit([...this.list, item]);
  }

  addAll(items: readonly T[]): void {
    this.commit([...this.list, ...items]);
  }

  insert(index: number, item: T): void {
    const next = [...this.list];
    next.splice(Math.max(0, Math.min(index, next.length)), 0, item);
    this.commit(next);
  }

  removeAt(index: number): T | undefined {
    if (index < 0 || index >= this.list.length) return undefined;
    const next = [...this.list];
    const [removed] = next.splice(index, 1);
    this.commit(next);
    return removed;
  }

  remove(item: T): boolean {
    const index = this.list.indexOf(item);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  removeWhere(test: (item: T) => boolean): void {
    const next = this.list.filter((item) => !test(item));
    if (next.length !== this.list.length) this.commit(next);
  }

  replaceAt(index: number, item: T): void {
    if (index < 0 || index >= this.list.length) return;
    const next = [...this.list];
    next[index] = item;
    this.commit(next);
  }

  clear(): void {
    if (this.list.length > 0) this.commit([]);
  }

  /** Notifies listeners after an item was changed in place. */
  refresh(): void {
    this.commit([...this.list]);
  }

  private commit(next: T[]): void {
    this.list = Object.freeze(next);
    this.notify();
  }
}
