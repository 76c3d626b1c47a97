import { describe, expect, it } from "vitest";
import { ViewBatch } from "./view_batch";

function batchOf(size: number) {
  const sent: string[][] = [];
  const batch = new ViewBatch(async (ids) => {
    sent.push([...ids]);
  }, size);
  return { batch, sent };
}

describe("view batch", () => {
  it("counts an id once and sends a full batch", () => {
    const { batch, sent } = batchOf(2);
    batch.mark("a");
    batch.mark("a");
    expect(sent).toEqual([]);
    batch.mark("b");
    expect(sent).toEqual([["a", "b"]]);
    expect(batch.pending).toEqual([]);
  });

  it("a restart sends what is pending and lets the ids count again", () => {
    const { batch, sent } = batchOf(20);
    batch.mark("a");
    batch.restart();
    batch.flush();
    batch.mark("a");
    expect(sent).toEqual([["a"]]);
    expect(batch.pending).toEqual(["a"]);
  });
});
