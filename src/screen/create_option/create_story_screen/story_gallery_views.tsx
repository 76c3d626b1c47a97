/**
 * The gallery sheet of the story screen and the dialog shown while a gallery video is prepared.
 */

import type { CSSProperties } from "react";
import { showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppList } from "../../../app/app_common/app_list";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import type { Reactive } from "../../../platform/reactive";
import { keyOrText, tr } from "../../../platform/translations";
import { ControllerView, useReactive } from "../../../platform/views";
import { LayoutType } from "./create_story_models";
import type { CreateStoryScreenHelper } from "./create_story_screen_helper";
import type { GalleryAsset } from "./story_gallery";
import { GALLERY_NEAR_END_PX } from "./story_gallery_tool";
import { spinner } from "./story_view_kit";
import { FileImage } from "./widgets/file_image";

/**
 * ControllerView builds the sheet anew when the controller notifies, which is how loaded pages,
 * the cell count and the loading state get into a sheet that is already open. The promise is
 * dropped because nothing here waits for the sheet to close: a choice acts on the controller
 * instead of being returned.
 */
export function showGalleryPicker(helper: CreateStoryScreenHelper): void {
  const c = helper.controller;
  void showAppBottomSheet(() => (
    <ControllerView controller={c}>{() => <GallerySheet helper={helper} />}</ControllerView>
  ));
}

/**
 * Draws the sheet from the controller's fields and keeps no state of its own, so it is as fresh as
 * the last update. A tap on a tile passes the asset to selectGalleryAsset, and it is decided there
 * whether the sheet closes. The tiles' labels are numbered on through the rows: row index 2,
 * column 1 gives 2 * 3 + 1 + 1 = 8.
 */
