import { type CSSProperties, useMemo } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppTextStyle, textStyleCss } from "../../../../app/constants/app_text_styles";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { ChatModel, ChatType } from "../../../../data/conversations/chat_model";
import { useFollowed, usePersonField } from "../../../../data/people/use_person";
import { clock } from "../../../../platform/timers";
import { keyOrText, literal, tr } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";
import { parseIsoDate, shortTimeAgo } from "../../../../utils/time_utils";
import { UrlHelper } from "../../../../utils/url_helper";
import type { NotificationController } from "../notification_controller";
import { NotificationData, User } from "../repository/model/notification_model";

/** The app's mark, shown for a sender without a picture. */
export const APP_MARK = "assets/icons/ic_splash.svg";
export const AVATAR_SIZE = 40;

const VERB_KEYS: Readonly<Record<number, string>> = Object.freeze({
  1: "likePost",
  2: "commentPost",
  3: "startFollow",
  4: "subscribedToYou",
  5: "reportedPost",
  6: "sentMessage",
  7: "adminAlert",
  8: "mentionedYou",
  9: "withdrawalUpdated",
  10: "verificationUpdated",
  11: "depositProcessed",
  12: "withdrawalProcessed",
  13: "calledYou",
  15: "invitedToMeeting",
  18: "invitedToMeeting",
});

/** The translation key of what a notification's sender did (the English texts begin with a space). */
export function verbKeyFor(type: number): string {
  return VERB_KEYS[type] ?? "interactedWithYou";
}

/** The sender's name, else their user name, else the notification's title. */
export function displayNameOf(notification: NotificationData): string {
  const { name, userName } = notification.sender;
  return name !== "" ? name : userName !== "" ? userName : notification.title;
}

/**
 * A notification's time as the row shows it: "5m ago", "3h ago", "2d ago", "Just now" under a
 * minute (or in the future); empty for an empty text or one that is not an ISO date.
 */
export function formatTime(text: string, now: Date = clock.now()): string {
  const ms = text.trim() === "" ? undefined : parseIsoDate(text);
  if (ms === undefined) return "";
  return shortTimeAgo(now.getTime() - ms, "Just now");
}

/** Whether a row carries the follow button: a new follower, not the user, not yet followed. */
export function showsFollowButton(notification: NotificationData, followed: boolean): boolean {
  const senderId = notification.sender.id;
  return notification.type === 3 && senderId !== "" && senderId !== userSession.userId && !followed;
}

/** Opens the screen that fits a notification's kind; a kind without one, or a missing sender, does nothing. */
export function openNotification(notification: NotificationData): void {
  const sender = notification.sender;
  const senderId = sender.id;
  switch (notification.type) {
    case 4:
      void AppNavigation.onSubscriptionScreen();
      return;
    case 5:
    case 7:
    case 14:
    case 15:
    case 18:
      return;
    case 6:
    case 13:
      if (senderId === "") return;
      void AppNavigation.onPersonalChatScreen(
        new ChatModel({
          id: senderId,
          name: sender.name,
          userName: sender.userName,
          lastMessage: "",
          time: "",
          avatar: sender.image,
          unreadCount: 0,
          isPinned: false,
          isMuting: false,
          isOnline: false,
          type: ChatType.chat,
          isVideoCall: false,
          isVideoCallSeen: false,
          isBlocked: false,
        }),
      );
      return;
    case 9:
    case 11:
    case 12:
      void AppNavigation.onWalletScreen();
      return;
    case 10:
      void AppNavigation.onVerificationScreen();
      return;
    default:
      // Likes, comments, followers, mentions and every other kind open the sender's profile.
      if (senderId !== "") AppNavigation.onUserProfileScreen(senderId);
  }
}

const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

export interface NotificationItemProps {
  notification: NotificationData;
  controller: NotificationController;
}

/** The follow button of a new follower's row, or nothing. */
function Trailing({ notification, controller }: NotificationItemProps) {
  // The follow as stored: a follow made here or anywhere else hides the button at once.
  const followed = useFollowed(notification.sender.id, notification.sender.isFollowing ?? false);
  if (!showsFollowButton(notification, followed)) return null;
  return (
    <button
      type="button"
      data-follow-button=""
      onClick={(event) => {
        event.stopPropagation();
        void controller.toggleFollow(notification.sender.id);
      }}
      style={{
        ...plainButton,
        flexShrink: 0,
        marginLeft: 10,
        padding: "6px 16px",
        borderRadius: 50,
        backgroundColor: AppColors.black,
      }}
    >
      <AppText text="follow" fontSize={12} fontWeight={700} color={AppColors.white} maxLines={1} />
    </button>
  );
}

/**
 * The notification with its sender as stored: the name, user name and picture are read from the
 * people table, so a change of that person redraws this row alone. The notification's own texts
 * stand while the table holds no such person or is not open.
 */
function useStoredSender(notification: NotificationData): NotificationData {
  const sender = notification.sender;
  const senderId = sender.id !== "" ? sender.id : undefined;
  const name = usePersonField(senderId, "name", sender.name);
  const userName = usePersonField(senderId, "userName", sender.userName);
  const image = usePersonField(senderId, "image", sender.image);
  return useMemo(() => {
    if (name === sender.name && userName === sender.userName && image === sender.image) return notification;
    return new NotificationData({ ...notification, sender: new User({ ...sender, name, userName, image }) });
  }, [notification, sender, name, userName, image]);
}

/** One notification: the sender's picture, what happened, when, and the follow button of a new follower. */
export function NotificationItem({ notification: given, controller }: NotificationItemProps) {
  const notification = useStoredSender(given);
  const image = notification.sender.image.trim();
  const regular = textStyleCss(AppTextStyle.w400({ fontSize: 14, color: AppColors.black }));
  const semiBold = textStyleCss(AppTextStyle.w600({ fontSize: 14, color: AppColors.black }));
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the follow button, and a button cannot hold another.
    <div
      role="button"
      tabIndex={0}
      data-notification-id={notification.id}
      onClick={() => openNotification(notification)}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") openNotification(notification);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 15px",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        style={{
          flexShrink: 0,
          width: AVATAR_SIZE,
          height: AVATAR_SIZE,
          borderRadius: "50%",
          overflow: "hidden",
          display: "block",
        }}
      >
        <AppImageAsset
          image={image !== "" ? UrlHelper.resolveUrl(image) : APP_MARK}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          fit="cover"
          borderRadius="50%"
        />
      </span>
      <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span data-headline="" style={{ ...regular, overflowWrap: "anywhere" }}>
          <span style={semiBold}>{displayNameOf(notification)}</span>
          {tr(keyOrText(verbKeyFor(notification.type)))}
        </span>
        {notification.message !== "" ? (
          <AppText
            text={literal(notification.message)}
            fontSize={12}
            color={AppColors.greyText}
            maxLines={1}
          />
        ) : null}
        <AppText
          text={literal(formatTime(notification.time))}
          fontSize={11}
          color={AppColors.greyText}
          maxLines={1}
        />
      </span>
      <Trailing notification={notification} controller={controller} />
    </div>
  );
}
