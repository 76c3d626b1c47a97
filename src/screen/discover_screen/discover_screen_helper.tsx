import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from "react";
import { AppButton } from "../../app/app_common/app_button";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppShimmer } from "../../app/app_common/app_shimmer";
import { AppSwitch } from "../../app/app_common/app_switch";
import { AppText } from "../../app/app_common/app_text";
import { AppSearchField } from "../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import { AppData } from "../../app/constants/app_data";
import { AppNavigation } from "../../app/route/app_navigation";
import { appNavigator } from "../../platform/navigation";
import { literal, type TrText, tr } from "../../platform/translations";
import { ControllerView } from "../../platform/views";
import { DISCOVER_STACK_ID, type DiscoverController } from "./discover_controller";
import {
  PREF_AGE_MAX,
  PREF_AGE_MIN,
  PREF_DISTANCE_MAX,
  PREF_DISTANCE_MIN,
} from "./discover_controller_preferences";
import { optionDisplayText } from "./discover_profile_screen/discover_profile_form";
import { showDiscoverProfileSetupSheet } from "./discover_profile_screen/discover_profile_setup_sheet";
import type { DiscoverTag, DiscoverUser } from "./model/discover_user";
import "./discover_photo.css";
import "./discover_screen.css";

const BLUE = AppColors.primary;
const GREY = AppColors.greyText;
const ROW_GREY = AppColors.rowGrey;
const BORDER_GREY = AppColors.borderGrey;
const DIVIDER = withOpacity(AppColors.black, 0.08);

type Rgba = readonly [number, number, number, number];

function rgbaOf(hex: string, opacity = 1): Rgba {
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, opacity];
}

