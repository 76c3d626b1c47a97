/*
 * Draws the go-live page in three cards, for information, collaboration and settings, with a
 * button below and a sheet for picking collaborators. The helper holds no state of its own: every
 * view reads the controller, and every tap or edit calls back into it, after which the
 * controller's update causes a redraw. The card of added collaborators and the sheet of candidates
 * share the small avatar and name views. Texts are passed as translation keys, while names and
 * handles are marked as literal.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppButton, plainButton } from "../../../app/app_common/app_button";
import { showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppDropdown } from "../../../app/app_common/app_dropdown";
import { column, row } from "../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField, AppTextField, type InputFormatter } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppData } from "../../../app/constants/app_data";
import { appNavigator } from "../../../platform/navigation";
import { keyOrText, keysOrTexts, literal, type TrText, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import { DESCRIPTION_MAX_LENGTH, type GoLiveController, TITLE_MAX_LENGTH } from "./go_live_controller";
import type { CollaborationUser } from "./model/collaboration_user";

/**
 * Builds a formatter that keeps the first `max` characters and leaves shorter text as it is.
 * `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts once and is
 * never cut in half; a plain `slice` on the string could leave a broken half at the end.
 */
const limit =
  (max: number): InputFormatter =>
  (text: string) =>
    Array.from(text).slice(0, max).join("");
/**
 * Built once for the module and frozen, so each redraw hands the field the same array and nobody
 * can change the limit by editing it.
 */
const titleFormatters: readonly InputFormatter[] = Object.freeze([limit(TITLE_MAX_LENGTH)]);
const descriptionFormatters: readonly InputFormatter[] = Object.freeze([limit(DESCRIPTION_MAX_LENGTH)]);

/** The views of the go-live page, drawn from the controller's state. */
export class GoLiveScreenHelper {
  constructor(readonly controller: GoLiveController) {}

  /**
   * Short access for the views below; it reads the same controller each time.
   */
  private get c(): GoLiveController {
    return this.controller;
  }

  appBar(): ReactNode {
    return <AppAppBar title="goLive" showBackButton />;
  }

  /**
   * Fills the given height and scrolls inside it, so the cards can grow with the list of
   * collaborators while the bars stay in place. With `border-box` the padding of 16 counts within
   * the 100% height instead of adding to it.
   */
  body(): ReactNode {
    return (
      <div
        style={{
          ...column,
          gap: 16,
          padding: 16,
          overflowY: "auto",
          height: "100%",
          boxSizing: "border-box",
        }}
      >
        {this.informationSection()}
        {this.collaborationSection()}
        {this.settingsSection()}
      </div>
    );
  }

  private label(text: TrText): ReactNode {
    return <AppText text={text} fontSize={14} fontWeight={500} color={AppColors.black} />;
  }

  /**
   * The title field reports each edit so that a shown error disappears at once; the description is
   * never checked, so it has no such callback. The controller's error is already translated, which
   * is why it passes through `keyOrText`, and undefined becomes an empty string for no error.
   */
  informationSection(): ReactNode {
    return this.cardContainer(
      <>
        {this.sectionTitle("information")}
        {this.label("streamTitle")}
        <div data-title-field="">
          <AppTextField
            controller={this.c.titleController}
            hint="streamTitleHint"
            errorText={keyOrText(this.c.titleError ?? "")}
            inputFormatters={titleFormatters}
            onChanged={() => this.c.onTitleChanged()}
          />
        </div>
        {this.label("description")}
        <AppTextField
          controller={this.c.descriptionController}
          hint="descriptionHint"
          maxLines={4}
          inputFormatters={descriptionFormatters}
        />
      </>,
    );
  }

