/*
 * Turns the edit-profile controller's state into the page: cover, avatar, text fields, gender
 * cards and the save button. The helper keeps no state of its own; each build reads the controller
 * and, for the stored pictures, the session's user. Input goes the other way, through the text
 * controllers and the controller's methods, and shows once the page is built again. The save
 * button and the loader sit outside the scrolling part.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppButton } from "../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppLoader } from "../../../../app/app_common/app_loader";
import {
  FieldLabel,
  GenderChoice,
  limitLength,
  userNameCharacters,
} from "../../../../app/app_common/app_profile_form";
import { AppText } from "../../../../app/app_common/app_text";
import { AppTextField, type InputFormatter } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import type { TextController } from "../../../../platform/input";
import type { TrKey, TrText } from "../../../../platform/translations";
import { tr } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";
import type { EditProfileController } from "./edit_profile_controller";
import "./edit_profile_screen.css";

/**
 * Serves twice: as the image itself when the user has no cover, and as the placeholder handed to
 * the image widget.
 */
export const COVER_PLACEHOLDER = "assets/icons/ic_cover_image_other_user.png";
export const AVATAR_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";

export const NAME_MAX_LENGTH = 20;
export const USERNAME_MAX_LENGTH = 20;
export const BIO_MAX_LENGTH = 150;

const COVER_HEIGHT = 160;
/**
 * Half of this is the avatar's negative top margin: -96 / 2 = -48, so its upper half lies over the
 * 160 px cover. A change of size moves the overlap with it.
 */
const AVATAR_SIZE = 96;

/** Builds the edit-profile page's views from its controller. */
export class EditProfileScreenHelper {
  constructor(private readonly controller: EditProfileController) {}

  appBar(): ReactNode {
    return <AppAppBar title="editProfile" />;
  }