function lerpColor(a: Rgba, b: Rgba, t: number): string {
  const mix = (i: number) => a[i] + (b[i] - a[i]) * t;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${mix(3).toFixed(3)})`;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The look of one action button at intensity i (0 at rest, 1 fully lit). */
export function actionButtonStyle(color: string, size: number, i: number): CSSProperties {
  const c = rgbaOf(color);
  const diameter = size * (1 + 0.2 * i);
  return {
    boxSizing: "border-box",
    width: diameter,
    height: diameter,
    borderRadius: "50%",
    padding: 5,
    background: lerpColor([255, 255, 255, 1], rgbaOf(color, 0.2 * i + 0.1), i),
    border: `2px solid ${lerpColor([c[0], c[1], c[2], 0], c, i)}`,
    boxShadow: `0 0 ${10 + 5 * i}px ${1 + i}px rgba(${c[0]}, ${c[1]}, ${c[2]}, ${0.2 * i})`,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
}

/** The picks of a selection as a row shows them, or none. */
function picksText(selection: readonly string[]): string {
  return selection.map(optionDisplayText).join(", ");
}

function Gap({ h, w }: { h?: number; w?: number }) {
  return <div style={{ height: h, width: w, flex: "none" }} />;
}

function Divider() {
  return <div style={{ height: 1, background: DIVIDER, flex: "none" }} />;
}

/** The front card under the finger: pointer moves go to the controller as deltas. */
function DraggableCard({ controller, children }: { controller: DiscoverController; children: ReactNode }) {
  const last = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (last.current) return;
    last.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = last.current;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    last.current = { id: start.id, x: event.clientX, y: event.clientY };
    if (dx !== 0 || dy !== 0) controller.onDragUpdate(dx, dy);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (last.current?.id !== event.pointerId) return;
    last.current = undefined;
    controller.onDragEnd();
  };
  return (
    <div
      className="discover-card"
      data-front-card=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: "absolute",
        inset: 0,
        transform: `translate(${controller.dragX}px, ${controller.dragY}px) rotate(${controller.dragAngle}rad)`,
      }}
    >
      {children}
    </div>
  );
}

/** Builds the discover tab's views from its controller. */
export class DiscoverScreenHelper {
  body(controller: DiscoverController): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <Gap h={40} />
        {this.header(controller)}
        <div style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
          <ControllerView controller={controller} id={DISCOVER_STACK_ID}>
            {(c) => this.swiper(c)}
          </ControllerView>
        </div>
        <Gap h={10} />
      </div>
    );
  }

  header(controller: DiscoverController): ReactNode {
    return (
      <div style={{ display: "flex", alignItems: "center", padding: "10px 20px 0" }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppText text="discover" fontSize={24} fontWeight={700} color={AppColors.black} />
        </div>
        <div style={{ display: "flex", gap: 8 }}>
          {this.headerIcon("assets/icons/ic_tune.svg", "Discover preferences", () => {
            void controller.fetchDiscoverPreferences();
            this.showDiscoverPreferencesSheet(controller);
          })}
          {this.headerIcon("assets/icons/ic_border_fav.svg", "Likes", () => {
            void AppNavigation.onLikeDiscoverScreen();
          })}
          {this.headerIcon("assets/icons/ic_setting.svg", "Settings", () => {
            void AppNavigation.onDiscoverProfileScreen();
          })}
        </div>
      </div>
    );
  }

  headerIcon(icon: string, label: string, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        data-header-icon={label}
        onClick={onTap}
        style={{ border: 0, background: "none", padding: 0, display: "flex" }}
      >
        <AppImageAsset image={icon} height={24} width={24} color={AppColors.black} />
      </button>
    );
  }

  swiper(controller: DiscoverController): ReactNode {
    const users = controller.discoverUsers;
    if (users.length === 0 && (controller.isInitialLoading || controller.isFeedLoading)) {
      return (
        <div data-discover-shimmer="" style={{ position: "absolute", inset: 0 }}>
          {AppShimmer.discoverCardShimmer()}
        </div>
      );
    }
    if (users.length === 0) {
      return (
        <div
          data-discover-empty=""
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppImageAsset image="assets/icons/ic_no_discover.svg" height={200} />
        </div>
      );
    }
    const back = users[1 % users.length];
    return (
      <div data-discover-stack="" style={{ position: "absolute", inset: 0, overflow: "visible" }}>
        <div style={{ position: "absolute", inset: 0 }}>{this.userCard(back, { isBackground: true })}</div>
        <DraggableCard controller={controller}>{this.userCard(users[0])}</DraggableCard>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 20 }}>
          {this.bottomActions(controller)}
        </div>
      </div>
    );
  }

  userCard(user: DiscoverUser, { isBackground = false }: { isBackground?: boolean } = {}): ReactNode {
    return (
      <div
        data-user-card={user.id}
        data-background={isBackground ? "" : undefined}
        style={{
          position: "absolute",
          inset: 10,
          borderRadius: 20,
          overflow: "hidden",
          boxShadow: `0 0 10px 2px ${withOpacity(AppColors.black, 0.2)}`,
          transform: `scale(${isBackground ? 0.9 : 1})`,
          transition: "transform 200ms",
          background: BORDER_GREY,
        }}
      >
        <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <AppImageAsset image={user.image} fit="cover" alt={user.name} className="discover-fill-photo" />
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: 20,
            background: `linear-gradient(to bottom, transparent 60%, ${withOpacity(AppColors.black, 0.8)} 100%)`,
          }}
        />
        <div
          style={{
            position: "absolute",
            left: 20,
            right: 20,
            bottom: 100,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", maxWidth: "100%" }}>
            <div style={{ minWidth: 0 }}>
              <AppText
                text={literal(`${user.name}  ${user.age}`)}
                fontSize={24}
                fontWeight={600}
                color={AppColors.white}
                overflow="ellipsis"
              />
            </div>
            {user.isVerified ? (
              <>
                <Gap w={8} />
                <AppImageAsset image="assets/icons/ic_verify_border.png" height={30} />
              </>
            ) : null}
          </div>
          <Gap h={4} />
          <div style={{ display: "flex", alignItems: "center" }}>
            <AppImageAsset image="assets/icons/ic_tune.svg" height={16} width={16} color={AppColors.white} />
            <Gap w={4} />
            <AppText text={literal(user.match)} fontSize={13} fontWeight={600} color={AppColors.white} />
          </div>
          <Gap h={12} />
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {user.tags.map((tag) => (
              <div key={tag.title}>{this.tagItem(tag)}</div>
            ))}
          </div>
        </div>
      </div>
    );
  }

  tagItem(tag: DiscoverTag): ReactNode {
    return (
      <div
        data-tag=""
        style={{
          display: "flex",
          alignItems: "center",
          background: AppColors.white,
          borderRadius: 20,
          padding: "6px 10px",
        }}
      >
        {tag.icon !== "" ? <AppImageAsset image={tag.icon} height={14} color={BLUE} /> : null}
        <Gap w={6} />
        <AppText text={literal(tag.title)} fontSize={13} fontWeight={500} color={BLUE} />
        <Gap w={6} />
        <AppImageAsset image="assets/icons/ic_check.svg" height={14} color={BLUE} />
      </div>
    );
  }

  bottomActions(controller: DiscoverController): ReactNode {
    const h = clamp(controller.dragX / 100, -1, 1);
    const v = clamp(controller.dragY / 100, -1, 1);
    return (
      <div
        data-bottom-actions=""
        style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", padding: "0 20px" }}
      >
        {this.actionButton({
          name: "rewind",
          label: "Rewind",
          icon: "assets/icons/ic_refresh.png",
          color: AppColors.greyText,
          size: 45,
          loading: controller.isRewinding,
          onTap: () => void controller.undo(),
        })}
        {this.actionButton({
          name: "pass",
          label: "Pass",
          icon: "assets/icons/ic_cancel.png",
          color: AppColors.discoverPass,
          size: 60,
          intensity: clamp(-h, 0, 1),
          onTap: () => void controller.swipeLeft(),
        })}
        {this.actionButton({
          name: "superLike",
          label: "Super like",
          icon: "assets/icons/ic_staryel.png",
          color: controller.isSuperLiked ? AppColors.primary : AppColors.chatYellow,
          size: 45,
          intensity: clamp(-v, 0, 1),
          onTap: () => this.showSuperLikeDialog(controller),
        })}
        {this.actionButton({
          name: "like",
          label: "Like",
          icon: "assets/icons/ic_green_heart.png",
          color: AppColors.discoverLike,
          size: 60,
          intensity: clamp(h, 0, 1),
          onTap: () => void controller.swipeRight(),
        })}
        {this.actionButton({
          name: "boost",
          label: "Boost",
          icon: "assets/icons/ic_light.png",
          color: AppColors.discoverBoost,
          size: 45,
          loading: controller.isBoosting,
          onTap: () => void controller.callActivateBoost(),
        })}
      </div>
    );
  }

  actionButton({
    name,
    label,
    icon,
    color,
    size,
    intensity = 0,
    loading = false,
    onTap,
  }: {
    name: string;
    /** The button's name in words. */
    label: string;
    icon: string;
    color: string;
    size: number;
    intensity?: number;
    loading?: boolean;
    onTap: () => void;
  }): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        data-action={name}
        aria-busy={loading || undefined}
        onClick={loading ? undefined : onTap}
        style={{ ...actionButtonStyle(color, size, intensity), cursor: loading ? "default" : "pointer" }}
      >
        {loading ? (
          <span
            className="discover-spinner"
            style={{
              boxSizing: "border-box",
              width: 20,
              height: 20,
              borderRadius: "50%",
              border: `2px solid ${GREY}`,
              borderTopColor: "transparent",
              animation: "discover-spin 0.8s linear infinite",
            }}
          />
        ) : (
          <AppImageAsset image={icon} fit="contain" />
        )}
      </button>
    );
  }

  /** The super-like dialog for the front card. */
  showSuperLikeDialog(controller: DiscoverController): void {
    const user = controller.discoverUsers[0];
    if (!user) return;
    void appNavigator.showDialog(() => this.superLikeDialog(controller, user), {
      barrierDismissible: true,
      name: "superLikeDialog",
    });
  }

  superLikeDialog(controller: DiscoverController, user: DiscoverUser): ReactNode {
    return (
      <div
        data-super-like-dialog=""
        style={{
          boxSizing: "border-box",
          width: "calc(100vw - 80px)",
          padding: 20,
          borderRadius: 20,
          background: `linear-gradient(to bottom, ${AppColors.discoverGlow} 0%, ${AppColors.white} 80%)`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ position: "relative", width: 120, height: 120 }}>
          <div style={{ width: 120, height: 120, borderRadius: "50%", overflow: "hidden" }}>
            <AppImageAsset image={user.image} fit="cover" width={120} height={120} />
          </div>
          <div
            style={{
              position: "absolute",
              left: "50%",
              bottom: -20,
              transform: "translateX(-50%)",
              background: AppColors.white,
              borderRadius: "50%",
              padding: 8,
              display: "flex",
            }}
          >
            <AppImageAsset image="assets/icons/ic_staryel.png" height={36} color={AppColors.black} />
          </div>
        </div>
        <Gap h={30} />
        <AppText text="upgradeYourLike" fontSize={20} fontWeight={700} color={AppColors.black} />
        <Gap h={10} />
        <AppText
          text={literal(`${tr("youJustLike")} ${user.name} ${tr("insteadBetter")}`)}
          fontSize={14}
          color={GREY}
          textAlign="center"
        />
        <Gap h={30} />
        <AppButton
          text="sendSuperLike"
          onTap={() => {
            void controller.onSuperLikeSuccess();
            appNavigator.back();
          }}
        />
        <Gap h={15} />
        <button
          type="button"
          data-no-thanks=""
          onClick={() => appNavigator.back()}
          style={{ border: 0, background: "none", padding: 0 }}
        >
          <AppText text="noThanks" fontSize={14} fontWeight={600} color={AppColors.black} />
        </button>
        <Gap h={10} />
      </div>
    );
  }

  /** The profile-setup sheet over the deck (only while the discover tab is shown). */
  showSettingsBottomSheet(controller: DiscoverController): void {
    void showDiscoverProfileSetupSheet({
      owner: controller,
      form: controller.profileForm,
      isPreferencesLoading: () => controller.isPrefLoading,
      onSubmit: () => void controller.submitDiscoverProfile(),
    });
  }

  // ---- preferences ----

  prefSectionTitle(key: TrText): ReactNode {
    return <AppText text={key} fontSize={14} fontWeight={600} color={AppColors.black} />;
  }

  showDiscoverPreferencesSheet(controller: DiscoverController): void {
    void showAppBottomSheet(() => (
      <AppCommonBottomSheet showCancelButton>
        <ControllerView controller={controller}>{(c) => this.preferencesContent(c)}</ControllerView>
      </AppCommonBottomSheet>
    ));
  }

  preferencesContent(controller: DiscoverController): ReactNode {
    if (controller.isPrefLoading) {
      return (
        <div data-pref-shimmer="" style={{ height: 350 }}>
          <AppShimmer>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
              {AppShimmer.rect({ height: 16, width: 160 })}
              {AppShimmer.rect({ height: 14 })}
              {AppShimmer.rect({ height: 30 })}
              {AppShimmer.rect({ height: 14 })}
              {AppShimmer.rect({ height: 30 })}
              {AppShimmer.rect({ height: 20 })}
              {AppShimmer.rect({ height: 20 })}
            </div>
          </AppShimmer>
        </div>
      );
    }
    const minAge = controller.minAge;
    const maxAge = controller.maxAge;
    const distance = controller.maxDistance;
    const rows: readonly [string, string | undefined, number, readonly string[]][] = [
      ["interests", undefined, 0, controller.prefInterests],
      ["gender", "assets/icons/ic_eye_border.svg", 1, controller.prefGenders],
      ["addLanguage", "assets/icons/ic_translate_blue.png", 2, controller.prefLanguages],
      ["education", "assets/icons/ic_education.svg", 4, controller.prefEducations],
      ["familyPlans", "assets/icons/ic_child_friendly.svg", 5, controller.prefFamilyPlans],
      ["personalityType", "assets/icons/ic_extension.svg", 6, controller.prefPersonalityTypes],
      ["communicationStyle", "assets/icons/ic_add_comment.svg", 7, controller.prefCommunicationStyles],
      ["relationshipIntent", "assets/icons/ic_relation.svg", 8, controller.prefRelationshipIntents],
    ];
    return (
      <div data-discover-preferences="" style={{ display: "flex", flexDirection: "column" }}>
        <AppText
          text="discoverPreferences"
          fontSize={14}
          fontWeight={600}
          color={AppColors.black}
          textAlign="center"
        />
        <Gap h={16} />
        <div style={{ height: "60vh", overflowY: "auto", display: "flex", flexDirection: "column" }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            {this.prefSectionTitle("age")}
            <span data-pref-age="">
              <AppText
                text={literal(
                  minAge !== undefined && maxAge !== undefined
                    ? `${Math.round(minAge)}-${Math.round(maxAge)}`
                    : "",
                )}
                fontSize={13}
                color={GREY}
              />
            </span>
          </div>
          {this.rangeSlider(controller)}
          <Divider />
          <Gap h={4} />
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            {this.prefSectionTitle("distance")}
            <span data-pref-distance="">
              <AppText
                text={literal(distance !== undefined ? `${Math.round(distance)} km` : "")}
                fontSize={13}
                fontWeight={600}
                color={BLUE}
              />
            </span>
          </div>
          {this.distanceSlider(controller)}
          <Divider />
          <div style={{ display: "flex", alignItems: "center", padding: "8px 0" }}>
            <AppImageAsset image="assets/icons/ic_verify_border.png" height={30} />
            <Gap w={10} />
            <div style={{ flex: "1 1 0" }}>
              <AppText text="verifiedOnly" fontSize={14} fontWeight={500} color={AppColors.black} />
            </div>
            <div style={{ transform: "translateX(5px)" }}>
              <AppSwitch
                value={controller.verifiedOnly}
                label="verifiedOnly"
                onChanged={(value) => {
                  controller.verifiedOnly = value;
                  controller.update();
                }}
              />
            </div>
          </div>
          <Divider />
          {rows.map(([title, icon, tab, selection], i) => (
            <div key={title}>
              {this.prefFilterRow(controller, literal(title), icon, selection, tab)}
              {i < rows.length - 1 ? <Divider /> : <Gap h={16} />}
            </div>
          ))}
        </div>
        <Gap h={12} />
        <div style={{ padding: "0 16px" }}>
          <AppButton text="savePreferences" onTap={() => void controller.submitDiscoverPreferences()} />
        </div>
        <Gap h={16} />
      </div>
    );
  }

  rangeSlider(controller: DiscoverController): ReactNode {
    const min = controller.minAge ?? PREF_AGE_MIN;
    const max = controller.maxAge ?? PREF_AGE_MAX;
    const span = PREF_AGE_MAX - PREF_AGE_MIN;
    const left = ((min - PREF_AGE_MIN) / span) * 100;
    const right = ((max - PREF_AGE_MIN) / span) * 100;
    return (
      <div className="discover-range" data-age-slider="">
        <div className="discover-range-track">
          <div className="discover-range-active" style={{ left: `${left}%`, width: `${right - left}%` }} />
        </div>
        <input
          type="range"
          aria-label="Minimum age"
          min={PREF_AGE_MIN}
          max={PREF_AGE_MAX}
          step={1}
          value={min}
          onChange={(event) => {
            controller.minAge = Math.min(Number(event.currentTarget.value), max);
            controller.maxAge = max;
            controller.update();
          }}
        />
        <input
          type="range"
          aria-label="Maximum age"
          min={PREF_AGE_MIN}
          max={PREF_AGE_MAX}
          step={1}
          value={max}
          onChange={(event) => {
            controller.maxAge = Math.max(Number(event.currentTarget.value), min);
            controller.minAge = min;
            controller.update();
          }}
        />
      </div>
    );
  }

  distanceSlider(controller: DiscoverController): ReactNode {
    const value = controller.maxDistance ?? PREF_DISTANCE_MIN;
    const percent = ((value - PREF_DISTANCE_MIN) / (PREF_DISTANCE_MAX - PREF_DISTANCE_MIN)) * 100;
    return (
      <div className="discover-range" data-distance-slider="">
        <div className="discover-range-track">
          <div className="discover-range-active" style={{ left: 0, width: `${percent}%` }} />
        </div>
        <input
          type="range"
          aria-label="Maximum distance"
          min={PREF_DISTANCE_MIN}
          max={PREF_DISTANCE_MAX}
          step={1}
          value={value}
          onChange={(event) => {
            controller.maxDistance = Number(event.currentTarget.value);
            controller.update();
          }}
        />
      </div>
    );
  }

  prefFilterRow(
    controller: DiscoverController,
    title: TrText,
    icon: string | undefined,
    selection: readonly string[],
    tab: number,
  ): ReactNode {
    const picks = picksText(selection);
    return (
      <button
        type="button"
        data-pref-row={title}
        onClick={() => this.showPrefFiltersBottomSheet(controller, tab)}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          border: 0,
          background: "none",
          padding: "14px 0",
          textAlign: "left",
        }}
      >
        {icon ? (
          <>
            <AppImageAsset image={icon} height={18} color={ROW_GREY} />
            <Gap w={10} />
          </>
        ) : null}
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppText text={title} fontSize={14} color={AppColors.black} />
        </div>
        <div data-pref-value="" style={{ width: 140, display: "flex", justifyContent: "flex-end" }}>
          {picks === "" ? (
            <AppText
              text="select"
              fontSize={13}
              color={withOpacity(AppColors.black, 0.6)}
              maxLines={1}
              overflow="ellipsis"
            />
          ) : (
            <AppText
              text={literal(picks)}
              fontSize={13}
              color={BLUE}
              maxLines={1}
              overflow="ellipsis"
              textAlign="end"
            />
          )}
        </div>
        <Gap w={8} />
        <AppImageAsset image="assets/icons/ic_arrow.svg" height={11} color={ROW_GREY} />
      </button>
    );
  }

  showPrefFiltersBottomSheet(controller: DiscoverController, tab: number): void {
    controller.setPrefActiveTab(tab);
    void showAppBottomSheet(() => (
      <AppCommonBottomSheet showCancelButton>
        <div data-pref-picker="" style={{ display: "flex", flexDirection: "column" }}>
          <Gap h={10} />
          <div style={{ display: "flex", alignItems: "center" }}>
            <button
              type="button"
              aria-label="back"
              onClick={() => appNavigator.back()}
              style={{ border: 0, background: "none", padding: 0, display: "flex" }}
            >
              <AppImageAsset image="assets/icons/ic_back.svg" height={20} color={AppColors.black} />
            </button>
            <Gap w={15} />
            <AppText
              text={literal(AppData.prefTabNames[tab] ?? "")}
              fontSize={14}
              fontWeight={600}
              color={AppColors.black}
            />
          </div>
          <Gap h={15} />
          <AppSearchField
            controller={controller.optionSearchController}
            hint="search"
            onChanged={(text) => controller.profileForm.onSearchChanged(text)}
          />
          <Gap h={20} />
          <div style={{ maxHeight: "50vh", overflowY: "auto" }}>
            <ControllerView controller={controller}>
              {(c) => (
                <div style={{ display: "flex", flexWrap: "wrap", columnGap: 8, rowGap: 6 }}>
                  {c.getPrefFilteredOptions().map((option) => {
                    const selected = c.isPrefOptionSelected(option);
                    return (
                      <button
                        type="button"
                        key={option}
                        data-pref-option={option}
                        aria-pressed={selected}
                        onClick={() => c.togglePrefOption(option)}
                        style={{
                          borderRadius: 30,
                          padding: "8px 20px",
                          background: selected ? BLUE : AppColors.white,
                          border: `1px solid ${selected ? BLUE : BORDER_GREY}`,
                        }}
                      >
                        <AppText
                          text={literal(optionDisplayText(option))}
                          fontSize={14}
                          fontWeight={500}
                          color={selected ? AppColors.white : GREY}
                        />
                      </button>
                    );
                  })}
                </div>
              )}
            </ControllerView>
          </div>
          <Gap h={20} />
          <div style={{ padding: "0 20px" }}>
            <AppButton text="done" onTap={() => appNavigator.back()} />
          </div>
          <Gap h={10} />
        </div>
      </AppCommonBottomSheet>
    ));
  }
}