  /**
   * The button only opens the sheet. Adding happens there, and the list below follows through the
   * controller, so nothing has to be handed back when the sheet closes.
   */
  collaborationSection(): ReactNode {
    return this.cardContainer(
      <>
        <div style={{ ...row, justifyContent: "space-between" }}>
          {this.sectionTitle("collaboration")}
          <button
            type="button"
            data-add-collaborator=""
            onClick={() => this.showCollaborationBottomSheet()}
            style={{
              ...plainButton,
              ...row,
              gap: 4,
              padding: "4px 12px",
              borderRadius: 20,
              background: AppColors.primary,
            }}
          >
            <AppText text={literal("+")} fontSize={14} fontWeight={600} color={AppColors.white} />
            <AppText text="add" fontSize={13} fontWeight={600} color={AppColors.white} />
          </button>
        </div>
        {this.addedCollaboratorsList()}
      </>,
    );
  }

  /**
   * Shows the added collaborators in the order they were added, or a hint while there are none.
   * Removal passes the user and not a position, because this list and the candidates are ordered
   * differently: the first person here may be the fourth candidate.
   */
  addedCollaboratorsList(): ReactNode {
    const added = this.c.addedCollaborators;
    if (added.length === 0)
      return <AppText text="noCollaboratorsAddedYet" fontSize={13} color={AppColors.greyText} />;
    return (
      <div data-added-collaborators="" style={{ ...column, gap: 12 }}>
        {added.map((user) => (
          <div key={user.id} data-added-collaborator={user.id} style={{ ...row, gap: 10 }}>
            {avatar(user, 36)}
            {nameAndHandle(user)}
            <button
              type="button"
              data-remove-collaborator={user.id}
              onClick={() => this.c.removeCollaborator(user)}
              style={{
                ...plainButton,
                padding: "4px 12px",
                borderRadius: 20,
                background: withOpacity(AppColors.error, 0.1),
              }}
            >
              <AppText text="remove" fontSize={12} fontWeight={600} color={AppColors.error} />
            </button>
          </div>
        ))}
      </div>
    );
  }

  /**
   * Both dropdowns are driven by the controller: the value shown is its selected option, and a
   * choice is only reported to it. The options come from `AppData`, whose first entries the
   * controller selects at the start, so a value is normally shown from the first draw.
   */
  settingsSection(): ReactNode {
    return this.cardContainer(
      <>
        {this.sectionTitle("settings")}
        {this.label("chat")}
        <AppDropdown
          items={keysOrTexts(AppData.chatOptions)}
          hint="chat"
          value={keyOrText(this.c.selectedChatOption)}
          onChanged={(option) => this.c.onChatOptionChanged(option)}
        />
        {this.label("visibility")}
        <AppDropdown
          items={keysOrTexts(AppData.visibilityOptions)}
          hint="visibility"
          value={keyOrText(this.c.selectedVisibility)}
          onChanged={(option) => this.c.onVisibilityChanged(option)}
        />
      </>,
    );
  }

  /**
   * The shared frame of the three sections. `border-box` keeps the padding and the 1px border
   * within the full width, so a card does not stick out of the scrolling column.
   */
  cardContainer(children: ReactNode): ReactNode {
    return (
      <div
        style={{
          ...column,
          gap: 10,
          width: "100%",
          boxSizing: "border-box",
          padding: 16,
          borderRadius: 16,
          background: AppColors.white,
          border: `1px solid ${AppColors.borderGrey}`,
        }}
      >
        {children}
      </div>
    );
  }

  sectionTitle(text: TrText): ReactNode {
    return <AppText text={text} fontSize={12} fontWeight={600} color={AppColors.greyText} />;
  }

  /**
   * The button can be tapped even with an empty title, because that tap is what brings up the
   * title error. `startLiveStreaming` does the check and the navigation; its promise is not
   * awaited here.
   */
  bottomButtons(): ReactNode {
    return (
      <div style={{ padding: "10px 16px 16px" }}>
        <AppButton text="goLive" height={40} onTap={() => void this.c.startLiveStreaming()} />
      </div>
    );
  }

  /**
   * Opens the picker with an empty search field. The clearing goes through the controller's search
   * listener: after an earlier search for "ann" the query changes to "" and the full list is
   * fetched 500 ms later, while a field that was already empty causes no new fetch.
   */
  showCollaborationBottomSheet(): void {
    const c = this.c;
    c.searchController.clear();
    // The sheet gets a `ControllerView` of its own, since it is not drawn by the page's builder.
    // Without it, a tap on a candidate would change the controller but not the button in the open
    // sheet.
    void showAppBottomSheet(() => (
      <ControllerView controller={c}>{() => <CollaboratorSheet controller={c} />}</ControllerView>
    ));
  }
}

