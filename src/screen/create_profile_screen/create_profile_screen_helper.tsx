import type { ReactNode } from "react";
import { AppButton } from "../../app/app_common/app_button";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppShimmer } from "../../app/app_common/app_shimmer";
import { AppText } from "../../app/app_common/app_text";
import { AppTextField, type InputFormatter } from "../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import { keyOrText, literal, type TrText } from "../../platform/translations";
import { ControllerView } from "../../platform/views";
import {
  CONNECT_VIEW_ID,
  type CreateProfileController,
  FRIEND_LIST_ID,
  type Gender,
  PROFILE_IMAGE_ID,
  VIDEO_PLAYER_ID,
} from "./create_profile_controller";
import { PlayerView } from "./player_view";
import "./create_profile_screen.css";

const STEP_LABELS = ["stepProfile", "stepConnect", "stepLearn"] as const;
const LIGHT_GREY = AppColors.lightGrey;
const ROW_BORDER = AppColors.tileBorder;

const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** Cuts a text to `max` characters. */
export const maxLength =
  (max: number): InputFormatter =>
  (text) =>
    [...text].slice(0, max).join("");

/** Keeps only letters, digits, "_" and "." of what was typed. */
export const userNameCharacters: InputFormatter = (text) => text.replace(/[^a-zA-Z0-9_.]/g, "");

/** The dashed outline of the picture box (6 on, 3 off, 1.5 px). */
const DASHED_BORDER = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns='http://www.w3.org/2000/svg' width='100%' height='100%'><rect x='0.75' y='0.75' width='calc(100% - 1.5px)' height='calc(100% - 1.5px)' rx='16' ry='16' fill='none' stroke='${AppColors.borderGrey}' stroke-width='1.5' stroke-dasharray='6 3'/></svg>`,
)}")`;

/** Builds the profile-creation page's views from its controller. */
export class CreateProfileScreenHelper {
  constructor(private readonly controller: CreateProfileController) {}

  body(): ReactNode {
    const c = this.controller;
    const steps = c.getActiveSteps();
    const shown = Math.min(Math.max(c.currentStep, 0), steps.length - 1);
    const views = [this.profilePictureStep(), this.connectFriendsStep(), this.learnBasicsStep()];
    return (
      <div
        data-create-profile=""
        data-step={shown}
        style={{
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          height: "100%",
          padding: "calc(16px + env(safe-area-inset-top, 0px)) 20px env(safe-area-inset-bottom, 0px)",
        }}
      >
        {this.stepperIndicator()}
        {gap(20)}
        <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
          {steps.map((id, index) => (
            <div
              key={id}
              data-step-view={id}
              hidden={index !== shown}
              style={{
                position: "absolute",
                inset: 0,
                display: index === shown ? "flex" : "none",
                flexDirection: "column",
              }}
            >
              {views[id]}
            </div>
          ))}
        </div>
      </div>
    );
  }

