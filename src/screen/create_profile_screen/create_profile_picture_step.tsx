/*
 * Builds the form of the first step: a picture box, the text fields, the gender cards and the
 * continue button. Nothing typed or chosen is stored here; the texts, errors, picture path and
 * gender live in the controller, and taps go back to its methods. The picture box has a
 * ControllerView of its own under PROFILE_IMAGE_ID, so it can be updated by that id. The errors
 * and the gender are read as plain values while rendering, so an enclosing view has to rebuild
 * before a change to them shows.
 */
import { AppButton } from "../../app/app_common/app_button";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import {
  FieldLabel,
  GenderChoice,
  limitLength,
  userNameCharacters,
} from "../../app/app_common/app_profile_form";
import { AppText } from "../../app/app_common/app_text";
import { AppTextField } from "../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import { keyOrText, tr } from "../../platform/translations";
import { ControllerView } from "../../platform/views";
import { type CreateProfileController, type Gender, PROFILE_IMAGE_ID } from "./create_profile_controller";
import { gap } from "./create_profile_layout";

/** The dashed outline of the picture box (6 on, 3 off, 1.5 px). */
const DASHED_BORDER = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns='http://www.w3.org/2000/svg' width='100%' height='100%'><rect x='0.75' y='0.75' width='calc(100% - 1.5px)' height='calc(100% - 1.5px)' rx='16' ry='16' fill='none' stroke='${AppColors.borderGrey}' stroke-width='1.5' stroke-dasharray='6 3'/></svg>`,
)}")`;

/** The first step: the picture, name, user name, gender and bio. */
export function ProfilePictureStep({ controller: c }: { controller: CreateProfileController }) {
  // The fields sit in the scrolling part and the continue button below it, so the button stays in
  // view on a short screen. Name and user name are each limited to 20 and the bio to 150; the user
  // name also passes through userNameCharacters. Only the first two fields have an errorText, so
  // an error for the bio would have no place to appear. The fields work on the controller's own
  // text controllers, which is why onContinue needs no arguments.
  return (
    <>
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <ProfilePictureSection controller={c} />
        <FieldLabel text="name" />
        <AppTextField
          controller={c.nameController}
          hint="enterYourName"
          maxLines={1}
          errorText={keyOrText(c.nameError)}
          inputFormatters={[limitLength(20)]}
        />
        <FieldLabel text="userNameLabel" />
        <AppTextField
          controller={c.usernameController}
          hint="enterYourUserName"
          maxLines={1}
          errorText={keyOrText(c.usernameError)}
          inputFormatters={[userNameCharacters, limitLength(20)]}
        />
        <FieldLabel text="gender" />
        <GenderSelector controller={c} />
        <FieldLabel text="bio" />
        <AppTextField
          controller={c.bioController}
          hint="enterYourBio"
          maxLines={3}
          height={90}
          inputFormatters={[limitLength(150)]}
        />
        {gap(16)}
      </div>
      {gap(12)}
      <AppButton text="continue" onTap={() => void c.onContinue()} />
      {gap(20)}
    </>
  );
}

/** The dashed box that asks for a picture, or shows the chosen one with its remove button. */
function ProfilePictureSection({ controller }: { controller: CreateProfileController }) {
  // profileImagePath picks between the upload prompt and the picture. The picture and the remove
  // button are both absolutely placed without a z-index, so the button must come after the
  // picture, or the picture would cover it and take its clicks. The box's overflow rule cuts the
  // picture to the rounded corners. selectImage and removeImage are passed as bare references, so
  // they must keep working when called without the controller in front. The dashed outline is
  // inset by 0.75, half its 1.5 stroke, so that its outer edge is not cut off.
  return (
    <ControllerView controller={controller} id={PROFILE_IMAGE_ID}>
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
              <div data-picture="" style={{ position: "absolute", inset: 0 }}>
                <AppImageAsset image={c.profileImagePath} fit="cover" className="create-profile-cover" />
              </div>
              <button
                type="button"
                aria-label={tr("removePicture")}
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

/**
 * Puts the two gender cards side by side. Both compare themselves with the same selectedGender, so
 * they cannot be selected together, and a value that matches neither leaves both plain.
 */
function GenderSelector({ controller }: { controller: CreateProfileController }) {
  return (
    <div style={{ display: "flex", gap: 12 }}>
      <GenderCard controller={controller} value="male" icon="assets/icons/ic_male.svg" />
      <GenderCard controller={controller} value="female" icon="assets/icons/ic_female.svg" />
    </div>
  );
}

/** A gender choice: the icon in its circle, the name, and a radio mark. */
function GenderCard({
  controller,
  value,
  icon,
}: {
  /**
   * Passed whole because the card both reads selectedGender and calls setGender.
   */
  controller: CreateProfileController;
  /**
   * Serves as the choice to store and also as the label's text key, so a new gender needs a
   * translation under the same word.
   */
  value: Gender;
  /**
   * An asset path; the card colours the icon itself with the tint below.
   */
  icon: string;
}) {
  // Worked out afresh on each render and not subscribed to here, so the card changes only when a
  // view above it rebuilds after setGender.
  const selected = controller.selectedGender === value;
  // Shared by the icon and the radio ring. The label picks its own colour, since it is black
  // rather than grey when not selected.
  const tint = selected ? AppColors.primary : AppColors.greyText;
  // The radio mark is 18 px with its 2 px border included, which leaves 14 px inside; the 8 px dot
  // therefore has 3 px around it. The ring is drawn in both states, so selecting a card does not
  // shift its content.
  return (
    <GenderChoice value={value} selected={selected} onSelect={() => controller.setGender(value)}>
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
    </GenderChoice>
  );
}
