import { tr } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import "./app_loader.css";

/** The thin running bar shown under a list while more items load: 3 px high, corners of radius 2. */
export function AppLinearProgressIndicator() {
  return (
    <div
      role="progressbar"
      aria-label={tr("loadingMore")}
      style={{
        position: "relative",
        width: "100%",
        height: 3,
        borderRadius: 2,
        overflow: "hidden",
        backgroundColor: AppColors.progressTrack,
      }}
    >
      <div
        className="app-progress-bar"
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: "-40%",
          width: "40%",
          backgroundColor: AppColors.primary,
        }}
      />
    </div>
  );
}
