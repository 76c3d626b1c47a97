/*
 * Draws the two bars that can stand at the top of an open conversation, both fed by the same
 * PersonalChatController. ConversationAppBar takes the chat's user from the controller and derives
 * its face, its status line and, outside groups, its call buttons from that user. The status line
 * sits in a ControllerView with its own id, and the call buttons in one bound to the
 * CallController when there is one. SelectionAppBar reads the selected ids and hands each action
 * straight back to the controller, so neither bar keeps state of its own.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { ChatType } from "../../../../data/conversations/chat_model";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { literal, type TrKey, type TrText, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { CallController, CallType } from "../../chat_screen/call_screen/call_controller";
import { conversationFaceNow, useConversationFace } from "../conversation_person";
import { ID_CHAT_STATUS } from "../conversation_rules";
import type { PersonalChatController } from "../personal_chat_controller";

/**
 * Strips the browser's button look. Styles built on it spread it first and then add their own
 * keys, because a key that comes later in the object wins over the one set here.
 */
const plain: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box", display: "flex" };

/** The group's status line: the first two member names, then ", ..." for more. */
export function memberLine(names: readonly string[]): string {
  // Two names "A" and "B" give "A, B"; a third gives "A, B, ..." however many follow. An empty
  // list would give an empty string, so statusLine deals with that case before it calls here.
  if (names.length <= 2) return names.join(", ");
  return `${names.slice(0, 2).join(", ")}, ...`;
}

/** The page bar: white, under the status bar, its items in a row. */
const barStyle: CSSProperties = {
  background: AppColors.white,
  padding: "45px 15px 10px",
  display: "flex",
  alignItems: "center",
};

