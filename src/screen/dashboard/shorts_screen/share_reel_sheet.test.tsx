import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStack } from "../../../app/app_common/kit_test_utils";
import { getIt } from "../../../app/config/get_it";
import { errorToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { conversations } from "../../../data/conversations/conversations_table";
import { personOf, setBlocked, updatePerson } from "../../../data/people/people_records";
import { ShortsData } from "../../../data/reels/shorts_model";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { literal } from "../../../platform/translations";
import { SocketService } from "../../../services/socket_service";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import { ChatRepositoryImpl } from "../chat_screen/repository/chat_repository_impl";
import { deliverReelToChat } from "./reel_share";
import { buildReelShareLink } from "./reels_config";
import {
  SHARE_FAILED_TEXT,
  SHARE_SENT,
  type ShareOutcome,
  ShareReelSheet,
  shareConversations,
} from "./share_reel_sheet";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, errorToast: vi.fn() };
});

beforeEach(async () => {
  await resetAppState({ signedInAs: "rgxoy_gyxo_342" });
  vi.mocked(errorToast).mockClear();
});
afterEach(() => {
  tearDownApp();
  getIt.reset();
  vi.restoreAllMocks();
});

const sendButtons = () => screen.queryAllByRole("button", { name: "Send" });

/** Opens the sheet and sends to its first contact; answers how many contacts it listed. */
async function openSheet(onSend: () => Promise<ShareOutcome>): Promise<number> {
  renderStack();
  await act(async () => {
    void appNavigator.showBottomSheet(() => <ShareReelSheet onSend={onSend} />);
  });
  const listed = sendButtons().length;
  await act(async () => {
    fireEvent.click(sendButtons()[0]);
  });
  return listed;
}

/** The row of the sheet that shows this contact id (a person's for a one-to-one conversation). */
const contactRow = (id: string) =>
  document.querySelector(`[data-share-contact="${id}"]`) as HTMLElement | null;