function GallerySheet({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  // With a layout the heading also carries the fill state: currentCellIndex goes up after a cell
  // is filled, so two of four filled reads (2/4).
  const hasLayout = c.layoutType !== LayoutType.none;
  // Mirrors the rules in selectGalleryAsset: a video can only become the main background, so the
  // button goes once a background exists or a layout is in use. Only the button is hidden; videos
  // stay in the grid, and tapping one there in these cases brings a toast.
  const canPickVideo = !c.mediaFile && !hasLayout;
  // Needed for one test: pickFromDevice is optional on the gallery, and where it is absent the row
  // with the two buttons is left out. The taps themselves go through the controller.
  const gallery = c.storyGallery;
  return (
    <div
      style={{
        height: "70vh",
        background: AppColors.black,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: "flex",
        flexDirection: "column",
        padding: "10px 0 0",
        color: AppColors.white,
      }}
    >
      <div
        style={{
          alignSelf: "center",
          width: 40,
          height: 5,
          borderRadius: 3,
          background: withOpacity(AppColors.white, 0.24),
        }}
      />
      <div style={{ textAlign: "center", fontSize: 18, fontWeight: 700, margin: "12px 0" }}>
        {tr(keyOrText("Gallery"))}
        {hasLayout ? (
          <span
            style={{ color: AppColors.primary }}
          >{` (${c.currentCellIndex}/${c.layoutCells.length})`}</span>
        ) : null}
      </div>
      {c.galleryPermission === "limited" ? (
        <div
          style={{
            margin: "0 12px 10px",
            padding: 10,
            borderRadius: 8,
            background: withOpacity(AppColors.primary, 0.1),
            display: "flex",
            gap: 8,
            alignItems: "center",
          }}
        >
          <span style={{ color: AppColors.primary }}>{"\u24D8"}</span>
          <span style={{ flex: 1, fontSize: 12 }}>Limited photo access. Manage selection to view all.</span>
          <button
            type="button"
            onClick={() => void c.manageLimitedPermission()}
            style={{
              border: "none",
              background: "none",
              color: AppColors.primary,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            Manage
          </button>
        </div>
      ) : null}
      {gallery.pickFromDevice ? (
        <div style={{ display: "flex", gap: 8, margin: "0 12px 10px" }}>
          <button type="button" onClick={() => void c.pickFromDevice("image")} style={pickTile}>
            + Photo
          </button>
          {canPickVideo ? (
            <button type="button" onClick={() => void c.pickFromDevice("video")} style={pickTile}>
              + Video
            </button>
          ) : null}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppList
          items={galleryRows(c.galleryAssets)}
          itemKey={(row) => row[0].id}
          renderItem={(row, index) => (
            <div
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(${GALLERY_COLUMNS}, 1fr)`,
                gap: 2,
                marginTop: index === 0 ? 0 : 2,
              }}
            >
              {row.map((asset, column) => (
                <button
                  key={asset.id}
                  type="button"
                  aria-label={`${tr(asset.kind === "video" ? "videoOption" : "photo")} ${index * GALLERY_COLUMNS + column + 1}`}
                  onClick={() => void c.selectGalleryAsset(asset)}
                  style={{
                    position: "relative",
                    aspectRatio: "1",
                    padding: 0,
                    border: "none",
                    background: AppColors.storyTile,
                    overflow: "hidden",
                  }}
                >
                  {asset.thumbnail ? <FileImage file={asset.thumbnail} fit="cover" /> : null}
                  {asset.kind === "video" ? (
                    <span style={{ position: "absolute", right: 5, bottom: 5 }}>
                      <AppImageAsset
                        image="assets/icons/ic_play.svg"
                        width={20}
                        height={20}
                        color={AppColors.white}
                      />
                    </span>
                  ) : null}
                </button>
              ))}
            </div>
          )}
          empty={
            <div
              style={{
                height: "100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 10,
              }}
            >
              <AppImageAsset
                image="assets/icons/ic_gallery.svg"
                width={64}
                height={64}
                color={withOpacity(AppColors.white, 0.24)}
              />
              <span style={{ fontSize: 14, color: withOpacity(AppColors.white, 0.54) }}>
                No photos or videos found
              </span>
              <button
                type="button"
                onClick={() => void c.loadGallery()}
                style={{ border: "none", background: "none", color: AppColors.primary, fontSize: 15 }}
              >
                Refresh
              </button>
            </div>
          }
          scrollController={c.galleryScrollController}
          onLoadMore={() => void c.loadMoreGalleryAssets()}
          hasMore={c.hasMoreGalleryAssets}
          isLoadingMore={c.isLoadingMoreGallery}
          loadingMore={<div style={{ ...spinner(AppColors.primary), margin: "12px auto" }} />}
          loadMoreThresholdPx={GALLERY_NEAR_END_PX}
        />
      </div>
    </div>
  );
}

/** The gallery's assets three to a row, as the grid shows them. */
/** The grid's tiles in a row. */
const GALLERY_COLUMNS = 3;

/**
 * Cuts the flat list into rows because the sheet's list renders a whole row as one item. Seven
 * assets give rows of 3, 3 and 1, the last one short because slice stops at the end of the array.
 * An empty list gives no rows, so no row is ever empty, and the sheet's itemKey relies on that
 * when it reads row[0].id.
 */
function galleryRows(assets: readonly GalleryAsset[]): GalleryAsset[][] {
  const rows: GalleryAsset[][] = [];
  for (let i = 0; i < assets.length; i += GALLERY_COLUMNS) rows.push(assets.slice(i, i + GALLERY_COLUMNS));
  return rows;
}

/**
 * The flex value shares the width between the two buttons and lets the photo button take all of it
 * when the video button is not shown.
 */
const pickTile: CSSProperties = {
  flex: 1,
  padding: "10px 0",
  borderRadius: 8,
  border: `1px solid ${withOpacity(AppColors.white, 0.24)}`,
  background: withOpacity(AppColors.white, 0.1),
  color: AppColors.white,
  fontWeight: 600,
};

/** The undismissable dialog shown while a gallery video is prepared. */
export function showVideoPreparationDialog(progress: Reactive<number>): () => void {
  // Set by whichever comes first, the dialog going away or the returned function being called, so
  // that a later call doesn't navigate back a second time.
  let closed = false;
  // With both ways of dismissal off, the dialog waits for the returned function, so the caller has
  // to call it on success and on failure alike, as prepareBackgroundVideo does.
  const opened = appNavigator.showDialog(() => <PreparationCard progress={progress} />, {
    barrierDismissible: false,
    closableByBack: false,
  });
  void opened.then(() => {
    closed = true;
  });
  return () => {
    // back() isn't tied to this dialog, so it runs only while this one hasn't closed and a dialog
    // is open. Without the test a late call could take away the gallery sheet or the screen.
    if (!closed && appNavigator.isDialogOpen) appNavigator.back();
    closed = true;
  };
}

function PreparationCard({ progress }: { progress: Reactive<number> }) {
  // Follows the value that prepareBackgroundVideo writes from the compressor's reports. It starts
  // at 0 and stays there while the length is read and a long video is trimmed, since only the
  // compress step reports. The text expects a scale of 0 to 100 and rounds it: 42.6 shows as 43%.
  const value = useReactive(progress);
  return (
    <div
      style={{
        background: AppColors.white,
        borderRadius: 15,
        padding: 24,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
      }}
    >
      <div style={spinner(AppColors.storySpinnerBlue)} />
      <span
        style={{
          fontSize: 15,
          fontWeight: 600,
          color: withOpacity(AppColors.black, 0.8),
          textAlign: "center",
        }}
      >
        {`Optimizing video for story... ${value.toFixed(0)}%`}
      </span>
    </div>
  );
}