  stepperIndicator(): ReactNode {
    const c = this.controller;
    return (
      <ol
        data-stepper=""
        style={{
          listStyle: "none",
          margin: 0,
          display: "flex",
          gap: 4,
          padding: 4,
          borderRadius: 50,
          backgroundColor: AppColors.white,
          border: `1px solid ${LIGHT_GREY}`,
          flexShrink: 0,
        }}
      >
        {c.getActiveSteps().map((id, index) => {
          const current = index === c.currentStep;
          return (
            <li
              key={id}
              data-stepper-item={index}
              aria-current={current ? "step" : undefined}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: 6,
                padding: "6px 4px",
                borderRadius: 50,
                backgroundColor: current ? AppColors.black : AppColors.transparent,
                transition: "background-color 250ms, color 250ms",
              }}
            >
              <div
                style={{
                  boxSizing: "border-box",
                  width: 22,
                  height: 22,
                  borderRadius: "50%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  backgroundColor: current ? AppColors.white : AppColors.transparent,
                  border: current ? "none" : `1px solid ${withOpacity(AppColors.black, 0.2)}`,
                  fontSize: 12,
                  color: current ? AppColors.black : AppColors.greyText,
                  transition: "background-color 250ms",
                }}
              >
                {index + 1}
              </div>
              <AppText
                text={STEP_LABELS[id] ?? ""}
                fontSize={13}
                fontWeight={600}
                color={current ? AppColors.white : AppColors.greyText}
              />
            </li>
          );
        })}
      </ol>
    );
  }

  label(key: TrText): ReactNode {
    return (
      <div style={{ padding: "16px 0 8px" }}>
        <AppText text={key} fontSize={14} fontWeight={600} color={AppColors.black} />
      </div>
    );
  }

  profilePictureStep(): ReactNode {
    const c = this.controller;
    return (
      <>
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          {this.profilePictureSection()}
          {this.label("name")}
          <AppTextField
            controller={c.nameController}
            hint="enterYourName"
            maxLines={1}
            errorText={keyOrText(c.nameError)}
            inputFormatters={[maxLength(20)]}
          />
          {this.label("userNameLabel")}
          <AppTextField
            controller={c.usernameController}
            hint="enterYourUserName"
            maxLines={1}
            errorText={keyOrText(c.usernameError)}
            inputFormatters={[userNameCharacters, maxLength(20)]}
          />
          {this.label("gender")}
          {this.genderSelector()}
          {this.label("bio")}
          <AppTextField
            controller={c.bioController}
            hint="enterYourBio"
            maxLines={3}
            height={90}
            inputFormatters={[maxLength(150)]}
          />
          {gap(16)}
        </div>
        {gap(12)}
        <AppButton text="continue" onTap={() => void c.onContinue()} />
        {gap(20)}
      </>
    );
  }

  profilePictureSection(): ReactNode {
    return (
      <ControllerView controller={this.controller} id={PROFILE_IMAGE_ID}>
        {(c) => (
          <div
            data-picture-box=""
            style={{
              position: "relative",
              boxSizing: "border-box",
              height: 220,
              width: "100%",
              borderRadius: 16,
              backgroundColor: AppColors.white,
              backgroundImage: DASHED_BORDER,
              overflow: "hidden",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 8,
              padding: 16,
            }}
          >
            {c.profileImagePath === "" ? (
              <>
                <AppImageAsset image="assets/icons/ic_upload_image.svg" height={48} width={48} />
                <AppText text="uploadProfilePicture" fontSize={16} fontWeight={600} color={AppColors.black} />
                <AppText
                  text="uploadProfilePictureSub"
                  fontSize={12}
                  fontWeight={400}
                  color={AppColors.greyText}
                  textAlign="center"
                  maxLines={2}
                />
                {gap(4)}
                <AppButton text="selectImage" width={140} fontSize={13} onTap={c.selectImage} />
              </>
            ) : (
              <>
                <div
                  data-picture=""
                  className="create-profile-cover"
                  style={{ position: "absolute", inset: 0 }}
                >
                  <AppImageAsset image={c.profileImagePath} height={220} fit="cover" />
                </div>
                <button
                  type="button"
                  aria-label="Remove picture"
                  data-remove-picture=""
                  onClick={c.removeImage}
                  style={{
                    position: "absolute",
                    top: 10,
                    right: 10,
                    display: "flex",
                    padding: 6,
                    margin: 0,
                    border: "none",
                    borderRadius: "50%",
                    backgroundColor: AppColors.error,
                    cursor: "pointer",
                  }}
                >
                  <AppImageAsset
                    image="assets/icons/ic_close.svg"
                    height={16}
                    width={16}
                    color={AppColors.white}
                  />
                </button>
              </>
            )}
          </div>
        )}
      </ControllerView>
    );
  }

  genderSelector(): ReactNode {
    return (
      <div style={{ display: "flex", gap: 12 }}>
        {this.genderCard("male", "assets/icons/ic_male.svg")}
        {this.genderCard("female", "assets/icons/ic_female.svg")}
      </div>
    );
  }

  genderCard(value: Gender, icon: string): ReactNode {
    const selected = this.controller.selectedGender === value;
    const tint = selected ? AppColors.primary : AppColors.greyText;
    return (
      <button
        type="button"
        aria-pressed={selected}
        data-gender={value}
        onClick={() => this.controller.setGender(value)}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: 12,
          margin: 0,
          borderRadius: 12,
          border: `1.5px solid ${selected ? AppColors.primary : AppColors.borderGrey}`,
          backgroundColor: AppColors.white,
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <div
          style={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: selected ? withOpacity(AppColors.primary, 0.1) : AppColors.transparent,
          }}
        >
          <AppImageAsset image={icon} height={20} width={20} color={tint} />
        </div>
        <div style={{ flex: "1 1 auto", minWidth: 0, textAlign: "start" }}>
          <AppText
            text={value}
            fontSize={14}
            fontWeight={selected ? 600 : 400}
            color={selected ? AppColors.primary : AppColors.black}
          />
        </div>
        <div
          style={{
            boxSizing: "border-box",
            width: 18,
            height: 18,
            borderRadius: "50%",
            border: `2px solid ${tint}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {selected ? (
            <div style={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: AppColors.primary }} />
          ) : null}
        </div>
      </button>
    );
  }

  connectHeader(): ReactNode {
    return (
      <div style={{ textAlign: "center" }}>
        <AppText
          text="connectWithFriends"
          fontSize={22}
          fontWeight={700}
          color={AppColors.black}
          textAlign="center"
        />
        {gap(8)}
        <AppText
          text="connectWithFriendsSub"
          fontSize={14}
          fontWeight={400}
          color={AppColors.greyText}
          textAlign="center"
          maxLines={5}
        />
      </div>
    );
  }

  connectFriendsStep(): ReactNode {
    return (
      <ControllerView controller={this.controller} id={CONNECT_VIEW_ID}>
        {(c) =>
          c.isAccessAllowed ? (
            this.friendListView()
          ) : (
            <div data-connect-intro="" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
              <div
                style={{
                  flex: "1 1 auto",
                  minHeight: 0,
                  overflowY: "auto",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <AppImageAsset image="assets/images/img_conversation.svg" height={200} />
                {gap(24)}
                {this.connectHeader()}
              </div>
              {gap(12)}
              <AppButton text="allowAccess" onTap={() => void c.onAllowAccess()} />
              {gap(20)}
            </div>
          )
        }
      </ControllerView>
    );
  }

  friendListView(): ReactNode {
    return (
      <ControllerView controller={this.controller} id={FRIEND_LIST_ID}>
        {(c) => (
          <div data-friend-list="" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            {this.connectHeader()}
            {gap(12)}
            {c.friendsList.length > 0 && !c.isFriendsLoading ? (
              <div style={{ display: "flex", justifyContent: "flex-end" }}>
                <AppButton
                  text={literal(c.allFriendsSelected ? "Unselect All" : "Select All")}
                  width={120}
                  fontSize={12}
                  verticalPadding={6}
                  textColor={c.allFriendsSelected ? AppColors.white : AppColors.black}
                  backgroundColor={c.allFriendsSelected ? AppColors.black : AppColors.white}
                  borderColor={AppColors.black}
                  onTap={c.toggleSelectAll}
                />
              </div>
            ) : null}
            {gap(12)}
            <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
              {c.isFriendsLoading ? (
                this.friendListShimmer()
              ) : c.friendsList.length === 0 ? (
                <AppText
                  text={literal("No friends found")}
                  fontSize={14}
                  color={AppColors.greyText}
                  textAlign="center"
                />
              ) : (
                c.friendsList.map((friend, index) => this.friendListItem(literal(friend.id), index))
              )}
            </div>
            {gap(12)}
            <AppButton
              text="skip"
              textColor={AppColors.black}
              backgroundColor={AppColors.white}
              borderColor={LIGHT_GREY}
              onTap={() => void c.nextStep()}
            />
            {gap(10)}
            <AppButton text="findFriends" onTap={() => void c.onFindFriends()} />
            {gap(20)}
          </div>
        )}
      </ControllerView>
    );
  }

  friendListShimmer(): ReactNode {
    return (
      <div data-friend-shimmer="" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <AppShimmer key={i}>
            <div style={{ display: "flex", alignItems: "center", gap: 12, padding: 12 }}>
              {AppShimmer.circle(48)}
              <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
                {AppShimmer.rect({ height: 14, width: 120 })}
                {AppShimmer.rect({ height: 12, width: 80 })}
              </div>
            </div>
          </AppShimmer>
        ))}
      </div>
    );
  }

  friendListItem(key: TrText, index: number): ReactNode {
    const c = this.controller;
    const friend = c.friendsList[index];
    if (!friend) return null;
    return (
      <div
        key={String(key)}
        data-friend-row={index}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 12,
          marginBottom: 10,
          borderRadius: 12,
          border: `1px solid ${ROW_BORDER}`,
          backgroundColor: AppColors.white,
        }}
      >
        <div style={{ width: 48, height: 48, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
          <AppImageAsset image="" width={48} height={48} fit="cover" />
        </div>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <AppText text={literal(friend.name)} fontSize={16} fontWeight={700} color={AppColors.black} />
          <AppText
            text={literal(friend.userName)}
            fontSize={14}
            fontWeight={300}
            color={AppColors.greyText}
          />
        </div>
        <AppButton
          text={friend.isSelected ? "following" : "follow"}
          width={96}
          fontSize={12}
          verticalPadding={6}
          textColor={friend.isSelected ? AppColors.white : AppColors.black}
          backgroundColor={friend.isSelected ? AppColors.black : AppColors.white}
          borderColor={AppColors.black}
          onTap={() => c.toggleFriendSelection(index)}
        />
      </div>
    );
  }

  learnBasicsStep(): ReactNode {
    const c = this.controller;
    return (
      <>
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          <AppText text="learnTheBasics" fontSize={22} fontWeight={700} color={AppColors.black} />
          {gap(8)}
          <AppText text="learnTheBasicsSub" fontSize={14} color={AppColors.greyText} maxLines={4} />
          {gap(20)}
          <ControllerView controller={c} id={VIDEO_PLAYER_ID}>
            {(ctrl) => (
              <div
                data-video-box=""
                data-ready={ctrl.isVideoReady}
                style={{
                  position: "relative",
                  height: 350,
                  width: "100%",
                  borderRadius: 24,
                  overflow: "hidden",
                  backgroundColor: AppColors.black,
                }}
              >
                {ctrl.isVideoReady && ctrl.videoViewController ? (
                  <PlayerView controller={ctrl.videoViewController} />
                ) : (
                  <div
                    style={{
                      position: "absolute",
                      inset: 0,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      background: `linear-gradient(to bottom right, ${AppColors.placeholderPurple}, ${AppColors.placeholderPink})`,
                    }}
                  >
                    <WhiteSpinner />
                  </div>
                )}
              </div>
            )}
          </ControllerView>
        </div>
        {gap(12)}
        <AppButton
          text="skipTutorial"
          textColor={AppColors.black}
          backgroundColor={AppColors.white}
          borderColor={LIGHT_GREY}
          onTap={() => void c.nextStep()}
        />
        {gap(10)}
        <AppButton text="startTutorial" onTap={() => void c.nextStep()} />
        {gap(20)}
      </>
    );
  }
}

/** A white spinning ring. */
export function WhiteSpinner() {
  return (
    <div
      role="progressbar"
      aria-label="Loading video"
      className="create-profile-spinner"
      style={{
        boxSizing: "border-box",
        width: 32,
        height: 32,
        borderRadius: "50%",
        border: `3px solid ${withOpacity(AppColors.white, 0.3)}`,
        borderTopColor: AppColors.white,
      }}
    />
  );
}
