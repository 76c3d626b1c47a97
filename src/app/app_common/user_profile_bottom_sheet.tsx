/*
 * Opens a bottom sheet that fetches one user's profile and lets the viewer follow that user.
 * `show` puts the component on the navigator; on mount it fetches the profile into local state,
 * which picks one of three bodies: skeleton, unavailable or profile. The values drawn come from
 * the shared people table, with the fetched profile as the fallback, so edits made elsewhere
 * appear while the sheet is open. A follow tap goes through `toggleFollow`, which changes the
 * shared relation, and the caller is told once the change holds.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useFollowed, usePersonField } from "../../data/people/use_person";
import type { UserData } from "../../data/people/user_profile_model";
import { FirebaseAccessToken } from "../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../platform/navigation";
import { literal, type TrText, tr } from "../../platform/translations";
import { FeedRepository } from "../../screen/dashboard/feed_screen/repository/feed_repository";
import { ProfileRepository } from "../../screen/dashboard/profile_screen/repository/profile_repository";
import { isFollowedNow, toggleFollow } from "../../services/follows";
import { userSession } from "../../services/session/user_session";
import { AppLogger } from "../../utils/app_logger";
import { getIt } from "../config/get_it";
import { AppColors, ringGradient, withOpacity } from "../constants/app_colors";
import { AppButton } from "./app_button";
import { AppImageAsset } from "./app_image_asset";
import { AppShimmer, ShimmerSurface } from "./app_shimmer";
import { SmoothHeight } from "./app_smooth_height";
import { AppText } from "./app_text";
import "./user_profile_bottom_sheet.css";

const BANNER_HEIGHT = 140;
/**
 * Used by the skeleton and the loaded picture alike, so both have the same size. Half of it, 40,
 * is also how far the picture is pulled up over the banner.
 */
const PICTURE_SIZE = 80;

/** `count / divisor` with one decimal, a half rounded upwards, in whole-number arithmetic. */
function oneDecimal(count: number, divisor: number): string {
  // Adds half a tenth before rounding down, without ever forming a decimal fraction. For 1,150 and
  // 1,000 this is floor(24,000 / 2,000) = 12, shown as "1.2", whereas `(1.15).toFixed(1)` gives
  // "1.1" because 1.15 has no exact binary form.
  const tenths = Math.floor((count * 20 + divisor) / (2 * divisor));
  // Splits the tenths into whole part and digit: 12 gives "1.2", and 10 gives "1.0" with its zero
  // kept.
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** 2,450,000 → "2.5M", 2,450 → "2.5k", 380 → "380". */
export function formatCount(count: number): string {
  // The unit is picked from the unrounded count, largest first. 999,999 therefore falls to the
  // next line and shows as "1000.0k".
  if (count >= 1_000_000) return `${oneDecimal(count, 1_000_000)}M`;
  if (count >= 1_000) return `${oneDecimal(count, 1_000)}k`;
  return String(count);
}

export interface UserProfileBottomSheetProps {
  /**
   * Has to stay the same while the sheet is mounted, because the profile is fetched on mount and
   * not again when this changes.
   */
  userId: string;
  /** Called with the new following flag after a follow change the repository accepted. */
  onFollowChanged?: (isFollowing: boolean) => void;
}

/**
 * `isFollowing` and `followerCount` hold the values as fetched. A follow tap does not write them;
 * the new values arrive through the people hooks, which take these as fallbacks.
 */
interface SheetState {
  isLoading: boolean;
  /**
   * Undefined both while loading and after a failed load; `isLoading` tells the two apart.
   */
  user: UserData | undefined;
  isFollowing: boolean;
  followerCount: number;
  /**
   * Shows the spinner in the follow button and marks it busy.
   */
  isFollowLoading: boolean;
}

const initialState: SheetState = {
  isLoading: true,
  user: undefined,
  isFollowing: false,
  followerCount: 0,
  isFollowLoading: false,
};

/**
 * Turns backslashes in an image path into forward slashes, so `covers\a.png` becomes
 * `covers/a.png`. A missing path becomes "".
 */
const slashes = (path: string | undefined) => (path ?? "").replaceAll("\\", "/");

function Grabber({ color }: { color: string }) {
  return <div style={{ width: 45, height: 5, borderRadius: 3, background: color, margin: "0 auto" }} />;
}

function Skeleton() {
  return (
    <AppShimmer>
      <div
        data-profile-skeleton=""
        style={{ padding: 20, display: "flex", flexDirection: "column", gap: 20 }}
      >
        <ShimmerSurface style={{ width: 45, height: 5, borderRadius: 3, margin: "0 auto" }} />
        <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
          {AppShimmer.circle(PICTURE_SIZE)}
          <div style={{ display: "flex", flexDirection: "column", gap: 8, flex: 1 }}>
            {AppShimmer.rect({ height: 16, width: 140 })}
            {AppShimmer.rect({ height: 12, width: 100 })}
            <div style={{ display: "flex", gap: 12 }}>
              {AppShimmer.rect({ height: 12, width: 50 })}
              {AppShimmer.rect({ height: 12, width: 50 })}
            </div>
          </div>
        </div>
        {AppShimmer.rect({ height: 44, borderRadius: 30 })}
      </div>
    </AppShimmer>
  );
}

/**
 * The number is already finished text, so it is marked with `literal`, while the label is a key to
 * be translated.
 */
function CountCell({ value, label }: { value: number; label: TrText }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <AppText text={literal(formatCount(value))} fontSize={17} fontWeight={900} color={AppColors.black} />
      <AppText text={label} fontSize={12} color={AppColors.greyText} />
    </div>
  );
}

