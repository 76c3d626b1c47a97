/*
 * Checks when views reading records draw again, using in-memory stores and a count of renders.
 * Views given a table directly must ignore changes that leave their selected value the same. Views
 * given only the table's definition read whichever database was last announced, and must move from
 * the not-open answer to records and back as it changes.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { defineTable, RecordStore, type RecordTable } from "./record_store";
import { announceOpenRecords, NOT_OPEN, sameItems, useRecord, useTable } from "./use_records";

interface Person {
  id: string;
  name: string;
  followers: number;
}

const people = defineTable<Person>("people", () => [
  { id: "u1", name: "Sophia", followers: 1 },
  { id: "u2", name: "Liam", followers: 2 },
]);

function storeOfPeople() {
  return RecordStore.inMemory({ name: "test", version: 1, tables: [people] }).table(people);
}

/**
 * Shared by the counting views, so each test that uses it sets it to zero and compares with the
 * count after its first render.
 */
let drawings = 0;

function Name({ table }: { table: RecordTable<Person> }) {
  drawings += 1;
  return <p>{useRecord(table, "u1", (person) => person?.name)}</p>;
}

function Names({ table }: { table: RecordTable<Person> }) {
  drawings += 1;
  // `map` builds a new array on each run, so under the default `Object.is` every table change
  // would look like a new answer. `sameItems` compares the names instead.
  const names = useTable(table, (all) => all.map((person) => person.name), sameItems);
  return <p>{names.join(", ")}</p>;
}

function PendingName({ id }: { id: string }) {
  // Passing the definition rather than a table sends the read through the announced database.
  // `NOT_OPEN` is tested apart from undefined, which means the database is open but has no such
  // record.
  const name = useRecord(people, id, (person) => person?.name);
  return <p>{name === NOT_OPEN ? "not open yet" : (name ?? "nobody")}</p>;
}

function PendingCount() {
  const count = useTable(people, (all) => all.length);
  return <p>{count === NOT_OPEN ? "not open yet" : `${count} people`}</p>;
}

describe("record hooks", () => {
  it("a view of one record's field draws again only when that field changes", () => {
    const table = storeOfPeople();
    drawings = 0;
    // Strict mode would render twice and blur the count.
    render(<Name table={table} />, { reactStrictMode: false });
    const first = drawings;
    // One change hits another field of the same record, the other the same field of another
    // record; neither alters the name selected for u1.
    act(() => {
      table.update("u1", { followers: 5 });
      table.update("u2", { name: "Liam B." });
    });
    expect(drawings).toBe(first);
    act(() => {
      table.update("u1", { name: "Sophia C." });
    });
    expect(screen.getByText("Sophia C.")).toBeInTheDocument();
    expect(drawings).toBe(first + 1);
  });

  it("a view of a whole table hears a record added, and keeps its list while the items stay the same", () => {
    const table = storeOfPeople();
    drawings = 0;
    render(<Names table={table} />, { reactStrictMode: false });
    const first = drawings;
    act(() => {
      table.update("u1", { followers: 9 });
    });
    // The change makes `select` run again, but it yields the same two names, so the earlier list
    // is kept and nothing is drawn.
    expect(drawings).toBe(first);
    act(() => {
      table.put({ id: "u3", name: "Olivia", followers: 0 });
    });
    expect(screen.getByText("Sophia, Liam, Olivia")).toBeInTheDocument();
  });

  describe("a table of a database not open yet", () => {
    it.each([
      ["a record", () => <PendingName id="u1" />, "Sophia"],
      ["a table", () => <PendingCount />, "2 people"],
    ])("a view of %s answers not open yet, then the record once the database opens", (_name, view, shown) => {
      // The announced database is module state that outlasts a test, so it is cleared before
      // rendering.
      announceOpenRecords(undefined);
      render(view(), { reactStrictMode: false });
      expect(screen.getByText("not open yet")).toBeInTheDocument();
      const store = RecordStore.inMemory({ name: "test", version: 1, tables: [people] });
      act(() => announceOpenRecords(store));
      expect(screen.getByText(shown)).toBeInTheDocument();
    });

    it("a view of a record follows that record's changes in the database opened later", () => {
      announceOpenRecords(undefined);
      render(<PendingName id="u2" />, { reactStrictMode: false });
      const store = RecordStore.inMemory({ name: "test", version: 1, tables: [people] });
      act(() => announceOpenRecords(store));
      // This is heard only if the view subscribed to the new store's table when the store was
      // announced; at first render there was no table to follow.
      act(() => {
        store.table(people).update("u2", { name: "Liam B." });
      });
      expect(screen.getByText("Liam B.")).toBeInTheDocument();
      act(() => announceOpenRecords(undefined));
      expect(screen.getByText("not open yet")).toBeInTheDocument();
    });
  });
});
