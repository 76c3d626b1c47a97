import { type CSSProperties, useState } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { assetUrl } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppTextStyle, textStyleCss } from "../../../app/constants/app_text_styles";
import { ONBOARD_PAGES, type OnboardPage } from "../../../app/constants/onboard_pages";
import { PageView } from "../../../platform/input/page_view";
import { literal, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import type { OnboardController } from "./onboard_controller";

export const ONBOARD_BACKGROUND = "assets/images/img_onboard_back.png";
export const ONBOARD_BLUR = "assets/images/img_blur_onboard.png";
/** The dots are a fixed row of four, whatever the number of pages. */
export const ONBOARD_DOT_COUNT = 4;
export const DOT_GREY = AppColors.lightGrey;

const fill: CSSProperties = { position: "absolute", inset: 0 };

/** The bottom blur picture's own height (it is 1080 x 360). */
export const ONBOARD_BLUR_HEIGHT = 360;

/**
 * The blur along the bottom edge: the full width at the picture's own height, which it has
 * before it loads, so that nothing moves when it arrives.
 */
function BottomBlur() {
  const [height, setHeight] = useState(ONBOARD_BLUR_HEIGHT);
  return (
    <img
      src={assetUrl(ONBOARD_BLUR)}
      alt=""
      draggable={false}
      onLoad={(event) => setHeight(event.currentTarget.naturalHeight)}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        width: "100%",
        height,
        objectFit: "fill",
        pointerEvents: "none",
        display: "block",
      }}
    />
  );
}

/** Builds the onboarding page from its controller. */
export class OnboardHelper {
  constructor(readonly controller: OnboardController) {}

  /** The stack: background, page slider, bottom blur and the card. */
  body() {
    const controller = this.controller;
    return (
      <div data-onboard="" style={{ ...fill, overflow: "hidden" }}>
        <div
          style={{
            ...fill,
            backgroundImage: `url("${assetUrl(ONBOARD_BACKGROUND)}")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        />
        <div data-onboard-slider="" style={{ position: "absolute", top: 30, bottom: 220, left: 0, right: 0 }}>
          <PageView
            controller={controller.pageController}
            onPageChanged={(page) => controller.onPageChanged(page)}
            pages={ONBOARD_PAGES.map((page) => this.pageImage(page))}
          />
        </div>
        <BottomBlur />
        <ControllerView controller={controller}>{() => this.bottomCard()}</ControllerView>
      </div>
    );
  }

  /** One page of the slider: its picture fitted inside, 24 px above and 8 px below. */
  pageImage(page: OnboardPage) {
    return (
      <div
        data-onboard-page=""
        style={{ boxSizing: "border-box", width: "100%", height: "100%", padding: "24px 0 8px" }}
      >
        <img
          src={assetUrl(page.image)}
          alt=""
          draggable={false}
          style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
        />
      </div>
    );
  }

  /** The white card of the current page: title, subtitle, dots and button. */
  bottomCard() {
    const controller = this.controller;
    const pages = ONBOARD_PAGES;
    const page = pages[Math.min(Math.max(controller.currentIndex, 0), pages.length - 1)];
    return (
      <section
        data-onboard-card=""
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          boxSizing: "border-box",
          padding: "24px 24px 36px",
          backgroundColor: AppColors.white,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {this.titleText(page)}
        <div style={{ height: 8 }} />
        {this.subtitleText(page)}
        <div style={{ height: 15 }} />
        {this.pageIndicator()}
        <div style={{ height: 15 }} />
        <AppButton
          text={literal(page.buttonText)}
          fontSize={16}
          fontWeight={600}
          verticalPadding={10}
          onTap={() => controller.onContinue()}
        />
      </section>
    );
  }

  /** The title in black, the highlighted title right after it in blue. */
  titleText(page: OnboardPage) {
    const style = textStyleCss(AppTextStyle.w700({ fontSize: 22 }));
    return (
      <h2 style={{ ...style, margin: 0, textAlign: "center", whiteSpace: "pre-wrap" }}>
        <span style={{ color: AppColors.black }}>{page.title}</span>
        <span style={{ color: AppColors.primary }}>{page.highlightedTitle}</span>
      </h2>
    );
  }

  subtitleText(page: OnboardPage) {
    return (
      <AppText
        text={literal(page.subtitle)}
        fontSize={16}
        fontWeight={400}
        color={withOpacity(AppColors.black, 0.4)}
        textAlign="center"
        maxLines={3}
        height={1.5}
      />
    );
  }

  /** Four dots; the current one is wide and blue. */
  pageIndicator() {
    const current = this.controller.currentIndex;
    return (
      <div
        data-page-indicator=""
        role="img"
        aria-label={`${tr("pageIndicatorPage")}${current + 1}${tr("ofCount")}${ONBOARD_DOT_COUNT}`}
        style={{ display: "flex", justifyContent: "center" }}
      >
        {Array.from({ length: ONBOARD_DOT_COUNT }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot's place is its identity.
            key={index}
            data-active={index === current || undefined}
            style={{
              display: "block",
              height: 8,
              width: index === current ? 24 : 8,
              margin: "0 3px",
              borderRadius: 4,
              backgroundColor: index === current ? AppColors.primary : DOT_GREY,
              transition: "width 300ms ease-in-out, background-color 300ms ease-in-out",
            }}
          />
        ))}
      </div>
    );
  }
}
