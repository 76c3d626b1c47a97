/*
 * Adds the user's own comments to the room, follows the host, and finds a name and picture for a
 * user id. It is one layer of an abstract class chain: it extends the summary layer, and the
 * collab layer extends it. The lists, the host and the profile cache are inherited, and methods
 * that change what the room shows call `update()` afterwards. Both requests wait for
 * `FirebaseAccessToken.onGet()` first. A follow made here and one reported by the profile sheet
 * both reach the others through `sendFollowUpdate`.
 */
import { getIt } from "../../../app/config/get_it";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { microtask } from "../../../platform/lifecycle";
import { controllers } from "../../../platform/registry";
import { SocketService } from "../../../services/socket_service";
import { AppLogger } from "../../../utils/app_logger";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { JoinLiveStreamSummary } from "./join_live_stream_summary";
import { LiveMessageModel } from "./model/live_room_models";

/** How long the phone vibrates when an empty comment is sent. */
export const EMPTY_COMMENT_VIBRATION_MS = 50;

/** A picture path with every backslash turned into a slash. */
export const normalisePicture = (image: string | null | undefined): string =>
  (image ?? "").replaceAll("\\", "/");

function vibrateOnce(): void {
  try {
    navigator.vibrate?.(EMPTY_COMMENT_VIBRATION_MS);
  } catch {
    // A phone without vibration stays quiet.
  }
}

/** The comment stream, following the host, and the lookup of a person's name and picture. */
export abstract class JoinLiveStreamComments extends JoinLiveStreamSummary {
  sendMessage(): void {
    const text = this.messageController.text.trim();
    if (text === "") {
      vibrateOnce();
      return;
    }
    // A new array replaces the old one, so a list read earlier keeps its lines unchanged.
    this.messages = [
      ...this.messages,
      new LiveMessageModel({
        type: "user",
        message: text,
        name: this.myName("Me"),
        image: this.myImage,
        badge: "1",
        userId: this.myUserId,
        isMe: true,
      }),
    ];
    this.messageController.clear();
    this.update();
  }

  toggleMessageList(): void {
    this.isMessageListVisible = !this.isMessageListVisible;
    this.update();
  }

  async followHost(): Promise<void> {
    const host = this.liveUser;
    if (!host?.userId) return;
    // The flag is set before the first await, so the room shows the follow at once. A falsy answer
    // or an error sets it back to false, and the others are told only after a truthy answer.
    host.isFollow = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await getIt.get(FeedRepository).followUnfollowUser(host.userId);
      if (answer) {
        this.sendFollowUpdate(1);
      } else {
        host.isFollow = false;
        this.update();
      }
    } catch (error) {
      host.isFollow = false;
      this.update();
      AppLogger.errorLog(`Error following host: ${String(error)}`);
    }
  }

  /**
   * Sends a change and not a total. Without a registered SocketService nothing is sent.
   */
  sendFollowUpdate(incrementBy: 1 | -1): void {
    controllers
      .maybeFind(SocketService)
      ?.emitLiveFollowCountUpdate(
        this.myName("Someone"),
        this.myUserId,
        incrementBy,
        this.liveStreamHistoryId,
      );
  }

  /** A follow change reported by the profile sheet: only the host's changes the room. */
  onProfileFollowChanged(userId: string, isFollowing: boolean): void {
    if (userId !== this.hostUserId) return;
    if (this.liveUser) this.liveUser.isFollow = isFollowing;
    this.sendFollowUpdate(isFollowing ? 1 : -1);
    this.update();
  }

  /** Finds a display name and picture for `userId` and hands them to `onFound`. */
  resolveProfileAndNotify(userId: string, onFound: (name: string, image: string) => void): void {
    // Sources are tried in order: cache, signed-in user, viewers, co-hosts, host, then a request.
    // For the first five `onFound` runs before this method returns. After a request it runs later,
    // or not at all when no profile comes back.
    if (userId === "") return;
    const cached = this.profileCache.get(userId);
    if (cached) {
      onFound(cached.name ?? "", normalisePicture(cached.image));
      return;
    }
    const me = this.me;
    if (userId === this.myUserId && me) {
      onFound(me.name ?? "", normalisePicture(me.image));
      return;
    }
    const viewer = this.viewers.find((v) => v.userId === userId);
    // A viewer without a name falls through to the later sources.
    if (viewer && viewer.name !== "") {
      onFound(viewer.name, viewer.image);
      return;
    }
    const cohost = this.collaborators.find((c) => c.userId === userId);
    if (cohost) {
      onFound(cohost.name, normalisePicture(cohost.image));
      return;
    }
    const host = this.liveUser;
    if (host && host.userId === userId) {
      onFound(host.name || host.userName || "Host", normalisePicture(host.image));
      return;
    }
    microtask(() => {
      void this.fetchProfile(userId, onFound);
    });
  }

  private async fetchProfile(userId: string, onFound: (name: string, image: string) => void): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await getIt.get(ProfileRepository).getProfile(userId);
      const user = answer?.user;
      // The room may have closed during the awaits; then nothing is cached and `onFound` is not
      // called.
      if (!user || this.isClosed) return;
      this.profileCache.set(userId, user);
      onFound(user.name ?? "", normalisePicture(user.image));
    } catch {
      // No profile: the caller keeps what it shows.
    }
  }
}
