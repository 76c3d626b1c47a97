import { describe, expect, it } from "vitest";
import { StreamMeetRepositoryImpl } from "./stream_meet_repository";

describe("StreamMeetRepositoryImpl", () => {
  const repo = new StreamMeetRepositoryImpl();

  it("lists exactly one demo meeting and no next page", async () => {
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

  it.each([
    [{}, "Weekly Team Standup"],
    [{ title: "  Design sync " }, "  Design sync "],
  ])("createMeet(%j) answers title %j", async (req, title) => {
    const res = await repo.createMeet(req);
    expect(res.message).toBe("Meet created successfully");
    expect(res.data?.id).toBe("meet_1");
    expect(res.data?.title).toBe(title);
  });
});