/**
 * A round picture of a fixed size that does not shrink in a narrow row. A user with an empty image
 * gets the account icon at half the size, so 18 within a circle of 36 on the card and 20 within 40
 * in the sheet.
 */
function avatar(user: CollaborationUser, size: number): ReactNode {
  return (
    <div
      style={{
        ...row,
        justifyContent: "center",
        width: size,
        height: size,
        flex: "0 0 auto",
        borderRadius: "50%",
        overflow: "hidden",
        background: AppColors.borderGrey,
      }}
    >
      {user.image ? (
        <AppImageAsset image={user.image} height={size} width={size} fit="cover" />
      ) : (
        <AppImageAsset image="assets/icons/ic_account.svg" height={size / 2} width={size / 2} />
      )}
    </div>
  );
}

/**
 * Takes the room left between the avatar and the button. `minWidth: 0` lets the column become
 * narrower than its text, so a long name is held to one line instead of pushing the button out of
 * the row. `literal` keeps a name that happens to equal a translation key from being translated.
 */
function nameAndHandle(user: CollaborationUser): ReactNode {
  return (
    <div style={{ ...column, flex: "1 1 0", minWidth: 0 }}>
      <AppText
        text={literal(user.name)}
        fontSize={14}
        fontWeight={600}
        color={AppColors.black}
        maxLines={1}
      />
      <AppText text={literal(user.handle)} fontSize={12} color={AppColors.greyText} maxLines={1} />
    </div>
  );
}

/**
 * The content of the picker, drawn anew with each controller update. The search field writes to
 * the shared search controller, whose listener starts the delayed fetch, so no callback is needed
 * here. Rows are keyed by user id, but a tap passes the row's position, which must therefore match
 * `collaborationUsers`: sorting or filtering the list here alone would toggle the wrong person.
 * The same button adds and removes, and its label and colours follow `isAdded`. The list scrolls
 * on its own above 40% of the window height.
 */
function CollaboratorSheet({ controller: c }: { controller: GoLiveController }) {
  return (
    <div
      data-collaborator-sheet=""
      style={{
        ...column,
        gap: 12,
        padding: 16,
        background: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <div style={{ ...row, justifyContent: "space-between" }}>
        <AppText text="addCollaborator" fontSize={18} fontWeight={600} color={AppColors.black} />
        <button
          type="button"
          aria-label={tr("close")}
          onClick={() => appNavigator.back()}
          style={plainButton}
        >
          <AppImageAsset image="assets/icons/ic_close.svg" height={24} width={24} />
        </button>
      </div>
      <AppSearchField controller={c.searchController} hint="searchPeople" />
      <div style={{ height: 1, background: AppColors.borderGrey }} />
      <AppText text="people" fontSize={15} fontWeight={600} color={AppColors.black} />
      {c.collaborationUsers.length === 0 ? (
        <div style={{ padding: 20, textAlign: "center" }}>
          <AppText text="noUsersFound" fontSize={14} color={AppColors.greyText} textAlign="center" />
        </div>
      ) : (
        <div style={{ ...column, gap: 16, maxHeight: "40vh", overflowY: "auto" }}>
          {c.collaborationUsers.map((user, index) => (
            <div key={user.id} data-candidate={user.id} style={{ ...row, gap: 10 }}>
              {avatar(user, 40)}
              {nameAndHandle(user)}
              <button
                type="button"
                data-toggle-candidate={user.id}
                onClick={() => c.toggleAddPerson(index)}
                style={{
                  ...plainButton,
                  padding: "6px 14px",
                  borderRadius: 20,
                  background: user.isAdded ? AppColors.shimmerGrey : AppColors.black,
                }}
              >
                <AppText
                  text={user.isAdded ? "added" : "add"}
                  fontSize={12}
                  fontWeight={600}
                  color={user.isAdded ? AppColors.black : AppColors.white}
                />
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
