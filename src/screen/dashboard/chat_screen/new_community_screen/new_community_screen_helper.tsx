/*
 * Draws the two bodies of the new-community page, an introduction and a form, under one app bar.
 * The helper keeps only the controller: the introduction's button calls nextStep, and the form's
 * controls write into the controller's text controllers and picture. The create button therefore
 * passes no values, because createCommunity reads them from the controller.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppButton } from "../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppTextField } from "../../../../app/app_common/app_text_field";
import { AppColors } from "../../../../app/constants/app_colors";
import { TextInput } from "../../../../platform/input";
import { literal, tr } from "../../../../platform/translations";
import { circleStyle } from "../widget/chat_widgets";
import type { NewCommunityController } from "./new_community_controller";

/** The form's texts; the translation table holds no entries for them, so they are written out. */
export const CommunityFormTexts = Object.freeze({
  name: literal("Community name"),
  description: literal("Community description"),
  create: literal("Create Community"),
});

/**
 * One element serves both bodies, which is possible because React elements are immutable. With
 * flexShrink 0 the line keeps its 1 px height when the column runs short of room.
 */
const divider = <div style={{ height: 1, background: AppColors.borderGrey, flexShrink: 0 }} />;

/** Builds the views of the new-community page. */
export class NewCommunityScreenHelper {
  constructor(readonly controller: NewCommunityController) {}

  appBar(): ReactNode {
    return <AppAppBar title="newCommunity" showBackButton />;
  }

  /**
   * The two flexible spacers share the free height equally, one above the picture and one below
   * the texts. That centres this block between the divider and the button, while the fixed spacer
   * at the end keeps 40 px under the button.
   */
  introBody(): ReactNode {
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {divider}
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: "0 40px",
          }}
        >
          <div style={{ flex: 1 }} />
          <AppImageAsset image="assets/images/img_new_community.svg" height={200} />
          <div style={{ height: 40 }} />
          <AppText
            text="startYourOwnCommunity"
            fontSize={24}
            fontWeight={700}
            color={AppColors.black}
            textAlign="center"
          />
          <div style={{ height: 15 }} />
          <AppText
            text="bringPeopleTogether"
            fontSize={14}
            fontWeight={400}
            color={AppColors.black}
            textAlign="center"
            maxLines={6}
          />
          <div style={{ flex: 1 }} />
          <AppButton
            text="getStarted"
            backgroundColor={AppColors.primary}
            onTap={() => this.controller.nextStep()}
          />
          <div style={{ height: 40 }} />
        </div>
      </div>
    );
  }

  /**
   * The part under the divider scrolls when the form is taller than the page. Its spacers carry
   * flexShrink 0, because a flex column would otherwise squeeze them before it starts to scroll.
   * The emoji icon has no tap handler and is only drawn.
   */
  formBody(): ReactNode {
    // Read on each call, so a picture chosen through pickImage appears on the redraw that its
    // update asks for.
    const c = this.controller;
    // The picture button is a circle of 100 px showing a camera icon until imageFile is set, then
    // the picture with a 30 px edit badge. The button's relative position is what anchors the
    // badge to its lower right corner. As all: "unset" clears earlier properties, the cursor,
    // position and circle styles must follow it. The description's placeholder goes through tr,
    // since TextInput gets finished text there, while AppTextField and AppButton are given the
    // literal itself.
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {divider}
        <div
          style={{
            flex: 1,
            overflowY: "auto",
            padding: "0 20px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ height: 40, flexShrink: 0 }} />
          <button
            type="button"
            aria-label={tr("communityPicture")}
            onClick={() => void c.pickImage()}
            style={{
              all: "unset",
              cursor: "pointer",
              position: "relative",
              ...circleStyle(100, {
                background: AppColors.black,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }),
            }}
          >
            {c.imageFile ? (
              <>
                <AppImageAsset
                  image={c.imageFile.path}
                  width={100}
                  height={100}
                  fit="cover"
                  borderRadius="50%"
                />
                <span
                  style={{
                    position: "absolute",
                    right: 0,
                    bottom: 0,
                    ...circleStyle(30, {
                      background: AppColors.primary,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }),
                  }}
                >
                  <AppImageAsset
                    image="assets/icons/ic_edit.svg"
                    width={15}
                    height={15}
                    color={AppColors.white}
                  />
                </span>
              </>
            ) : (
              <AppImageAsset image="assets/icons/ic_camera.svg" height={40} color={AppColors.white} />
            )}
          </button>
          <div style={{ height: 40, flexShrink: 0 }} />
          <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
            <div style={{ flex: 1 }}>
              <AppTextField controller={c.nameController} hint={CommunityFormTexts.name} maxLines={1} />
            </div>
            <div style={{ width: 10 }} />
            <AppImageAsset image="assets/icons/ic_emoji.svg" width={30} height={30} />
          </div>
          <div style={{ height: 20, flexShrink: 0 }} />
          <div
            style={{
              width: "100%",
              boxSizing: "border-box",
              padding: 12,
              border: `1px solid ${AppColors.borderGrey}`,
              borderRadius: 12,
            }}
          >
            <TextInput
              controller={c.descriptionController}
              multiline
              rows={5}
              placeholder={tr(CommunityFormTexts.description)}
              style={{
                width: "100%",
                border: "none",
                outline: "none",
                resize: "none",
                fontSize: 14,
                font: "inherit",
              }}
            />
          </div>
          <div style={{ height: 80, flexShrink: 0 }} />
          <AppButton
            text={CommunityFormTexts.create}
            backgroundColor={AppColors.primary}
            onTap={() => c.createCommunity()}
          />
          <div style={{ height: 20, flexShrink: 0 }} />
        </div>
      </div>
    );
  }
}