  /**
   * The root is positioned so that the loader's inset of 0 covers the whole body, button included.
   * The scrolling part needs minHeight 0 to shrink below its content; without it the button would
   * be pushed down instead of staying in view.
   */
  body(): ReactNode {
    const c = this.controller;
    const enabled = c.hasChanges;
    return (
      <div style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}>
        <div data-edit-profile-scroll="" style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          {this._cover()}
          {this._avatar()}
          <div style={{ padding: "0 16px 16px" }}>
            {this.buildField("name", c.nameController, [limitLength(NAME_MAX_LENGTH)], 1)}
            {this.buildField(
              "username",
              c.usernameController,
              [userNameCharacters, limitLength(USERNAME_MAX_LENGTH)],
              1,
            )}
            {this.buildField("bio", c.bioController, [limitLength(BIO_MAX_LENGTH)], 5)}
            {this.buildGenderField()}
          </div>
        </div>
        <div style={{ flexShrink: 0, padding: "12px 16px 20px" }}>
          <AppButton
            text="updateProfile"
            backgroundColor={enabled ? AppColors.primary : AppColors.greyText}
            onTap={() => {
              // Asks again at the moment of the tap. Without this check a tap on the grey button
              // would reach updateProfile, which closes the page when nothing changed.
              if (c.hasChanges) void c.updateProfile();
            }}
          />
        </div>
        {c.isLoading ? (
          <div data-edit-profile-loader="" style={{ position: "absolute", inset: 0, zIndex: 10 }}>
            <AppLoader />
          </div>
        ) : null}
      </div>
    );
  }

  _cover(): ReactNode {
    const c = this.controller;
    const banner = userSession.user?.banner ?? "";
    // A new pick wins over the stored cover, and the placeholder comes last. The stored value is
    // compared with "" because ?? would let an empty string through as an image.
    const image = c.newCover?.path ?? (banner !== "" ? banner : COVER_PLACEHOLDER);
    return (
      <button
        type="button"
        aria-label={tr("changeCoverPicture")}
        data-edit-cover={image}
        className="edit-profile-cover"
        onClick={c.pickCoverImage}
        style={{ ...pictureButton, width: "100%", height: COVER_HEIGHT }}
      >
        <AppImageAsset image={image} height={COVER_HEIGHT} fit="cover" placeholder={COVER_PLACEHOLDER} />
        {this._shade("assets/icons/ic_gallary_add.svg", 32)}
      </button>
    );
  }

  _avatar(): ReactNode {
    const c = this.controller;
    const own = userSession.user?.image ?? "";
    // Same order as for the cover; newAvatar already holds the cropped file, or the picked one if
    // the crop was cancelled.
    const image = c.newAvatar?.path ?? (own !== "" ? own : AVATAR_PLACEHOLDER);
    return (
      <div style={{ padding: "0 16px", marginTop: -AVATAR_SIZE / 2, position: "relative" }}>
        <button
          type="button"
          aria-label={tr("changeProfilePicture")}
          data-edit-avatar={image}
          onClick={c.pickProfileImage}
          style={{
            ...pictureButton,
            width: AVATAR_SIZE,
            height: AVATAR_SIZE,
            borderRadius: "50%",
            border: `3px solid ${AppColors.white}`,
          }}
        >
          <AppImageAsset
            image={image}
            height={AVATAR_SIZE}
            width={AVATAR_SIZE}
            fit="cover"
            placeholder={AVATAR_PLACEHOLDER}
          />
          {this._shade("assets/icons/ic_camera.svg", 26)}
        </button>
      </div>
    );
  }

  /**
   * Fills its nearest positioned ancestor, so it must sit inside a button styled with
   * pictureButton. That style's hidden overflow also clips the shade to the avatar's circle.
   */
  _shade(icon: string, size: number): ReactNode {
    return (
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: withOpacity(AppColors.black, 0.4),
        }}
      >
        <AppImageAsset image={icon} height={size} width={size} color={AppColors.white} />
      </span>
    );
  }

  /** A bold label over the text field; the hint is the label's key. */
  buildField(
    label: TrText,
    controller: TextController,
    formatters: readonly InputFormatter[],
    lines: number,
  ): ReactNode {
    // The label key also marks the wrapper, which is how a field is found in the DOM. With lines
    // at 5 the bio gets 5 as both minimum and maximum; a single-line field sets no minimum.
    return (
      <div data-edit-field={label}>
        <FieldLabel text={label} />
        <AppTextField
          controller={controller}
          hint={label}
          inputFormatters={formatters}
          maxLines={lines}
          minLines={lines > 1 ? lines : undefined}
        />
      </div>
    );
  }

  buildGenderField(): ReactNode {
    return (
      <div>
        <FieldLabel text="gender" />
        <div style={{ display: "flex", gap: 12 }}>
          {this.genderCard("male", "assets/icons/ic_male.svg")}
          {this.genderCard("female", "assets/icons/ic_female.svg")}
        </div>
      </div>
    );
  }

  /**
   * The value is both the translation key of the text and the gender that gets stored. It must be
   * lower case to match the controller's gender; when that is "" or another word, neither card is
   * selected.
   */
  genderCard(value: TrKey, icon: string): ReactNode {
    const selected = this.controller.gender === value;
    const tint = selected ? AppColors.primary : AppColors.greyText;
    return (
      <GenderChoice
        value={value}
        selected={selected}
        onSelect={() => this.controller.setGender(value)}
        centred
      >
        <AppImageAsset image={icon} height={20} width={20} color={tint} />
        <AppText text={value} fontSize={14} fontWeight={selected ? 600 : 400} color={tint} />
      </GenderChoice>
    );
  }
}

/**
 * Both picture buttons spread this first and then add their own values, which is how the avatar's
 * white border replaces "none". The border-box sizing keeps that 3 px border within the 96 px. The
 * const assertion keeps literals such as "relative" from widening to string, which the style prop
 * would not accept.
 */
const pictureButton = {
  position: "relative",
  display: "block",
  boxSizing: "border-box",
  padding: 0,
  margin: 0,
  border: "none",
  overflow: "hidden",
  backgroundColor: AppColors.shimmerGrey,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
} as const;
