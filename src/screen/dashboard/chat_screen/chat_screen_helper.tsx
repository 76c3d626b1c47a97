import type { CSSProperties, ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppList } from "../../../app/app_common/app_list";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { PageView, type PressHandlers, usePress } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { keyOrText, literal, type TrText, tr } from "../../../platform/translations";
import type { ChatController } from "./chat_controller";
import { type ChatModel, ChatType } from "./model/chat_model";
import "./chat_screen.css";

const MENU_GREY = AppColors.darkGrey;
const DELETED_TEXT = "This message was deleted";
/** How far a pull must go before it refreshes. */
const PULL_TRIGGER_PX = 60;

/** The entrance of row k: 400 ms plus 50 ms a row, at most 800 ms. */
export function rowEntranceMs(position: number): number {
  return 400 + Math.min(Math.max(position * 50, 0), 400);
}

const circle = (size: number, extra: CSSProperties = {}): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: "50%",
  flexShrink: 0,
  boxSizing: "border-box",
  ...extra,
});

function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onTap}
      style={{
        all: "unset",
        cursor: "pointer",
        ...circle(32, { background: AppColors.primary, padding: 8 }),
      }}
    >
      <AppImageAsset image="assets/icons/ic_back.svg" width={16} height={16} />
    </button>
  );
}

