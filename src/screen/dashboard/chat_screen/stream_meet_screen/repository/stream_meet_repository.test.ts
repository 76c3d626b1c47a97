/*
 * Runs the meetings repository against the app's own `meetings` table rather than a mock, with the
 * session user set before each test because `createMeet` takes the host from it. The tests share
 * one repository and write to that table, and the setup here does not clear it, so the listing
 * tests come before the creations that would change their exact results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_USER_ID } from "../../../../../data/people/demo_user";
import { userSession } from "../../../../../services/session/user_session";
import { StreamMeetRepositoryImpl } from "./stream_meet_repository";

// The session says who the user is: the demo account, signed in.
beforeEach(() => userSession.setUserId(DEMO_USER_ID));

describe("StreamMeetRepositoryImpl", () => {
  const repo = new StreamMeetRepositoryImpl();

  it("lists the demo meeting and no next page", async () => {
    const res = await repo.getMeetsList();
    expect(res.status).toBe(true);
    expect(res.nextCursor).toBeUndefined();
    expect(res.data).toHaveLength(1);
    const m = res.data?.[0];
    expect(m?.id).toBe("meet_1");
    expect(m?.title).toBe("Weekly Team Standup");
    expect(m?.meetingCode).toBe("pqe-tuv-508");
    expect(m?.meetingLink).toMatch(/^https:\/\/.+pqe-tuv-508$/);
    expect(m?.members).toBe(0);
    expect(m?.status).toBeUndefined();
  });

  it("a created meeting joins the meeting list, first, scheduled and hosted by the user", async () => {
    const res = await repo.createMeet({
      title: "Design sync",
      date: "2030-01-01",
      time: "10:00 AM",
      privacy: 1,
      meetingLink: "https://meet.tarvo.app/design-sync-1700000000000",
      invitedUsers: ["f_1"],
    });
    expect(res.message).toBe("Meet created successfully");
    const list = (await repo.getMeetsList()).data ?? [];
    // `createMeet` stores the position as minus the current milliseconds, so the ascending sort
    // puts the new meeting ahead of "meet_1". `toEqual` also fixes the length: one more stored
    // meeting breaks it.
    expect(list.map((m) => m.id)).toEqual([res.data?.id, "meet_1"]);
    expect(list[0]).toMatchObject({
      title: "Design sync",
      meetingCode: "design-sync-1700000000000",
      status: 1,
      hostId: "rgxoy_gyxo_342",
      date: "2030-01-01",
    });
  });

  // Without a string title the default is used; a given title is kept untrimmed, spaces included.
  it.each([
    [{}, "Weekly Team Standup"],
    [{ title: "  Design sync " }, "  Design sync "],
  ])("createMeet(%j) answers title %j", async (req, title) => {
    const res = await repo.createMeet(req);
    expect(res.data?.title).toBe(title);
  });
});
