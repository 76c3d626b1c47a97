import type { ReactNode } from "react";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { AppList } from "../../../app/app_common/app_list";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppColors } from "../../../app/constants/app_colors";
import type { MessageData } from "../../../data/conversations/get_messages_model";
import type { PersonalChatController } from "./personal_chat_controller";
import { bubbleStateOf, ChatBubble, messageLookup, ReplyPreview } from "./widget/chat_bubble";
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
 * while a page loads. The list draws again on each notification, but a bubble only when its
 * message or its own state changed.
 */
function MessageList({ host }: { host: PersonalChatScreenHelper }) {
  const c = host.controller;
  const messages = c.messages;
  const count = messages.length;
  const newestFirst = messages.map((_, i) => messages[count - 1 - i]);
  const lookup = messageLookup(messages);
  return (
    <AppList<MessageData>
      reverse
      items={newestFirst}
      itemKey={(m, i) => (m.id ? `id:${m.id}` : `at:${count - 1 - i}`)}
      renderItem={(m) => <ChatBubble host={host} message={m} {...bubbleStateOf(c, m, lookup)} />}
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
        {c.pinnedMessages.length > 0 ? <PinnedMessageBar c={c} /> : null}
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
