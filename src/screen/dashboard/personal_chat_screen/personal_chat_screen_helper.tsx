import type { ReactNode } from "react";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { AppList } from "../../../app/app_common/app_list";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppColors } from "../../../app/constants/app_colors";
import type { MessageData } from "../../../data/conversations/get_messages_model";
import { useUpdates } from "../../../platform/views";
import { ID_PINNED, ID_THREAD } from "./conversation_rules";
import type { PersonalChatController } from "./personal_chat_controller";
import { bubbleStateOf, ChatBubble, ReplyPreview } from "./widget/chat_bubble";
import { ChatInputBar } from "./widget/chat_input_bar";
import { showMessageActionsPopup } from "./widget/message_actions_popup";
import { ConversationAppBar, SelectionAppBar } from "./widget/personal_chat_app_bars";
import { PinnedMessageBar } from "./widget/pinned_message_bar";

export { memberLine } from "./widget/personal_chat_app_bars";

/**
 * More bubbles than a phone's screen shows under the bars: the conversation's first drawing holds
 * these newest ones, and the older ones above them follow in a drawing of their own.
 */
export const FIRST_VIEWPORT_MESSAGES = 16;

/**
 * The messages in a reversed list: the newest at the bottom, where the list opens and stays
 * while bubbles grow or arrive; older ones lie above, paged in as the user scrolls up (the
 * controller asks for the page before near the top), with the progress bar above the oldest
 * while a page loads. The list holds the thread's message ids and draws again when they change
 * (a message stored or deleted anywhere), each bubble only when its own record or state changed.
 */
function MessageList({ host }: { host: PersonalChatScreenHelper }) {
  const c = host.controller;
  useUpdates(c, ID_THREAD);
  const ids = c.messageIds;
  if (ids.length === 0 && c.isLoading) return host.messageShimmerList();
  const newestFirst = ids.map((_, i) => ids[ids.length - 1 - i]);
  return (
    <AppList<string>
      reverse
      items={newestFirst}
      itemKey={(id) => id}
      renderItem={(id) => <ChatBubble host={host} messageId={id} {...bubbleStateOf(c, id)} />}
      isLoadingMore={c.isLoading}
      loadingMore={
        <div style={{ paddingTop: 5, paddingBottom: 15 }}>
          <AppLinearProgressIndicator />
        </div>
      }
      hasMore={false}
      scrollController={c.scrollController}
      firstRows={FIRST_VIEWPORT_MESSAGES}
      contentStyle={{ padding: "20px 15px" }}
    />
  );
}

/** The pinned messages' bar, drawn again when the pinned messages change. */
function PinnedBar({ c }: { c: PersonalChatController }) {
  useUpdates(c, ID_PINNED);
  return c.pinnedIds.length > 0 ? <PinnedMessageBar c={c} /> : null;
}

/**
 * Builds the views of the conversation screen: its bars (widget/personal_chat_app_bars,
 * widget/pinned_message_bar), the message list, the input bar and the long-press popup
 * (widget/message_actions_popup).
 */
export class PersonalChatScreenHelper {
  constructor(readonly controller: PersonalChatController) {}

  body(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        {c.isMultiSelectMode ? <SelectionAppBar c={c} /> : <ConversationAppBar c={c} />}
        <div style={{ height: 0, borderTop: `0 solid ${AppColors.borderGrey}` }} />
        <PinnedBar c={c} />
        <div style={{ flex: 1, minHeight: 0, background: AppColors.pageBeige, position: "relative" }}>
          {this.messageList()}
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

  bottomInputBar(): ReactNode {
    return <ChatInputBar controller={this.controller} />;
  }

  replyPreview(message: MessageData, onDarkBubble: boolean): ReactNode {
    return <ReplyPreview message={message} onDarkBubble={onDarkBubble} />;
  }

  /** The long-press popup: quick reactions and the message's actions. */
  messageActionsPopup(message: MessageData): void {
    showMessageActionsPopup(this.controller, message);
  }
}