/** A blue round 32 px button of the page bar with a white 16 px icon. */
function roundBarButton(icon: string, label: TrKey, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      aria-label={tr(label)}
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

/**
 * The page bar: back, the chat's picture, name and status (a tap opens the profile or the group),
 * and the call buttons.
 */
export function ConversationAppBar({ c }: { c: PersonalChatController }): ReactNode {
  const user = c.chatUser;
  // While chatUser is still missing this is false, so the call buttons are drawn as for a
  // one-to-one chat; their own guard makes a tap do nothing until a user is there.
  const isGroup = user?.type === ChatType.group;
  // The partner's (or the group's) name and picture as stored now.
  const face = useConversationFace(user);
  return (
    <div style={barStyle}>
      {roundBarButton("assets/icons/ic_back.svg", "back", () => appNavigator.back())}
      <button
        type="button"
        onClick={() => {
          // The bar can be drawn before the chat's user is known, and then there is no screen to
          // open.
          if (!user) return;
          // The group screen is given the whole user record, while the profile screen needs only
          // the id. The group call's result is dropped, as nothing here waits for it.
          if (isGroup) void AppNavigation.onGroupDetailScreen(user);
          else AppNavigation.onUserProfileScreen(user.id);
        }}
        style={{ ...plain, flex: 1, minWidth: 0, alignItems: "center", paddingLeft: 10 }}
      >
        <AppImageAsset image={face.image} width={42} height={42} fit="cover" borderRadius="50%" />
        <span style={{ width: 10, flexShrink: 0 }} />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <AppText text={literal(face.name)} fontSize={15} fontWeight={700} maxLines={1} />
          <ControllerView controller={c} id={ID_CHAT_STATUS}>
            {() => statusLine(c, face.isOnline)}
          </ControllerView>
        </span>
      </button>
      {isGroup ? null : callButtons(c)}
    </div>
  );
}

/** Typing, online or offline; for a group, its members. */
function statusLine(c: PersonalChatController, isOnline: boolean): ReactNode {
  const user = c.chatUser;
  let text: TrText;
  let color: string = AppColors.greyText;
  if (user?.type === ChatType.group) {
    // The loading text appears only while there are no names yet. A reload with names already
    // present keeps showing them, and an empty list that is not loading falls back to the plain
    // group label.
    if (c.isLoadingGroupMembers && c.groupMemberNames.length === 0) text = "loadingMembers";
    else if (c.groupMemberNames.length === 0) text = "groupMembers";
    else text = literal(memberLine(c.groupMemberNames));
  } else if (c.isOtherUserTyping) {
    // Typing is tested before presence, so a partner who is both typing and online reads as
    // typing.
    text = "typing";
    color = AppColors.primary;
  } else if (isOnline) {
    text = "online";
    color = AppColors.success;
  } else {
    text = "offline";
  }
  return <AppText text={text} fontSize={12} fontWeight={500} color={color} maxLines={1} />;
}

/** The audio and video call buttons, dimmed while a call is on. */
function callButtons(c: PersonalChatController): ReactNode {
  // The lookup may find no CallController. The buttons are drawn in that case too, but without a
  // view that follows the call state.
  const call = controllers.maybeFind(CallController);
  const user = c.chatUser;
  const buttons = (calling: boolean) => {
    const place = (type: CallType) => {
      // Repeats the disabled state in code, and also covers a missing user, which does not dim the
      // buttons.
      if (!user || calling) return;
      // The name and picture are read at the moment of the tap. This is the plain function and not
      // the hook that the bar uses, since a hook may not be called inside an event handler.
      const face = conversationFaceNow(user);
      // The controller is looked up again on the tap, so buttons drawn while none was registered
      // still reach one that was registered later. With none at all, the tap does nothing.
      void controllers.maybeFind(CallController)?.makeCall(type, user.id, face.image, face.name);
    };
    // All three effects hang on the same flag: half opacity and no pointer events here, and the
    // disabled attribute on each button, which also stops the keyboard.
    const style: CSSProperties = {
      ...plain,
      opacity: calling ? 0.5 : 1,
      pointerEvents: calling ? "none" : undefined,
    };
    return (
      <span style={{ display: "flex", alignItems: "center", gap: 10, flexShrink: 0 }}>
        <button
          type="button"
          aria-label={tr("startAudioCall")}
          disabled={calling}
          onClick={() => place(CallType.audio)}
          style={style}
        >
          <AppImageAsset image="assets/icons/ic_call.svg" width={24} height={24} />
        </button>
        <button
          type="button"
          aria-label={tr("startVideoCall")}
          disabled={calling}
          onClick={() => place(CallType.video)}
          style={style}
        >
          <AppImageAsset image="assets/icons/ic_video_call.svg" width={24} height={24} />
        </button>
      </span>
    );
  };
  // With no controller there is no call state to follow, so the buttons are drawn once as idle.
  // Otherwise the view below passes the current isCalling into the same function.
  if (!call) return buttons(false);
  return <ControllerView controller={call}>{(cc) => buttons(cc.isCalling)}</ControllerView>;
}

/** The bar while messages are selected: close, the count, copy, forward and delete. */
export function SelectionAppBar({ c }: { c: PersonalChatController }): ReactNode {
  // One selected message of type 8 is enough to hide copy and forward for the whole selection;
  // delete stays. Messages without an id cannot be selected and are passed over. With ids 3 and 7
  // selected and only 7 of type 8, the result is true.
  const hasStoryReply = c.messages.some(
    (m) => m.id !== undefined && c.selectedMessageIds.has(m.id) && m.type === 8,
  );
  return (
    <div style={barStyle}>
      {roundBarButton("assets/icons/ic_close.svg", "closeSelection", () => c.clearMultiSelect())}
      <span style={{ width: 15 }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <AppText text={literal(`${c.selectedMessageIds.size} selected`)} fontSize={18} fontWeight={700} />
      </span>
      {hasStoryReply ? null : (
        <>
          <button
            type="button"
            aria-label={tr("copyText")}
            onClick={() => void c.copySelectedMessages()}
            style={{ ...plain, marginRight: 15 }}
          >
            <AppImageAsset image="assets/icons/ic_copy.svg" width={22} height={22} color={AppColors.black} />
          </button>
          <button
            type="button"
            aria-label={tr("forwardText")}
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
        aria-label={tr("delete")}
        onClick={() => void c.deleteSelectedMessages()}
        style={plain}
      >
        <AppImageAsset image="assets/icons/ic_delete.svg" width={22} height={22} color={AppColors.error} />
      </button>
    </div>
  );
}