/**
 * A short profile of one user over a meeting or a live stream: banner, picture, name, handle,
 * bio, counts and a follow button. It loads the profile itself and follows on the spot.
 */
export function UserProfileBottomSheet({ userId, onFollowChanged }: UserProfileBottomSheetProps) {
  const [state, setState] = useState<SheetState>(initialState);
  // False once the sheet is gone, so that a late answer does not touch its state.
  const live = useRef(true);
  // The running follow change, read synchronously so a second tap is ignored.
  const followRunning = useRef(false);
  // The newest state, for code that runs after an await and would otherwise see the state of the
  // draw it was created in.
  const latest = useRef(state);
  latest.current = state;

  // Merges a patch into the newest state and stores it in the ref at once, before React redraws.
  // Two changes in a row thus build on each other instead of the second dropping the first. After
  // unmounting it does nothing.
  const change = (patch: Partial<SheetState>) => {
    if (!live.current) return;
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the profile loads once when the sheet opens
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development. With the cleanup's false left in place, the loaded profile would be
    // thrown away.
    live.current = true;
    // Wrapped in an inner async function because an effect may return only a cleanup function, not
    // a promise.
    void (async () => {
      try {
        // Awaited before the request goes out. If it fails, the catch below treats that like a
        // failed profile load.
        await FirebaseAccessToken.onGet();
        const answer = await getIt.get(ProfileRepository).getProfile(userId);
        const user = answer?.user;
        if (user) {
          // User and `isLoading` change in one patch, so there is no draw in which loading has
          // ended but the user is still missing, which would flash the unavailable message.
          change({
            user,
            isFollowing: user.isFollowed ?? false,
            followerCount: user.followerCount ?? 0,
            isLoading: false,
          });
        } else {
          // An answer without a user ends in the unavailable body too, but unlike an error it is
          // not logged.
          change({ isLoading: false });
        }
      } catch (error) {
        AppLogger.errorLog(`Error fetching user profile in bottom sheet: ${error}`);
        // Loading has to end here as well, or the skeleton would stay up after an error.
        change({ isLoading: false });
      }
    })();
    return () => {
      live.current = false;
    };
  }, []);

  // The follow and the count as stored: a follow made here or anywhere else redraws them.
  const isFollowing = useFollowed(userId, state.isFollowing);
  const followerCount = usePersonField(userId, "followerCount", state.followerCount);
  // The person as stored: a new name, picture or bio made anywhere redraws the sheet. The loaded
  // profile stands for a person the people table does not hold.
  const loaded = state.user;
  const name = usePersonField(userId, "name", loaded?.name ?? "");
  const userName = usePersonField(userId, "userName", loaded?.userName ?? "");
  const image = usePersonField(userId, "image", loaded?.image ?? "");
  // Cleaned up here rather than where it is drawn, because the same value also decides between the
  // image and the gradient behind it.
  const banner = slashes(usePersonField(userId, "banner", loaded?.banner ?? ""));
  const bio = usePersonField(userId, "bio", loaded?.bio ?? "");
  const isVerified = usePersonField(userId, "isVerified", loaded?.isVerified ?? false);
  const followingCount = usePersonField(userId, "followingCount", loaded?.followingCount ?? 0);

  const onFollowTap = async () => {
    const now = latest.current;
    // Does nothing before a profile is loaded or while a change is running. The ref is set before
    // the first await, so a second tap in the same tick already finds it true.
    if (!now.user || now.isFollowLoading || followRunning.current) return;
    followRunning.current = true;
    change({ isFollowLoading: true });
    try {
      // The relation is written first; a refused or failed answer writes it back and says so.
      const held = await toggleFollow(userId, async (id, followed) => {
        // Done inside the callback so that a failure here reaches `toggleFollow` as a failed
        // follow and the relation is written back.
        await FirebaseAccessToken.onGet();
        return getIt.get(FeedRepository).setFollowed(id, followed);
      });
      // The new flag is read from the stored relation, not worked out from the value before the
      // tap, and anything but true is reported as false. This call does not depend on `live`, so
      // the caller hears of the change even if the sheet was closed meanwhile.
      if (held) onFollowChanged?.(isFollowedNow(userId) === true);
    } finally {
      // In `finally`, so the button is released after a failure too. Otherwise one failed follow
      // would block further taps until the sheet is opened again.
      followRunning.current = false;
      change({ isFollowLoading: false });
    }
  };

  const close = () => appNavigator.back();
  // Hides the follow button, since nobody follows their own profile here.
  const isOwn = userId === userSession.userId;

  // Loading is tested first: the user is undefined then as well, and the other order would show
  // the unavailable message during each load.
  let body: ReactNode;
  if (state.isLoading) {
    body = <Skeleton />;
  } else if (!state.user) {
    body = (
      <div
        data-profile-unavailable=""
        style={{ padding: 24, display: "flex", flexDirection: "column", alignItems: "center", gap: 20 }}
      >
        <AppText text="profileUnavailable" fontSize={16} fontWeight={700} color={AppColors.black} />
        <AppButton text="close" onTap={close} />
      </div>
    );
  } else {
    // The picture's negative top margin lifts it 40 pixels into the 140-pixel banner, and its
    // relative position keeps it drawn on top. Name, handle and bio are the user's own words, so
    // they are marked `literal` and not looked up as keys. Handle and bio take no space when
    // empty; a bio of blanks counts as empty.
    body = (
      <div data-user-profile="" style={{ paddingBottom: 20 }}>
        <div
          data-profile-banner=""
          style={{
            position: "relative",
            height: BANNER_HEIGHT,
            borderTopLeftRadius: 30,
            borderTopRightRadius: 30,
            overflow: "hidden",
            background: banner ? AppColors.shimmerGrey : ringGradient,
          }}
        >
          {banner ? (
            <AppImageAsset
              className="user-profile-banner"
              image={banner}
              height={BANNER_HEIGHT}
              fit="cover"
            />
          ) : null}
          <div style={{ position: "absolute", top: 10, left: 0, right: 0 }}>
            <Grabber color={withOpacity(AppColors.white, 0.6)} />
          </div>
          <button
            type="button"
            aria-label={tr("close")}
            onClick={close}
            style={{
              position: "absolute",
              top: 12,
              right: 12,
              width: 32,
              height: 32,
              padding: 0,
              border: "none",
              borderRadius: "50%",
              background: withOpacity(AppColors.black, 0.25),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <AppImageAsset image="assets/icons/ic_close.svg" height={16} color={AppColors.white} />
          </button>
        </div>
        <div style={{ padding: "0 20px" }}>
          <div
            style={{
              width: PICTURE_SIZE,
              height: PICTURE_SIZE,
              marginTop: -PICTURE_SIZE / 2,
              position: "relative",
              borderRadius: "50%",
              border: `4px solid ${AppColors.white}`,
              boxShadow: `0 4px 12px ${withOpacity(AppColors.black, 0.15)}`,
              overflow: "hidden",
              background: AppColors.shimmerGrey,
              lineHeight: 0,
            }}
          >
            <AppImageAsset
              image={slashes(image)}
              width={PICTURE_SIZE}
              height={PICTURE_SIZE}
              fit="cover"
              borderRadius="50%"
            />
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 6, marginTop: 12 }}>
            <AppText text={literal(name)} fontSize={20} fontWeight={900} color={AppColors.black} />
            {isVerified ? (
              <AppImageAsset image="assets/icons/ic_verified.svg" height={17} color={AppColors.primary} />
            ) : null}
          </div>
          {userName ? (
            <AppText text={literal(`@${userName}`)} fontSize={13} color={AppColors.greyText} />
          ) : null}
          {bio.trim() !== "" ? (
            <div style={{ marginTop: 8 }}>
              <AppText
                text={literal(bio)}
                fontSize={13}
                color={withOpacity(AppColors.black, 0.7)}
                maxLines={2}
              />
            </div>
          ) : null}
          <div
            data-profile-counts=""
            style={{
              marginTop: 16,
              padding: "12px 0",
              borderRadius: 16,
              background: withOpacity(AppColors.countsPanelGrey, 0.15),
              display: "flex",
              alignItems: "center",
            }}
          >
            <CountCell value={followerCount} label="followers" />
            <div style={{ width: 1, height: 30, background: AppColors.borderGrey }} />
            <CountCell value={followingCount} label="following" />
          </div>
          {isOwn ? null : (
            <button
              type="button"
              data-profile-follow={isFollowing ? "following" : "follow"}
              aria-busy={state.isFollowLoading || undefined}
              onClick={() => void onFollowTap()}
              style={{
                marginTop: 16,
                width: "100%",
                height: 46,
                border: "none",
                borderRadius: 50,
                background: isFollowing ? AppColors.borderGrey : AppColors.primary,
                transition: "background-color 200ms",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                font: "inherit",
                cursor: "pointer",
              }}
            >
              {state.isFollowLoading ? (
                <span
                  className="user-profile-spinner"
                  role="progressbar"
                  aria-label={tr("loadingIndicator")}
                />
              ) : (
                <AppText
                  text={isFollowing ? "following" : "follow"}
                  fontSize={15}
                  fontWeight={600}
                  color={isFollowing ? AppColors.greyText : AppColors.white}
                />
              )}
            </button>
          )}
        </div>
      </div>
    );
  }

  // The white rounded frame is shared by the three bodies, so just its content and height change
  // when loading ends.
  return (
    <div
      data-sheet="user-profile"
      style={{
        background: AppColors.white,
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        overflow: "hidden",
      }}
    >
      <SmoothHeight>{body}</SmoothHeight>
    </div>
  );
}

/** Removes the keyboard focus, then shows the profile sheet of `userId`; resolves when it closes. */
function show(
  userId: string,
  options: { onFollowChanged?: (isFollowing: boolean) => void } = {},
): Promise<void> {
  // Guards against running where there is no DOM. The active element may also be null or not an
  // HTML element, so its type is checked before `blur` is called.
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  // The navigator's own background is transparent so that the sheet's rounded corners stay
  // visible. The last step drops whatever the sheet was closed with, so callers get a plain
  // completion.
  return appNavigator
    .showBottomSheet(
      () => <UserProfileBottomSheet userId={userId} onFollowChanged={options.onFollowChanged} />,
      { isScrollControlled: true, backgroundColor: AppColors.transparent },
    )
    .then(() => undefined);
}

// Attached to the component so callers can open the sheet and format counts with this one import.
UserProfileBottomSheet.show = show;
UserProfileBottomSheet.formatCount = formatCount;
