import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStack } from "../../../../app/app_common/kit_test_utils";
import { appTable } from "../../../../data/app_database";
import { CommentStore } from "../../../../data/comments/comment_store";
import { type CommentRecord, comments } from "../../../../data/comments/comments_table";
import { formatLocalIso } from "../../../../data/json/json_read";
import { people } from "../../../../data/people/people_table";
import { appNavigator } from "../../../../platform/navigation";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { CommentsBottomSheet, commentTimeText, highlightMentions } from "./comments_bottom_sheet";
import { FakeSheetHost } from "./sheet_test_host";

// The rows format their record's time on every drawing: counted by the time they format.
vi.mock("../../../../data/json/json_read", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../../data/json/json_read")>();
  return { ...original, formatLocalIso: vi.fn(original.formatLocalIso) };
});

const ME = "me_1";

/** Stores a comment (or, with `parentId`, a reply) on "post1" by `authorId`, `minutes` old. */
function store(id: string, fields: Partial<CommentRecord> = {}, minutes = 0): CommentRecord {
  return appTable(comments).put({
    id,
    itemId: "post1",
    authorId: "u2",
    text: `text ${id}`,
    likesCount: 0,
    isLiked: false,
    repliesCount: 0,
    createdAt: Date.now() - minutes * 60_000,
    ...fields,
  });
}

/** A person of the people table with that name ("" for none). */
function person(id: string, name: string, userName = ""): void {
  const base = appTable(people).get("u2");
  if (base) appTable(people).put({ ...base, id, name, userName });
}

/**
 * Stores comments on `itemId`, newest first in the order given, each by a person named
 * "Name <id>" unless another author is given.
 */
function given(itemId: string, rows: [string, Partial<CommentRecord>?, string?][]): void {
  rows.forEach(([id, fields = {}, authorId], i) => {
    const author = authorId ?? `a_${id}`;
    if (authorId === undefined) person(author, `Name ${id}`, id);
    store(id, { itemId, authorId: author, ...fields }, i);
  });
}

let host: FakeSheetHost;

/** The task after the next frame's paint. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Opens the sheet and lets its first drawing be painted: the rows below its first viewport are drawn right after. */
async function open(itemId = "post1") {
  renderStack();
  act(() => void CommentsBottomSheet.show(host, itemId));
  await act(afterPaint);
}

const row = (id: string) => document.querySelector<HTMLElement>(`[data-comment-row="${id}"]`)!;

beforeEach(async () => {
  await resetAppState({ signedInAs: ME });
  host = new FakeSheetHost();
});
afterEach(tearDownApp);

