/*
 * Draws one scrolling page that puts shared widgets within reach of a browser test: trimmed text,
 * buttons that open overlays, a tap counter, a dropdown and a shimmer. Results show up in two
 * places. Sheet rows, the payment choice and the dialog's confirm button append strings to the
 * module-level `kitCalls`, while taps and the dropdown's choice are component state. Nothing here
 * empties `kitCalls`, so entries from an earlier opening of the page stay in front of the new
 * ones.
 */
import { useState } from "react";
import { AppBottomSheet } from "../app/app_common/app_bottom_sheet";
import { AppButton } from "../app/app_common/app_button";
import { AppCommonDialog, showAppDialog } from "../app/app_common/app_common_dialog";
import { AppDropdown } from "../app/app_common/app_dropdown";
import { AppFullImageViewer } from "../app/app_common/app_full_image_viewer";
import { showAppLoader } from "../app/app_common/app_loader";
import { AppReadMoreText } from "../app/app_common/app_read_more_text";
import { AppShimmer } from "../app/app_common/app_shimmer";
import { AppText } from "../app/app_common/app_text";
import { literal } from "../platform/translations";
import { PaymentProvider } from "../services/payment/payment_provider";

/** The demo pictures of the full-screen viewer. */
export const KIT_IMAGES = [
  "assets/images/img_onboard1.png",
  "assets/images/img_onboard2.png",
  "assets/images/img_onboard3.png",
] as const;

/**
 * Shown with `trimLines={3}` at font size 14, so it has to stay longer than three lines at the
 * tested page width, or there is nothing to trim.
 */
export const KIT_LONG_TEXT =
  "Morning light over the harbour, the first boats heading out while the town is still asleep. " +
  "We walked the whole pier, stopped for coffee at the little kiosk by the lighthouse and watched " +
  "the fishermen sort their nets. More pictures from the trip at www.example.com/harbour-days. " +
  "Next stop: the old market, the bridge and the long beach on the other side of the bay.";

/** What the kit's sheet rows and buttons were asked to do, in order. */
export const kitCalls: string[] = [];

/** A hidden page of the shared widget kit, for the browser tests. */
export function KitPage() {
  // Starts at 0 on each mount, unlike `kitCalls`. The button passes an updater function, so two
  // taps handled before a redraw still count as 2.
  const [taps, setTaps] = useState(0);
  // Undefined until the dropdown reports a choice, which is then handed back to it as `value`.
  const [choice, setChoice] = useState<string | undefined>(undefined);
  // Returns a handler instead of recording at once: `record("camera")` runs on every render, but
  // "camera" is added only when the sheet calls the handler. The payment sheet pushes directly
  // because its entry, `pay:` and the provider, is known only at the call.
  const record = (what: string) => () => {
    // Changes the exported array in place, so a reference taken earlier sees the new entry; it
    // causes no redraw.
    kitCalls.push(what);
  };
  // Fills its positioned container and scrolls inside itself, so the lower widgets are reached by
  // scrolling this element, not the document.
  return (
    <main
      data-kit-page=""
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#F5F1EE", padding: 16 }}
    >
      <h1 style={{ margin: "0 0 12px", fontSize: 20 }}>Kit</h1>
      <section data-kit="read-more" style={{ background: "#FFFFFF", padding: 12, marginBottom: 12 }}>
        <AppReadMoreText text={literal(KIT_LONG_TEXT)} fontSize={14} color="#000000" trimLines={3} />
      </section>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        <AppButton
          text={literal("Open viewer")}
          onTap={() => void AppFullImageViewer.showImages([...KIT_IMAGES], 0)}
        />
        <AppButton
          text={literal("Open sheet")}
          onTap={() => AppBottomSheet.imagePickerBottomSheet(record("camera"), record("gallery"))}
        />
        <AppButton
          text={literal("Open payment sheet")}
          onTap={() =>
            AppBottomSheet.showPaymentSheet(
              [
                { name: literal("Stripe"), provider: PaymentProvider.stripe },
                { name: literal("PayPal"), provider: PaymentProvider.paypal },
              ],
              (provider) => kitCalls.push(`pay:${provider}`),
            )
          }
        />
        <AppButton
          text={literal("Open dialog")}
          onTap={() =>
            void showAppDialog(() => (
              <AppCommonDialog
                image="assets/icons/ic_report.svg"
                title={literal("Delete Chat?")}
                message={literal("Are you sure you want to delete the selected chats?")}
                onConfirm={record("confirm")}
              />
            ))
          }
        />
        <AppButton text={literal("Show loader")} onTap={() => void showAppLoader()} />
        <AppButton text={literal("Count tap")} onTap={() => setTaps((n) => n + 1)} />
        <AppText text={literal(`Taps: ${taps}`)} fontSize={14} color="#000000" />
        <AppDropdown
          items={[literal("Daily"), literal("Weekly"), literal("Monthly")]}
          hint={literal("Select a plan")}
          value={literal(choice)}
          onChanged={setChoice}
        />
      </div>
      <section data-kit="shimmer" style={{ background: "#FFFFFF", marginTop: 12, padding: "0 12px" }}>
        {AppShimmer.userListShimmer({ itemCount: 2 })}
      </section>
    </main>
  );
}
