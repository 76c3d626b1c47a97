import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { showAppDialog } from "../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { literal, type TrText, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import { CallController, CallType } from "../chat_screen/call_screen/call_controller";
import { ChatType } from "../chat_screen/model/chat_model";
import { hasCopyableText, ID_CHAT_STATUS, isOwnMessage } from "./conversation_rules";
import type { MessageData } from "./model/get_messages_model";
import type { PersonalChatController } from "./personal_chat_controller";
import { QUICK_REACTIONS } from "./personal_chat_view_rules";
import { ChatBubble, ReplyPreview } from "./widget/chat_bubble";
import { ChatInputBar } from "./widget/chat_input_bar";

const plain: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box", display: "flex" };

/** The group's status line: the first two member names, then ", ..." for more. */
export function memberLine(names: readonly string[]): string {
  if (names.length <= 2) return names.join(", ");
  return `${names.slice(0, 2).join(", ")}, ...`;
}

/**
 * The messages, newest at the bottom: a short thread sits at the bottom like a reversed list, and
 * the list opens at its newest end.
 */
function MessageList({ host }: { host: PersonalChatScreenHelper }) {
  const c = host.controller;
  const placed = useRef(false);
  useLayoutEffect(() => {
    if (placed.current || c.messages.length === 0) return;
    placed.current = true;
    c.scrollController.jumpTo(c.scrollController.maxScrollExtent);
  });
  return (
    <div
      ref={c.scrollController.ref}
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div
        style={{
          minHeight: "100%",
          boxSizing: "border-box",
          padding: "20px 15px",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        {c.isLoading ? (
          <div style={{ paddingTop: 5, paddingBottom: 15 }}>
            <AppLinearProgressIndicator />
          </div>
        ) : null}
        {c.messages.map((m, i) => (
          <div key={m.id ? `id:${m.id}` : `at:${i}`}>
            <ChatBubble host={host} message={m} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The page bar: white, under the status bar, its items in a row. */
const barStyle: CSSProperties = {
  background: AppColors.white,
  padding: "45px 15px 10px",
  display: "flex",
  alignItems: "center",
};

/** A blue round 32 px button of the page bar with a white 16 px icon. */
function roundBarButton(icon: string, label: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plain,
        width: 32,
        height: 32,
        borderRadius: "50%",
        background: AppColors.primary,
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <AppImageAsset image={icon} width={16} height={16} color={AppColors.white} />
    </button>
  );
}

/** Builds the views of the conversation screen. */
export class PersonalChatScreenHelper {
  constructor(readonly controller: PersonalChatController) {}

  body(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        {c.isMultiSelectMode ? this.selectionAppBar(c) : this.appBar()}
        <div style={{ height: 0, borderTop: `0 solid ${AppColors.borderGrey}` }} />
        {c.pinnedMessages.length > 0 ? this.pinnedMessageBar() : null}
        <div style={{ flex: 1, minHeight: 0, background: AppColors.pageBeige, position: "relative" }}>
          {c.messages.length === 0 && c.isLoading ? this.messageShimmerList() : this.messageList()}
        </div>
        {this.bottomInputBar()}
      </div>
    );
  }

  private messageList(): ReactNode {
    return <MessageList host={this} />;
  }

  messageShimmerList(): ReactNode {
    return (
      <div style={{ padding: "20px 15px", overflow: "hidden", height: "100%", boxSizing: "border-box" }}>
        <AppShimmer>
          {Array.from({ length: 8 }, (_, i) => {
            const right = i % 2 === 0;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
                key={i}
                style={{
                  display: "flex",
                  justifyContent: right ? "flex-end" : "flex-start",
                  alignItems: "center",
                  marginBottom: 15,
                }}
              >
                {right ? null : (
                  <>
                    {AppShimmer.circle(36)}
                    <div style={{ width: 8 }} />
                  </>
                )}
                {AppShimmer.rect({ height: 45, width: 150 + ((10 * i) % 50), borderRadius: 16 })}
              </div>
            );
          })}
        </AppShimmer>
      </div>
    );
  }

  appBar(): ReactNode {
    const c = this.controller;
    const user = c.chatUser;
    const isGroup = user?.type === ChatType.group;
    return (
      <div style={barStyle}>
        {roundBarButton("assets/icons/ic_back.svg", "Back", () => appNavigator.back())}
        <button
          type="button"
          onClick={() => {
            if (!user) return;
            if (isGroup) void AppNavigation.onGroupDetailScreen(user);
            else AppNavigation.onUserProfileScreen(user.id);
          }}
          style={{ ...plain, flex: 1, minWidth: 0, alignItems: "center", paddingLeft: 10 }}
        >
          <AppImageAsset image={user?.avatar ?? ""} width={42} height={42} fit="cover" borderRadius="50%" />
          <span style={{ width: 10, flexShrink: 0 }} />
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <AppText text={literal(user?.name ?? "")} fontSize={15} fontWeight={700} maxLines={1} />
            <ControllerView controller={c} id={ID_CHAT_STATUS}>
              {() => this.statusLine()}
            </ControllerView>
          </span>
        </button>
        {isGroup ? null : this.callButtons()}
      </div>
    );
  }

  private statusLine(): ReactNode {
    const c = this.controller;
    const user = c.chatUser;
    let text: TrText;
    let color: string = AppColors.greyText;
    if (user?.type === ChatType.group) {
      if (c.isLoadingGroupMembers && c.groupMemberNames.length === 0) text = "loadingMembers";
      else if (c.groupMemberNames.length === 0) text = "groupMembers";
      else text = literal(memberLine(c.groupMemberNames));
    } else if (c.isOtherUserTyping) {
      text = "typing";
      color = AppColors.primary;
    } else if (user?.isOnline) {
      text = "online";
      color = AppColors.success;
    } else {
      text = "offline";
    }
    return <AppText text={text} fontSize={12} fontWeight={500} color={color} maxLines={1} />;
  }

  private callButtons(): ReactNode {
    const call = controllers.maybeFind(CallController);
    const user = this.controller.chatUser;
    const buttons = (calling: boolean) => {
      const place = (type: CallType) => {
        if (!user || calling) return;
        void controllers.maybeFind(CallController)?.makeCall(type, user.id, user.avatar, user.name);
      };
      const style: CSSProperties = {
        ...plain,
        opacity: calling ? 0.5 : 1,
        pointerEvents: calling ? "none" : undefined,
      };
      return (
        <span style={{ display: "flex", alignItems: "center", gap: 10, flexShrink: 0 }}>
          <button
            type="button"
            aria-label="Audio call"
            disabled={calling}
            onClick={() => place(CallType.audio)}
            style={style}
          >
            <AppImageAsset image="assets/icons/ic_call.svg" width={24} height={24} />
          </button>
          <button
            type="button"
            aria-label="Video call"
            disabled={calling}
            onClick={() => place(CallType.video)}
            style={style}
          >
            <AppImageAsset image="assets/icons/ic_video_call.svg" width={24} height={24} />
          </button>
        </span>
      );
    };
    if (!call) return buttons(false);
    return <ControllerView controller={call}>{(cc) => buttons(cc.isCalling)}</ControllerView>;
  }

  selectionAppBar(c: PersonalChatController): ReactNode {
    const hasStoryReply = c.messages.some(
      (m) => m.id !== undefined && c.selectedMessageIds.has(m.id) && m.type === 8,
    );
    return (
      <div style={barStyle}>
        {roundBarButton("assets/icons/ic_close.svg", "Close selection", () => c.clearMultiSelect())}
        <span style={{ width: 15 }} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <AppText text={literal(`${c.selectedMessageIds.size} selected`)} fontSize={18} fontWeight={700} />
        </span>
        {hasStoryReply ? null : (
          <>
            <button
              type="button"
              aria-label="Copy"
              onClick={() => void c.copySelectedMessages()}
              style={{ ...plain, marginRight: 15 }}
            >
              <AppImageAsset
                image="assets/icons/ic_copy.svg"
                width={22}
                height={22}
                color={AppColors.black}
              />
            </button>
            <button
              type="button"
              aria-label="Forward"
              onClick={() => c.forwardSelectedMessages()}
              style={{ ...plain, marginRight: 15 }}
            >
              <AppImageAsset
                image="assets/icons/ic_forward.svg"
                width={24}
                height={24}
                color={AppColors.black}
              />
            </button>
          </>
        )}
        <button
          type="button"
          aria-label="Delete"
          onClick={() => void c.deleteSelectedMessages()}
          style={plain}
        >
          <AppImageAsset image="assets/icons/ic_delete.svg" width={22} height={22} color={AppColors.error} />
        </button>
      </div>
    );
  }

  pinnedMessageBar(): ReactNode {
    const c = this.controller;
    const pinned = c.pinnedMessages;
    const n = pinned.length;
    if (n === 0) return null;
    const current = Math.min(Math.max(c.currentPinnedIndex, 0), n - 1);
    const shown = pinned[current];
    return (
      <div
        style={{ background: AppColors.white, padding: "8px 15px", display: "flex", alignItems: "center" }}
      >
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <AppImageAsset image="assets/icons/ic_pin.svg" width={18} height={18} />
          {n >= 2 ? (
            <div style={{ display: "flex", alignItems: "center", marginTop: 3 }}>
              {pinned.map((m, i) => (
                <span
                  key={m.id ?? i}
                  style={{
                    width: i === current ? 6 : 4,
                    height: i === current ? 6 : 4,
                    margin: "0 1px",
                    borderRadius: "50%",
                    background: i === current ? AppColors.primary : withOpacity(AppColors.greyText, 0.4),
                  }}
                />
              ))}
            </div>
          ) : null}
        </div>
        <span style={{ width: 10 }} />
        <button
          type="button"
          aria-label="Pinned message"
          onClick={() => c.scrollToNextPinnedMessage()}
          style={{ ...plain, flex: 1, minWidth: 0, flexDirection: "column" }}
        >
          {n >= 2 ? (
            <AppText
              text={literal(`${tr("pinned")} ${current + 1}/${n}`)}
              fontSize={11}
              color={AppColors.primary}
            />
          ) : null}
          <AppText text={literal(shown.text ?? "")} fontSize={13} color={AppColors.greyText} maxLines={1} />
        </button>
        <button
          type="button"
          aria-label="Unpin"
          onClick={() => void c.togglePinMessage(shown.id ?? "")}
          style={plain}
        >
          <AppImageAsset image="assets/icons/ic_close.svg" width={18} height={18} />
        </button>
      </div>
    );
  }

  bottomInputBar(): ReactNode {
    return <ChatInputBar controller={this.controller} />;
  }

  replyPreview(message: MessageData, onDarkBubble: boolean): ReactNode {
    return <ReplyPreview message={message} onDarkBubble={onDarkBubble} />;
  }

  /** One row of the popup's action list. */
  actionItem(
    icon: string,
    onTap: () => void,
    label: string,
    options: { color?: string; height?: number; iconColor?: string } = {},
  ): ReactNode {
    return (
      <button
        type="button"
        key={label}
        onClick={onTap}
        style={{
          ...plain,
          width: "100%",
          alignItems: "center",
          gap: 15,
          padding: "12px 15px",
          borderBottom: `0.5px solid ${AppColors.borderGrey}`,
        }}
      >
        <AppImageAsset
          image={icon}
          width={options.height ?? 20}
          height={options.height ?? 20}
          color={options.iconColor}
        />
        <AppText
          text={literal(label)}
          fontSize={14}
          fontWeight={500}
          color={options.color ?? AppColors.black}
        />
      </button>
    );
  }

  /** The long-press popup: quick reactions and the message's actions. */
  messageActionsPopup(message: MessageData): void {
    const c = this.controller;
    const mine = isOwnMessage(message);
    const id = message.id ?? "";
    const close = () => appNavigator.back();
    const rows: ReactNode[] = [
      this.actionItem(
        "assets/icons/ic_reply.svg",
        () => {
          c.setReplyMessage(message);
          close();
        },
        tr("reply"),
      ),
    ];
    if (mine && message.type === 1) {
      rows.push(
        this.actionItem(
          "assets/icons/ic_edit.svg",
          () => {
            c.setEditingMessage(message);
            close();
          },
          tr("editText"),
          { iconColor: AppColors.editIconGrey },
        ),
      );
    }
    if (hasCopyableText(message)) {
      rows.push(
        this.actionItem(
          "assets/icons/ic_copy_left.svg",
          () => {
            close();
            void c.copyMessage(message.text);
          },
          tr("copyText"),
        ),
      );
    }
    if (message.type !== 8) {
      rows.push(
        this.actionItem(
          "assets/icons/ic_forward.svg",
          () => {
            close();
            c.startMultiSelect(message);
          },
          tr("forwardText"),
        ),
      );
    }
    rows.push(
      this.actionItem(
        "assets/icons/ic_pin.svg",
        () => {
          void c.togglePinMessage(id);
          close();
        },
        message.isPinned ? tr("unpin") : tr("pinText"),
      ),
    );
    if (!mine) {
      rows.push(
        this.actionItem(
          "assets/icons/ic_report.svg",
          () => {
            close();
            c.showReportReasons();
          },
          tr("reportText"),
        ),
      );
    }
    rows.push(
      this.actionItem(
        "assets/icons/ic_delete.svg",
        () => {
          close();
          c.startMultiSelect(message);
        },
        tr("deleteText"),
        { color: AppColors.error, height: 16 },
      ),
    );
    void showAppDialog(() => (
      <div style={{ margin: "0 20px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div
          role="toolbar"
          aria-label="Reactions"
          style={{ background: AppColors.white, borderRadius: 30, padding: 10, display: "flex" }}
        >
          {QUICK_REACTIONS.map((emoji) => (
            <button
              type="button"
              key={emoji}
              aria-label={`React ${emoji}`}
              onClick={() => {
                void c.addReaction(id, emoji);
                close();
              }}
              style={{ ...plain, fontSize: 24, lineHeight: 1.2, padding: "0 6px" }}
            >
              {emoji}
            </button>
          ))}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ background: AppColors.white, borderRadius: 16, width: 250, overflow: "hidden" }}>
          {rows}
        </div>
      </div>
    ));
  }
}