describe("CommentsBottomSheet", () => {
  it("draws its frame first, and the comments the store holds right after that frame is painted, with no loader while a load runs", async () => {
    given(
      "post1",
      Array.from({ length: 12 }, (_, i): [string] => [`c${i + 1}`]),
    );
    host.isCommentsLoading = true;
    renderStack();
    act(() => void CommentsBottomSheet.show(host, "post1"));
    expect(screen.getByText("Comment")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Say Something..." })).toBeInTheDocument();
    expect(screen.queryByText("Name c1")).toBeNull();
    await act(afterPaint);
    expect(document.querySelector("[data-comments-loading]")).toBeNull();
    expect(screen.getByText("Name c1")).toBeInTheDocument();
    await act(afterPaint);
    for (const id of ["c7", "c12"]) expect(screen.getByText(`Name ${id}`)).toBeInTheDocument();
  });

  it("shows placeholders while loading, then the empty text, then the rows, rebuilding with its host", async () => {
    host.isCommentsLoading = true;
    await open();
    expect(document.querySelector("[data-comments-loading]")).not.toBeNull();
    act(() => {
      host.isCommentsLoading = false;
      host.update();
    });
    expect(screen.getByText("No comments yet")).toBeInTheDocument();
    act(() => given("post1", [["c1"], ["c2"]]));
    expect(screen.getByText("Comment")).toBeInTheDocument();
    expect(screen.getByText("Name c1")).toBeInTheDocument();
    expect(screen.getByText("Name c2")).toBeInTheDocument();
  });

  it("passes sending, replying and liking on to its host with the item id and the comment id", async () => {
    given("post9", [["c1"], ["c2", { likesCount: 3, isLiked: true }]]);
    await open("post9");
    fireEvent.click(within(row("c2")).getByRole("button", { name: "Like" }));
    expect(host.toggleCommentLike).toHaveBeenCalledWith("c2");
    fireEvent.click(within(row("c1")).getByText("Reply"));
    expect(host.setReplyMode).toHaveBeenCalledWith("c1", "Name c1");
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(host.sendComment).toHaveBeenCalledWith("post9");
  });

  it("hides a like count of 0 and shows others", async () => {
    given("post1", [["c1"], ["c2", { likesCount: 3 }]]);
    await open();
    expect(within(row("c1")).queryByText("0")).toBeNull();
    expect(within(row("c2")).getByText("3")).toBeInTheDocument();
  });

  it("the comment input's bottom padding leaves the safe-area inset to the shell, which already pads it", async () => {
    await open();
    const sheet =
      screen.getByPlaceholderText("Say Something...").closest("[data-comments-sheet]") ?? document.body;
    const styled = [...sheet.querySelectorAll<HTMLElement>("[style]")].map(
      (el) => el.getAttribute("style") ?? "",
    );
    expect(styled.some((style) => style.includes("safe-area-inset"))).toBe(false);
  });

  it("shows the reply banner in reply mode, and its close mark cancels", async () => {
    given("post1", [["c1"]]);
    host.isReplyMode = true;
    host.replyingUsername = "Ann";
    await open();
    const banner = document.querySelector<HTMLElement>("[data-reply-banner]")!;
    expect(banner).toHaveTextContent("Replying to @Ann");
    fireEvent.click(within(banner).getByRole("button", { name: "Cancel reply" }));
    expect(host.cancelReplyMode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no count", {}, false, false, null],
    ["a count of 0", { repliesCount: 0 }, false, false, null],
    ["a count of 2", { repliesCount: 2 }, false, false, "View replies"],
    ["expanded", { repliesCount: 1 }, true, true, "Hide replies"],
  ] as const)("replies toggle with %s", async (_, fields, reply, expanded, label) => {
    store("c1", fields, 10);
    if (reply) store("r1", { parentId: "c1", text: "hey" });
    if (expanded) host.expandedCommentIds.add("c1");
    await open();
    const toggle = row("c1").querySelector<HTMLElement>("[data-replies-toggle]");
    if (label === null) {
      expect(toggle).toBeNull();
      return;
    }
    expect(toggle).toHaveTextContent(label);
    fireEvent.click(toggle!);
    expect(host.toggleReplies).toHaveBeenCalledWith("c1");
    expect(row("c1").querySelectorAll("[data-reply-row]")).toHaveLength(expanded ? 1 : 0);
  });

  it("names a reply author without name or user name 'User'", async () => {
    person("u9", "");
    store("c1", { repliesCount: 1 }, 10);
    store("r1", { parentId: "c1", authorId: "u9", text: "hi" });
    host.expandedCommentIds.add("c1");
    await open();
    const reply = row("c1").querySelector<HTMLElement>("[data-reply-row]")!;
    expect(within(reply).getByText("User")).toBeInTheDocument();
    expect(within(reply).getByText("just now")).toBeInTheDocument();
  });

  it("lists the stored comments of its item newest first, its replies oldest first, each read from its record", async () => {
    person("u7", "Ann Stored");
    store("old", { authorId: "u7" }, 30);
    store("new", {}, 1);
    store("elsewhere", { itemId: "post2" });
    store("c2r2", { parentId: "old" }, 5);
    store("c2r1", { parentId: "old" }, 20);
    host.expandedCommentIds.add("old");
    await open();
    const rows = [...document.querySelectorAll<HTMLElement>("[data-comment-row]")];
    expect(rows.map((r) => r.dataset.commentRow)).toEqual(["new", "old"]);
    expect(within(row("old")).getByText("Ann Stored")).toBeInTheDocument();
    expect([...row("old").querySelectorAll("[data-reply-row]")].map((r) => r.textContent)).toEqual([
      expect.stringContaining("text c2r1"),
      expect.stringContaining("text c2r2"),
    ]);
    // A comment stored anywhere shows at once; a deleted one leaves.
    act(() => void CommentStore.add("post1", "fresh"));
    expect(screen.getByText("fresh")).toBeInTheDocument();
    act(() => void CommentStore.delete("new"));
    expect(document.querySelector('[data-comment-row="new"]')).toBeNull();
  });

  it("a comment row draws again on its record's change, not on another's", async () => {
    const a = store("a", {}, 2);
    const b = store("b", {}, 1);
    await open();
    const drawings = (record: CommentRecord) =>
      vi.mocked(formatLocalIso).mock.calls.filter(([date]) => date.getTime() === record.createdAt).length;
    vi.mocked(formatLocalIso).mockClear();
    act(() => void CommentStore.setLiked("a", true));
    const once = drawings(a);
    expect([once > 0, drawings(b)]).toEqual([true, 0]);
    expect(within(row("a")).getByText("1")).toBeInTheDocument();
    expect(within(row("a")).getByRole("button", { name: "Like" })).toHaveAttribute("aria-pressed", "true");
    act(() => void CommentStore.setLiked("b", true));
    expect([drawings(a), drawings(b)]).toEqual([once, once]);
  });

  it("offers only Delete on one's own comment, and deletes after the confirmation closed", async () => {
    given("post3", [["mine", {}, ME]]);
    await open("post3");
    act(() => void fireEvent.contextMenu(row("mine"), { clientX: 30, clientY: 40 }));
    const menu = document.querySelector<HTMLElement>("[data-comment-menu]")!;
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((b) => b.textContent),
    ).toEqual(["Delete"]);
    await act(async () => fireEvent.click(within(menu).getByText("Delete")));
    expect(screen.getByText("Delete Comment")).toBeInTheDocument();
    expect(screen.getByText("Are you sure you want to delete this comment?")).toBeInTheDocument();
    expect(host.deleteComment).not.toHaveBeenCalled();
    host.deleteComment.mockImplementation(() => {
      expect(appNavigator.isDialogOpen).toBe(false);
    });
    act(() => fireEvent.click(document.querySelector("[data-dialog-confirm]")!));
    expect(host.deleteComment).toHaveBeenCalledWith("mine", "post3");
  });

  it("offers only Report on another's comment, with report type 4 and the comment's author", async () => {
    given("post1", [["theirs", {}, "u2"]]);
    await open();
    act(() => void fireEvent.contextMenu(row("theirs"), { clientX: 30, clientY: 40 }));
    const menu = document.querySelector<HTMLElement>("[data-comment-menu]")!;
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((b) => b.textContent),
    ).toEqual(["Report"]);
    await act(async () => fireEvent.click(within(menu).getByText("Report")));
    expect(host.showReportReasons).toHaveBeenCalledWith("theirs", {
      reportType: 4,
      authorId: "u2",
    });
    expect(host.deleteComment).not.toHaveBeenCalled();
  });

  it("opens the menu after a resting press of 500 ms", async () => {
    given("post1", [["c1"]]);
    await open();
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row("c1"), { pointerType: "touch", clientX: 5, clientY: 5 });
      act(() => vi.advanceTimersByTime(499));
      expect(document.querySelector("[data-comment-menu]")).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(document.querySelector("[data-comment-menu]")).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("asks for a further page only when scrolled to within 200 px of the end", async () => {
    given("post5", [["c1"]]);
    await open("post5");
    const list = document.querySelector<HTMLElement>("[data-comments-list]")!;
    Object.defineProperty(list, "scrollHeight", { value: 1000, configurable: true });
    Object.defineProperty(list, "clientHeight", { value: 400, configurable: true });
    list.scrollTop = 399;
    fireEvent.scroll(list);
    expect(host.fetchComments).not.toHaveBeenCalled();
    list.scrollTop = 400;
    fireEvent.scroll(list);
    expect(host.fetchComments).toHaveBeenCalledWith("post5", { isLoadMore: true });
  });

  it("binds the input to the host's text controller and focus node", async () => {
    await open();
    const input = screen.getByRole("textbox", { name: "Say Something..." }) as HTMLInputElement;
    expect(input.maxLength).toBe(500);
    act(() => {
      host.commentController.text = "@Ann ";
    });
    expect(input.value).toBe("@Ann ");
    act(() => host.commentFocusNode.requestFocus());
    expect(document.activeElement).toBe(input);
  });
});

describe("highlightMentions", () => {
  it("keeps runs of spaces and draws only '@' words bold and blue", () => {
    render(<p data-testid="t">{highlightMentions("@ann  nice @bo  too", 14)}</p>);
    const text = screen.getByTestId("t").querySelector<HTMLElement>("[data-mentions]")!;
    expect(text.textContent).toBe("@ann  nice @bo  too ");
    const mentions = [...text.querySelectorAll<HTMLElement>("[data-mention]")];
    expect(mentions.map((s) => s.textContent)).toEqual(["@ann ", "@bo "]);
    for (const mention of mentions) {
      expect(mention.style.fontWeight).toBe("700");
      expect(mention.style.color).toBe("rgb(1, 78, 254)");
    }
    // The words between them are plain text in the text's own weight and colour.
    expect(text.style.fontWeight).toBe("400");
    expect(text.style.color).toBe("rgb(0, 0, 0)");
    expect(text.querySelectorAll("span")).toHaveLength(2);
  });
});

describe('a sent comment shows "just now", not its key', () => {
  it("the comment row and the reply row both read the translated text", async () => {
    store("c1", { repliesCount: 1 });
    store("r1", { parentId: "c1", authorId: "u3", text: "hi" });
    host.expandedCommentIds.add("c1");
    await open();
    expect(within(row("c1")).getAllByText("just now")).toHaveLength(2);
    expect(within(row("c1")).queryByText("justNow")).toBeNull();
  });
});

describe("commentTimeText", () => {
  it.each([
    ["Just now", "justNow"],
    ["2 hours ago", ""],
    [undefined, ""],
  ])("%s gives %j", (input, expected) => {
    expect(String(commentTimeText(input))).toBe(expected);
  });
});
