/*
 * Checks the online state of the seeded people: fixed for the conversation partners, false for the
 * signed-in user, and mixed among the rest.
 */
import { describe, expect, it } from "vitest";
import { DEMO_USER_ID } from "./demo_user";
import { seedPeople } from "./people_seed";

const seeded = new Map(seedPeople().map((person) => [person.id, person]));

describe("the seeded people", () => {
  it.each([
    ["Emma Wilson", "user_101", true],
    ["Liam Carter", "user_102", true],
    ["Sophia Martinez", "user_103", false],
    ["Noah Bennett", "user_104", true],
    ["Olivia Brooks", "user_105", false],
  ])("the conversation partners show online as their conversations say: %s", (name, id, online) => {
    expect([seeded.get(id)?.name, seeded.get(id)?.isOnline]).toEqual([name, online]);
  });

  it("the signed-in user is never listed online, and the other lists show both states", () => {
    expect(seeded.get(DEMO_USER_ID)?.isOnline).toBe(false);
    // The prefix drops user_101 to user_105, whose states are fixed, so both states must appear
    // among the people left.
    const others = [...seeded.values()].filter((p) => !p.id.startsWith("user_10"));
    expect(new Set(others.map((p) => p.isOnline))).toEqual(new Set([true, false]));
  });
});
