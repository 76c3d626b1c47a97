import { type ReactNode, useCallback } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppList } from "../../../app/app_common/app_list";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import { type ConversationRecord, conversations } from "../../../data/conversations/conversations_table";
import { DrawLater } from "../../../platform/draw_later";
import { PageView } from "../../../platform/input";
import { NOT_OPEN, sameItems, useTable } from "../../../platform/records/use_records";
import { keyOrText, literal, tr } from "../../../platform/translations";
import type { ChatController } from "./chat_controller";
import { unreadOf } from "./conversation_rows";
import { ChatListAppBar, ChatSelectionAppBar } from "./widget/chat_list_bars";
import { ChatRow, circle } from "./widget/chat_row";
import "./chat_screen.css";

export { rowEntranceMs } from "./widget/chat_row";

/** How far a pull must go before it refreshes. */
const PULL_TRIGGER_PX = 60;

/**
 * A tab page with pull to refresh. It holds the tab's conversation ids, read from the
 * conversations table: it draws again when a conversation joins, leaves or moves (a pin, a new
 * message), while a row draws its own record's changes (a read, a last line) alone.
 */
function ChatListPage({ helper, index }: { helper: ChatScreenHelper; index: number }) {
  const c = helper.controller;
  const query = c.searchQuery;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids are read again for another search
  const select = useCallback(
    (records: readonly ConversationRecord[]) => c.rowIds(records, index),
    [c, index, query],
  );
  const ids = useTable(conversations, select, sameItems);
  const rows = ids === NOT_OPEN ? [] : ids;
  return (
    <div data-chat-list={index} style={{ position: "relative", height: "100%" }}>
      <AppList
        items={rows}
        itemKey={(id) => id}
        renderItem={(id, k) => helper.chatItem(id, k)}
        isLoading={ids === NOT_OPEN}
        loading={helper.chatShimmerList()}
        empty={
          <div style={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
            <AppImageAsset image="assets/images/img_empty_comment.png" height={200} />
          </div>
        }
        onRefresh={() => c.fetchConversations({ isRefresh: true })}
        refreshDistance={PULL_TRIGGER_PX}
        style={{ background: AppColors.white, paddingTop: rows.length > 0 ? 10 : 0, boxSizing: "border-box" }}
      />
    </div>
  );
}

/** A tab's unread badge, read from the conversations table (none while nothing is unread). */
function TabBadge({ index, tab }: { index: number; tab: string }) {
  const unread = useTable(conversations, (records) => unreadOf(records, index));
  if (unread === NOT_OPEN || unread === 0) return null;
  return (
    <>
      <div style={{ width: 6 }} />
      <span
        data-tab-badge={tab}
        style={{
          background: AppColors.error,
          borderRadius: 10,
          padding: "2px 6px",
          minWidth: 16,
          minHeight: 16,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppText text={literal(String(unread))} fontSize={10} fontWeight={700} color={AppColors.white} />
      </span>
    </>
  );
}

/**
 * Builds the views of the conversation list: its bars (widget/chat_list_bars), the search field,
 * the tabs and their pages of rows (widget/chat_row), and the new-conversation button.
 */
export class ChatScreenHelper {
  constructor(readonly controller: ChatController) {}

  body(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {c.isSelectionMode ? <ChatSelectionAppBar c={c} /> : <ChatListAppBar />}
        <div style={{ padding: "10px 15px" }}>{this.searchBar()}</div>
        {this.tabBar()}
        <div style={{ height: 1, background: AppColors.borderGrey }} />
        <PageView
          controller={c.pageController}
          onPageChanged={(page) => {
            if (page !== c.selectedTabIndex) c.onTabChanged(page, { fromPage: true });
          }}
          style={{ flex: 1, minHeight: 0 }}
          // The tab on show comes in the screen's first drawing; the one beside it after.
          pages={c.tabs.map((tab, i) => (
            <DrawLater key={tab} now={i === c.selectedTabIndex}>
              {this.chatList(i)}
            </DrawLater>
          ))}
        />
      </div>
    );
  }

  searchBar(): ReactNode {
    const c = this.controller;
    return (
      <AppSearchField
        controller={c.searchController}
        hint="searchPeopleAndGroups"
        onChanged={(t) => c.onSearchChanged(t)}
      />
    );
  }

  tabBar(): ReactNode {
    const c = this.controller;
    return (
      <div role="tablist" style={{ display: "flex", background: AppColors.white }}>
        {c.tabs.map((key, i) => {
          const current = i === c.selectedTabIndex;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={current}
              data-chat-tab={key}
              onClick={() => c.onTabChanged(i)}
              style={{
                all: "unset",
                flex: 1,
                cursor: "pointer",
                padding: "12px 20px",
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
                borderBottom: `2px solid ${current ? AppColors.black : AppColors.transparent}`,
              }}
            >
              <AppText
                text={keyOrText(key)}
                fontSize={14}
                fontWeight={current ? 700 : 500}
                color={current ? AppColors.black : AppColors.greyText}
              />
              <TabBadge index={i} tab={key} />
            </button>
          );
        })}
      </div>
    );
  }

  chatList(index: number): ReactNode {
    return <ChatListPage key={index} helper={this} index={index} />;
  }

  chatShimmerList(): ReactNode {
    return (
      <div data-chat-shimmer="" style={{ overflow: "hidden" }}>
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed skeleton rows
          <div key={i} style={{ display: "flex", alignItems: "center", padding: "12px 15px" }}>
            {AppShimmer.circle(52)}
            <div style={{ width: 15 }} />
            <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
              <div style={{ display: "flex", justifyContent: "space-between" }}>
                {AppShimmer.rect({ height: 16, width: 120 })}
                {AppShimmer.rect({ height: 11, width: 40 })}
              </div>
              <div style={{ height: 8 }} />
              {AppShimmer.rect({ height: 14, width: 200 })}
            </div>
          </div>
        ))}
      </div>
    );
  }

  chatItem(conversationId: string, position: number): ReactNode {
    return (
      <ChatRow key={conversationId} c={this.controller} conversationId={conversationId} position={position} />
    );
  }

  fab(): ReactNode {
    return (
      <button
        type="button"
        aria-label={tr("newConversation")}
        data-chat-fab=""
        onClick={() => this.controller.openFloatingSheet()}
        style={{
          all: "unset",
          cursor: "pointer",
          ...circle(56, {
            background: AppColors.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }),
        }}
      >
        <AppImageAsset image="assets/icons/ic_add_single.svg" width={30} height={30} />
      </button>
    );
  }
}