/** A tab page with pull to refresh and the paging trigger. */
function ChatListPage({ helper, index }: { helper: ChatScreenHelper; index: number }) {
  const c = helper.controller;
  const rows = c.getFilteredList(index);
  return (
    <div data-chat-list={index} style={{ position: "relative", height: "100%" }}>
      <AppList
        items={rows}
        itemKey={(row) => row.id}
        renderItem={(row, k) => helper.chatItem(row, k)}
        isLoading={c.isLoading}
        loading={helper.chatShimmerList()}
        empty={
          <div style={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
            <AppImageAsset image="assets/images/img_empty_comment.png" height={200} />
          </div>
        }
        onRefresh={() => c.fetchConversations({ isRefresh: true })}
        refreshDistance={PULL_TRIGGER_PX}
        onLoadMore={() => void c.fetchConversations()}
        isLoadingMore={c.isLoading}
        loadingMore={<div data-loading-more="" style={{ height: 40 }} />}
        style={{ background: AppColors.white, paddingTop: rows.length > 0 ? 10 : 0, boxSizing: "border-box" }}
      />
    </div>
  );
}

/**
 * One conversation row. A tap opens the conversation (or toggles the row while rows are
 * selected); a long press, with touch or the mouse, toggles it and so starts the selection.
 */
function ChatRow({ helper, row, position }: { helper: ChatScreenHelper; row: ChatModel; position: number }) {
  const c = helper.controller;
  const press = usePress({
    onTap: () => {
      if (c.isSelectionMode) {
        c.toggleSelection(row.id);
        return;
      }
      c.markAsRead(row.id);
      void AppNavigation.onPersonalChatScreen(row).then(() => {
        c.joinAllConversationRooms();
        void c.fetchConversations({ isRefresh: true });
      });
    },
    onLongPress: () => c.toggleSelection(row.id),
  });
  return helper.chatRowContent(row, position, press);
}

/** Builds the views of the conversation list. */
export class ChatScreenHelper {
  constructor(readonly controller: ChatController) {}

  body(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {c.isSelectionMode ? this.selectionAppBar() : this.appBar()}
        <div style={{ padding: "10px 15px" }}>{this.searchBar()}</div>
        {this.tabBar()}
        <div style={{ height: 1, background: AppColors.borderGrey }} />
        <PageView
          controller={c.pageController}
          onPageChanged={(page) => {
            if (page !== c.selectedTabIndex) c.onTabChanged(page, { fromPage: true });
          }}
          style={{ flex: 1, minHeight: 0 }}
          pages={c.tabs.map((_, i) => this.chatList(i))}
        />
      </div>
    );
  }

  private strip(children: ReactNode): ReactNode {
    return (
      <div
        style={{
          height: 100,
          boxSizing: "border-box",
          padding: "45px 15px 10px",
          background: AppColors.white,
          display: "flex",
          alignItems: "center",
        }}
      >
        {children}
      </div>
    );
  }

  appBar(): ReactNode {
    return (
      <div data-chat-app-bar="">
        {this.strip(
          <>
            <BackButton onTap={() => appNavigator.back()} />
            <div style={{ width: 15 }} />
            <AppText text="chats" fontSize={18} fontWeight={600} color={AppColors.black} />
          </>,
        )}
        <div style={{ height: 1, background: AppColors.borderGrey }} />
      </div>
    );
  }

  selectionAppBar(): ReactNode {
    const c = this.controller;
    return (
      <div data-chat-selection-bar="">
        {this.strip(
          <>
            <BackButton onTap={() => c.clearSelection()} />
            <div style={{ width: 15 }} />
            <AppText
              text={literal(`${tr("selected")} ${c.selectedIds.size}`)}
              fontSize={18}
              fontWeight={700}
              color={AppColors.black}
            />
            <div style={{ flex: 1 }} />
            <button
              type="button"
              aria-label="Delete"
              onClick={() => c.deleteSelected()}
              style={{ all: "unset", cursor: "pointer", display: "flex" }}
            >
              <AppImageAsset image="assets/icons/ic_delete.svg" width={24} height={24} />
            </button>
            <div style={{ width: 10 }} />
            {this.moreMenu()}
          </>,
        )}
      </div>
    );
  }

  /** The entries of the more menu for the current selection, as [label key, icon, colour]. */
  menuEntries(): { key: TrText; icon: string; color: string }[] {
    const c = this.controller;
    const n = c.selectedIds.size;
    const holdsGroup = c.conversations.some((r) => c.selectedIds.has(r.id) && r.type === ChatType.group);
    const entries: { key: TrText; icon: string; color: string }[] = [];
    if (n === 1) entries.push({ key: "viewUserInfo", icon: "assets/icons/ic_account.svg", color: MENU_GREY });
    entries.push({ key: "markAsRead", icon: "assets/icons/ic_mark_read.svg", color: MENU_GREY });
    if (n === 1 && !holdsGroup)
      entries.push({ key: "block", icon: "assets/icons/ic_block.svg", color: AppColors.error });
    return entries;
  }

  /** Runs the more-menu entry whose translated label is `value`. */
  onMenuChoice(value: TrText | undefined): void {
    const c = this.controller;
    if (value === tr("viewUserInfo")) {
      const row = c.conversations.find((r) => c.selectedIds.has(r.id));
      if (!row) return;
      c.clearSelection();
      AppNavigation.onUserProfileScreen(row.id);
    } else if (value === tr("markAsRead")) {
      void c.markReadSelected();
    } else if (value === tr("block")) {
      void c.blockSelected();
    }
  }

  moreMenu(): ReactNode {
    return (
      <button
        type="button"
        aria-label="More"
        data-chat-more=""
        onClick={async (event) => {
          const r = event.currentTarget.getBoundingClientRect();
          const entries = this.menuEntries();
          const choice = await appNavigator.showMenu<string>(
            () => (
              <div
                data-chat-menu=""
                style={{
                  background: AppColors.white,
                  borderRadius: 12,
                  boxShadow: `0 4px 16px ${withOpacity(AppColors.black, 0.15)}`,
                }}
              >
                {entries.map((e) => this.buildPopupMenuItem(e.icon, tr(e.key), { color: e.color }))}
              </div>
            ),
            { anchorRect: { top: r.top, left: r.left, right: r.right, bottom: r.bottom } },
          );
          this.onMenuChoice(literal(choice));
        }}
        style={{ all: "unset", cursor: "pointer", padding: 8, display: "flex" }}
      >
        <AppImageAsset image="assets/icons/ic_vertical_more_vert.svg" width={24} height={24} />
      </button>
    );
  }

  buildPopupMenuItem(icon: string, value: TrText, { color }: { color: string }): ReactNode {
    return (
      <button
        type="button"
        key={String(value)}
        data-menu-value={value}
        onClick={() => appNavigator.back(value)}
        style={{
          all: "unset",
          boxSizing: "border-box",
          height: 48,
          padding: "0 16px",
          minWidth: 180,
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <AppImageAsset image={icon} width={20} height={20} color={color} />
        <div style={{ width: 10 }} />
        <AppText text={value} fontSize={14} fontWeight={500} color={color} />
      </button>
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
          const unread = c.tabUnread(i);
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
              {unread > 0 ? (
                <>
                  <div style={{ width: 6 }} />
                  <span
                    data-tab-badge={key}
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
                    <AppText
                      text={literal(String(unread))}
                      fontSize={10}
                      fontWeight={700}
                      color={AppColors.white}
                    />
                  </span>
                </>
              ) : null}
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

  chatItem(row: ChatModel, position: number): ReactNode {
    return <ChatRow key={row.id} helper={this} row={row} position={position} />;
  }

  /** The drawing of one conversation row; `press` holds its tap and long-press handlers. */
  chatRowContent(row: ChatModel, position: number, press: PressHandlers): ReactNode {
    const c = this.controller;
    const selected = c.isSelected(row.id);
    const grid = row.type === ChatType.group && row.groupAvatars !== undefined && row.groupAvatars.length > 0;
    const faded = withOpacity(AppColors.greyText, 0.7);
    return (
      <button
        type="button"
        className="chat-row-enter"
        data-chat-row={row.id}
        {...press}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          animationDuration: `${rowEntranceMs(position)}ms`,
          background: selected ? withOpacity(AppColors.primary, 0.05) : AppColors.transparent,
          padding: "6px 15px",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
          userSelect: "none",
          WebkitUserSelect: "none",
          WebkitTouchCallout: "none",
        }}
      >
        <div style={{ position: "relative", flexShrink: 0 }}>
          <div
            style={circle(42, {
              background: AppColors.borderGrey,
              border: `2px solid ${AppColors.borderGrey}`,
              overflow: "hidden",
            })}
          >
            {grid ? (
              this.buildGroupAvatarGrid(row.groupAvatars ?? [])
            ) : (
              <AppImageAsset
                image={row.avatar}
                width={38}
                height={38}
                fit="cover"
                borderRadius="50%"
                placeholder="assets/icons/ic_person_placeholder.png"
              />
            )}
          </div>
          {selected ? (
            <span
              data-selected-mark=""
              style={circle(18, {
                position: "absolute",
                right: 0,
                bottom: 0,
                background: AppColors.black,
                border: `1px solid ${AppColors.white}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              })}
            >
              <AppImageAsset image="assets/icons/ic_check.svg" width={10} height={10} />
            </span>
          ) : row.isOnline ? (
            <span
              data-online-dot=""
              style={circle(12, {
                position: "absolute",
                right: 2,
                bottom: 2,
                background: AppColors.success,
                border: `2px solid ${AppColors.white}`,
              })}
            />
          ) : null}
        </div>
        <div style={{ width: 15 }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
            <AppText
              text={literal(row.name)}
              fontSize={14}
              fontWeight={700}
              color={AppColors.black}
              maxLines={1}
              overflow="ellipsis"
            />
            <AppText text={literal(row.time)} fontSize={11} fontWeight={400} color={AppColors.greyText} />
          </div>
          <div style={{ height: 2 }} />
          <div style={{ display: "flex", alignItems: "center" }}>
            {row.isVideoCall ? (
              <>
                <AppImageAsset image="assets/icons/ic_missed_video_call.svg" width={16} height={16} />
                <div style={{ width: 4 }} />
              </>
            ) : null}
            <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
              {row.lastMessage === DELETED_TEXT ? (
                <>
                  <AppImageAsset image="assets/icons/ic_block.svg" width={14} height={14} color={faded} />
                  <div style={{ width: 4 }} />
                  <AppText
                    text={literal(DELETED_TEXT)}
                    fontSize={12}
                    fontWeight={400}
                    color={faded}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </>
              ) : (
                <AppText
                  text={literal(row.lastMessage)}
                  fontSize={12}
                  fontWeight={400}
                  color={AppColors.greyText}
                  maxLines={1}
                  overflow="ellipsis"
                />
              )}
            </div>
            {row.unreadCount > 0 ? (
              <span
                data-row-badge=""
                style={{
                  marginLeft: 8,
                  background: AppColors.error,
                  borderRadius: 999,
                  padding: 6,
                  minWidth: 12,
                  display: "flex",
                  justifyContent: "center",
                }}
              >
                <AppText
                  text={literal(String(row.unreadCount))}
                  fontSize={10}
                  fontWeight={700}
                  color={AppColors.white}
                />
              </span>
            ) : row.isVideoCall && !row.isVideoCallSeen ? (
              <span data-call-dot="" style={circle(10, { marginLeft: 8, background: AppColors.primary })} />
            ) : null}
          </div>
        </div>
      </button>
    );
  }

  buildGroupAvatarGrid(paths: readonly string[]): ReactNode {
    const pic = (path: string, key: number) => (
      <div key={key} style={{ flex: 1, minWidth: 0, minHeight: 0, overflow: "hidden" }}>
        <AppImageAsset image={path} fit="cover" width={42} height={42} />
      </div>
    );
    const col = (children: ReactNode) => (
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 1, minWidth: 0 }}>{children}</div>
    );
    const box: CSSProperties = { width: "100%", height: "100%", display: "flex", gap: 1 };
    if (paths.length === 1) return <div style={box}>{pic(paths[0], 0)}</div>;
    if (paths.length === 2) return <div style={box}>{[pic(paths[0], 0), pic(paths[1], 1)]}</div>;
    if (paths.length === 3) {
      return (
        <div style={box}>
          {pic(paths[0], 0)}
          {col([pic(paths[1], 1), pic(paths[2], 2)])}
        </div>
      );
    }
    return (
      <div data-avatar-grid="4" style={{ ...box, flexDirection: "column" }}>
        <div style={{ flex: 1, display: "flex", gap: 1 }}>{[pic(paths[0], 0), pic(paths[1], 1)]}</div>
        <div style={{ flex: 1, display: "flex", gap: 1 }}>{[pic(paths[2], 2), pic(paths[3], 3)]}</div>
      </div>
    );
  }

  fab(): ReactNode {
    return (
      <button
        type="button"
        aria-label="New conversation"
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