describe("the reel share sheet", () => {
  it("sharing from the Shorts tab lists the user's conversations while the chat list was never opened", async () => {
    await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
    const stored = (await getIt.get(ChatRepository).getConversations()).data ?? [];
    expect(stored.length).toBeGreaterThan(5);
    renderStack();
    await act(async () => {
      void appNavigator.showBottomSheet(() => <ShareReelSheet onSend={async () => SHARE_SENT} />);
    });
    expect(screen.getAllByRole("button", { name: "Send" })).toHaveLength(stored.length);
    const first = stored[0];
    const firstName = first.type === 1 ? first.chat?.name : first.groupName;
    expect(screen.getByText(firstName ?? "")).toBeInTheDocument();
  });

  it.each([
    [
      "refused with a message",
      async () => ({ sent: false, message: literal("Chat is closed") }) as const,
      "Chat is closed",
    ],
    ["failing", async () => Promise.reject(new Error("down")), SHARE_FAILED_TEXT],
  ])("a failing delivery of a shared reel never shows Sent: %s", async (_name, onSend, message) => {
    const listed = await openSheet(onSend as () => Promise<ShareOutcome>);
    expect(screen.queryByText("Sent")).toBeNull();
    expect(errorToast).toHaveBeenCalledWith(message);
    // The contact can be sent to again.
    expect(sendButtons()).toHaveLength(listed);
  });

  it("a delivery that went out shows Sent", async () => {
    const listed = await openSheet(async () => SHARE_SENT);
    expect(screen.getByText("Sent")).toBeTruthy();
    expect(sendButtons()).toHaveLength(listed - 1);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it("a share row shows a person's new name and picture while the sheet is open", async () => {
    const partner = appTable(conversations).where((c) => c.type === 1 && c.partnerId !== undefined)[0];
    const personId = partner?.partnerId ?? "";
    renderStack();
    await act(async () => {
      void appNavigator.showBottomSheet(() => <ShareReelSheet onSend={async () => SHARE_SENT} />);
    });
    expect(contactRow(personId)).toHaveTextContent(personOf(personId)?.name ?? "?");
    act(() => void updatePerson(personId, { name: "Lena Park", image: "assets/images/new_face.png" }));
    expect(contactRow(personId)).toHaveTextContent("Lena Park");
    expect(contactRow(personId)?.querySelector("[data-image-src]")?.getAttribute("data-image-src")).toContain(
      "new_face.png",
    );
  });

  it("a person blocked while the sheet is open leaves it, and comes back once unblocked", async () => {
    const partner = appTable(conversations).where((c) => c.type === 1 && c.partnerId !== undefined)[0];
    const personId = partner?.partnerId ?? "";
    renderStack();
    await act(async () => {
      void appNavigator.showBottomSheet(() => <ShareReelSheet onSend={async () => SHARE_SENT} />);
    });
    const listed = sendButtons().length;
    act(() => void setBlocked(personId, true));
    expect(contactRow(personId)).toBeNull();
    expect(sendButtons()).toHaveLength(listed - 1);
    act(() => void setBlocked(personId, false));
    expect(contactRow(personId)).not.toBeNull();
  });

  it("without conversations the sheet offers the five demo people, as their records hold them", async () => {
    const table = appTable(conversations);
    for (const record of table.all()) table.delete(record.id);
    updatePerson("c_1", { name: "Nora Renamed" });
    renderStack();
    await act(async () => {
      void appNavigator.showBottomSheet(() => <ShareReelSheet onSend={async () => SHARE_SENT} />);
    });
    expect(sendButtons()).toHaveLength(5);
    expect(contactRow("c_1")).toHaveTextContent("Nora Renamed");
  });
});

describe("delivering a reel to a conversation", () => {
  const reel = new ShortsData({ id: "r1", videoUrl: "assets/reels/a.mp4", caption: "hi there" });
  let sent: string[];

  beforeEach(() => {
    sent = [];
    controllers.put(
      Object.assign(new SocketService({ readUserId: () => "rgxoy_gyxo_342" }), {
        emitSendMessage: (conversationId: string) => sent.push(conversationId),
        emitJoinConversation: () => {},
      }),
    );
    shareConversations.findOrCreate = () => undefined;
  });

  const repository = (answer: unknown) =>
    ({ createConversation: vi.fn(async () => answer) }) as unknown as ChatRepository;

  it.each([
    ["no answer", undefined, SHARE_FAILED_TEXT],
    [
      "status false",
      { status: false, message: "You cannot message this user" },
      "You cannot message this user",
    ],
    ["no conversation id", { status: true, data: {} }, SHARE_FAILED_TEXT],
  ])("a refused conversation (%s) sends nothing and answers its message", async (_name, answer, message) => {
    const outcome = await deliverReelToChat(reel, { id: "c_9" }, repository(answer));
    expect(outcome).toEqual({ sent: false, message });
    expect(sent).toEqual([]);
  });

  it("a reel shared to a person arrives in the conversation with that person, made with the person when new", async () => {
    const chats = new ChatRepositoryImpl();
    const link = buildReelShareLink(reel);
    expect(await deliverReelToChat(reel, { id: "user_102", conversationId: "conv_2" }, chats)).toBe(
      SHARE_SENT,
    );
    const person = { id: "c_2", name: "Tariq Haddad", userName: "tariq_h", avatar: "" };
    expect(await deliverReelToChat(reel, person, chats)).toBe(SHARE_SENT);
    const newest = async (conversationId: string, rowId: string) =>
      (await chats.getMessages(conversationId, rowId)).data?.[0]?.text;
    expect(await newest("conv_2", "user_102")).toBe(link);
    expect(await newest("", "c_2")).toBe(link);
    const made = (await chats.getConversations(1)).data?.find((c) => c.chat?.id === "c_2");
    expect(made?.chat?.name).toBe("Tariq Haddad");
    expect(made?.lastMessage.text).toBe(link);
    expect(sent).toEqual(["conv_2", made?.id]);
  });
});
