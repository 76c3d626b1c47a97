/*
 * Turns the text of the reply field into a message in the author's conversation. Sending checks
 * its input, gets a token, creates the conversation, sends the message with a record of the story
 * and then emits the reply over the socket. `isSendingReply` spans the whole chain, and the field
 * is cleared only when the chain has gone through.
 */
import { Chat } from "../../../../data/conversations/get_conversations_model";
import { StoryInfo } from "../../../../data/conversations/get_messages_model";
import { MessageKind } from "../../../../data/conversations/message_kind";
import { type StoryModel, StoryType } from "../../../../data/stories/story_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { TextController } from "../../../../platform/input";
import { userSession } from "../../../../services/session/user_session";
import { SocketService } from "../../../../services/socket_service";
import { AppLogger } from "../../../../utils/app_logger";
import { ReplyFocusNode } from "./reply_focus_node";
import type { StoryViewerHost } from "./story_viewer_host";

/** The message kind of a story reply. */
const STORY_REPLY_KIND = MessageKind.storyReply;

/** The story record a reply carries: its id, its kind (1 picture, 2 video) and its media. */
export function storyInfoOf(story: StoryModel): StoryInfo {
  const video = story.storyType === StoryType.video;
  // Exactly one of the two media fields is filled: a video story's address goes into
  // `mediaVideoUrl`, a picture's into `mediaImageUrl`.
  return new StoryInfo({
    id: story.id,
    storyType: video ? 2 : 1,
    mediaImageUrl: video ? undefined : story.mediaUrl,
    mediaVideoUrl: video ? story.mediaUrl : undefined,
  });
}

/** The reply to another user's story: its field and focus, and sending it to the author's conversation. */
export class StoryReplies {
  /**
   * Holds off a second send, such as Enter followed by the send button, while the first is still
   * running.
   */
  isSendingReply = false;
  readonly replyController = new TextController();
  readonly replyFocusNode = new ReplyFocusNode();

  constructor(private readonly host: StoryViewerHost) {}

  /** Sends the reply field's text to the story's author. */
  async sendStoryMessage(): Promise<void> {
    const host = this.host;
    const text = this.replyController.text.trim();
    const storyId = host.currentStory?.id ?? "";
    const recipientId = host.storyGroup?.user?.id ?? "";
    // Blank text, no story or no author ends the call quietly. A group without a user gives an
    // empty recipient and stops here too.
    if (this.isSendingReply || text === "" || storyId === "" || recipientId === "") return;
    // Set before the first `await`; otherwise a second call could pass the check above while the
    // first waits for its token.
    this.isSendingReply = true;
    host.update();
    try {
      const token = await FirebaseAccessToken.onGet();
      if (!token) {
        AppLogger.errorLog("Error sending story reply: no access token");
        // The `finally` block still runs on this return, so the sending flag is taken back.
        return;
      }
      const author = host.storyGroup?.user;
      const answer = await host.chatRepository.createConversation(1, {
        participant: new Chat({
          id: recipientId,
          name: author?.name ?? "",
          userName: author?.userName ?? "",
          image: author?.image ?? "",
          isVerified: author?.isVerified === true,
          isOnline: false,
        }),
      });
      // Without a conversation nothing is sent, and the text stays in the field for another try.
      if (answer) {
        const story = host.currentStory;
        await host.chatRepository.sendMessage(answer.data?.id, recipientId, text, STORY_REPLY_KIND, {
          story: story ? storyInfoOf(story) : undefined,
        });
        // Comes after the message has been sent, so a send that throws emits nothing and leaves
        // the text in place.
        SocketService.to.emitSendStoryReply(recipientId, userSession.userId, storyId, text);
        this.replyController.clear();
        this.replyFocusNode.unfocus();
      }
    } catch (error) {
      AppLogger.errorLog(`Error sending story reply: ${error}`);
    } finally {
      // Runs after success, failure and the early return alike; a flag left true would block later
      // replies.
      this.isSendingReply = false;
      host.update();
    }
  }

  /**
   * Both objects are created by this class, so they are released here with it.
   */
  dispose(): void {
    this.replyController.dispose();
    this.replyFocusNode.dispose();
  }
}
