/*
 * Checks that a like or save is stored first, sent to the backend second and written back when the
 * backend fails. Each test passes its own `send` function in place of a backend and reads the
 * result from the app's tables. The tables are not reset between tests, so a test either compares
 * with the record it read at its start or first sets the state it needs. Only the language and the
 * toast mock are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerAppLanguages } from "../app/app_localizations/app_languages";
import { errorToast } from "../app/utils/toast_extension";
import { appTable } from "../data/app_database";
import { PostStore } from "../data/posts/post_store";
import { posts } from "../data/posts/posts_table";
import { reels } from "../data/reels/reels_table";
import { translations } from "../platform/translations";
import { type SendChoice, setPostLiked, setPostSaved, setReelLiked, togglePostLiked } from "./post_actions";

const ok: SendChoice = async () => ({ status: true, message: "done" });
/** A reply that comes when the test says so. */
function held() {
  // Does nothing until `send` runs and puts the promise's resolver here, so `answer` must be
  // called after `send`.
  let answer: (value: { status: boolean; message?: string } | undefined) => void = () => {};
  const send: SendChoice = () =>
    new Promise((resolve) => {
      answer = resolve;
    });
  // The wrapper looks up `answer` when called; returning the variable itself would hand out the
  // empty function from above.
  return { send, answer: (value: { status: boolean; message?: string } | undefined) => answer(value) };
}

// Vitest moves these mocks above the imports, so post_actions already loads with them.
vi.mock("../utils/app_logger", () => ({ AppLogger: { errorLog: vi.fn(), infoLog: vi.fn() } }));
vi.mock("../app/utils/toast_extension", () => ({ errorToast: vi.fn() }));

const toast = vi.mocked(errorToast);
beforeEach(() => {
  // The expected toast texts are English, so the languages and the locale must be set first.
  registerAppLanguages(translations);
  translations.setLocale("en_US");
  toast.mockClear();
});

const post = () => appTable(posts).get("post_101");
const reel = (id: string) => appTable(reels).get(id);

describe("likes and saves of posts and reels", () => {
  it("a like is stored before the backend answers, and the backend is told the state", async () => {
    const before = post();
    const reply = held();
    const calls: [string, boolean][] = [];
    // Not awaited: the store is written and `send` is called before the first wait, so the checks
    // below see both while the reply is still open.
    const done = setPostLiked("post_101", !before?.isLiked, (id, on) => {
      calls.push([id, on]);
      return reply.send(id, on);
    });
    expect(post()?.isLiked).toBe(!before?.isLiked);
    // The count moves by one in the direction of the change: a post not liked with 7 likes must
    // show 8, a liked one 6.
    expect(post()?.totalLikes).toBe((before?.totalLikes ?? 0) + (before?.isLiked ? -1 : 1));
    expect(calls).toEqual([["post_101", !before?.isLiked]]);
    reply.answer({ status: true });
    await expect(done).resolves.toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ["no answer", async () => undefined, "Something went wrong"],
    [
      "a refusal, with its message",
      async () => ({ status: false, message: "Post not found" }),
      "Post not found",
    ],
    [
      "an exception",
      async () => {
        // The error is caught and logged, which leaves no answer to take a message from, so the
        // general text is shown.
        throw new Error("offline");
      },
      "Something went wrong",
    ],
  ])("a failed save (%s) writes the record back and says so", async (_name, send, message) => {
    const before = post();
    await expect(setPostSaved("post_101", !before?.isSaved, send)).resolves.toBe(false);
    expect(post()).toMatchObject({ isSaved: before?.isSaved, saveId: before?.saveId });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(String(toast.mock.calls[0][0])).toBe(message);
  });

  it("a failed reel like puts the like and its count back", async () => {
    const id = appTable(reels).all()[0].id;
    const before = reel(id);
    // A null answer counts as a failure, just like undefined.
    await setReelLiked(id, !before?.isLiked, async () => null);
    expect(reel(id)).toMatchObject({ isLiked: before?.isLiked, totalLikes: before?.totalLikes });
  });

  it("a second tab's change made while the call runs is not overwritten by the write back", async () => {
    // Starts from not liked; if the post were liked already, the call would return early and never
    // reach `send`.
    PostStore.setLiked("post_101", false);
    const reply = held();
    const done = setPostLiked("post_101", true, reply.send);
    // Another tab unlikes and likes again meanwhile: the stored like is its, and it stays.
    appTable(posts).update("post_101", { isLiked: false });
    // The call fails now, but the stored like is false and no longer the true this call wrote, so
    // the write back is skipped.
    reply.answer(undefined);
    await done;
    expect(post()?.isLiked).toBe(false);
    appTable(posts).update("post_101", { isLiked: true });
    expect(post()?.isLiked).toBe(true);
  });

  it("the same state again neither moves the count nor calls the backend", async () => {
    // With the stored state equal to the wanted one, the call answers true before any write or
    // send.
    PostStore.setLiked("post_101", true);
    const count = post()?.totalLikes;
    const send = vi.fn(ok);
    await expect(setPostLiked("post_101", true, send)).resolves.toBe(true);
    expect(send).not.toHaveBeenCalled();
    expect(post()?.totalLikes).toBe(count);
  });

  it("a toggle sends the state it means, so a backend that stored it already changes nothing", async () => {
    PostStore.setLiked("post_101", false);
    const count = post()?.totalLikes ?? 0;
    // The like is written twice, once before sending and once inside this `send`. The second write
    // finds the state already set, so a count of 7 ends at 8, not 9.
    await togglePostLiked("post_101", async (id, on) => {
      // The backend stores the same set-operation: it is the one like.
      PostStore.setLiked(id, on);
      return { status: true };
    });
    expect(post()).toMatchObject({ isLiked: true, totalLikes: count + 1 });
  });
});
