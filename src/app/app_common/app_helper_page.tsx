import type { ReactNode } from "react";
import { AppColors } from "../constants/app_colors";
import { AppCommonBackground } from "./app_common_background";

/** What a screen helper draws of its page: the app bar and the body. */
export interface PageHelper {
  appBar(): ReactNode;
  body(): ReactNode;
}

/** A screen its helper draws: the helper's app bar and body on the beige page, with an optional bottom bar and loader. */
export function AppHelperPage({
  helper,
  bottomBar,
  loading,
}: {
  helper: PageHelper;
  bottomBar?: ReactNode;
  loading?: boolean;
}) {
  return (
    <AppCommonBackground
      backgroundColor={AppColors.pageBeige}
      appBar={helper.appBar()}
      bottomBar={bottomBar}
      loading={loading}
    >
      {helper.body()}
    </AppCommonBackground>
  );
}
