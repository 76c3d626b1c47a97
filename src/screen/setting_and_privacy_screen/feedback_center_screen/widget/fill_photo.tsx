import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import "./fill_photo.css";

/** A picked picture filling its box, cropped to fill. */
export function FillPhoto({ path }: { path: string }) {
  return (
    <span className="settings-fill-photo" data-fill-photo={path}>
      <AppImageAsset image={path} fit="cover" />
    </span>
  );
}
