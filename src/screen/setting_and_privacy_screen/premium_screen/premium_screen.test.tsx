/*
 * Renders the verification page in a route stack and reads the result through texts, roles and
 * data attributes. One case checks the page for an approved status. The other goes from a
 * rejection back to the form, then attaches and removes a document photo, with the picker's answer
 * replaced by a fixed file.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enUS } from "../../../app/app_localizations/en_us";
import { RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { ImagePickerService } from "../../../services/image_picker_service";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { PremiumController } from "./premium_controller";
import { PremiumScreen } from "./premium_screen";
import { VerificationStatusData } from "./repository/model/verification_model";

beforeEach(async () => {
  // Awaited so that the reset is complete before the page mounts; the controller's default
  // repository is looked up in getIt at construction.
  await resetAppState({ repositories: true });
});
afterEach(() => {
  tearDownApp();
  // Puts back the picker method spied on the shared service instance, which would otherwise keep
  // its fake answer for later tests.
  vi.restoreAllMocks();
});

/** Opens the page and waits for its status and document types. */
async function mount(): Promise<PremiumController> {
  // A stack of one route whose transition takes 0 ms, so there is no animation to wait out.
  render(
    <RouteStackHost
      routes={[
        {
          name: "/premiumScreen",
          builder: () => <PremiumScreen />,
          transition: "rightToLeft",
          durationMs: 0,
        },
      ]}
      initialRoute="/premiumScreen"
    />,
  );
  // The document is selected after the status has been read, so both are present once this passes.
  // A throw inside waitFor only leads to another try.
  await waitFor(() => expect(controllers.find(PremiumController).selectedDocument).toBeDefined());
  return controllers.find(PremiumController);
}

/**
 * Undefined if the row is missing but "" if its value is blank, so the "" expected for "time" also
 * proves that the row exists.
 */
const detailValue = (key: string) =>
  document.querySelector(`[data-detail-row=${key}] [data-detail-value]`)?.textContent;

describe("PremiumScreen", () => {
  it("opens on the approved status with its details and no bottom button", async () => {
    await mount();
    expect(document.querySelector("[data-status-card=completed]")).not.toBeNull();
    expect(screen.getByText("Completed")).toBeInTheDocument();
    expect(screen.getByText(enUS.reviewMessage)).toBeInTheDocument();
    expect([detailValue("documentType"), detailValue("submission"), detailValue("time")]).toEqual([
      "National ID Card",
      "2026-07-24",
      "",
    ]);
    const labels = [...document.querySelectorAll("[data-submitted-details] [data-detail-entry]")].map(
      (row) => row.firstElementChild?.textContent,
    );
    // A space stands before every capital letter, on top of the one between words: "ID" reads " I
    // D" and words are two spaces apart. textContent keeps these spaces, so they must match
    // exactly.
    expect(labels).toEqual([" Full  Legal  Name", " I D  Number", " Account  Status"]);
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Verify Again" })).toBeNull();
  });

  it("shows a rejection's reason, goes back to the form, and attaches a gallery photo through the sheet", async () => {
    const c = await mount();
    // The page opens on an approved status, so the rejection is set on the controller by hand.
    // Assigning the field alone notifies nobody, hence the update call, and act lets the render
    // finish before the checks.
    act(() => {
      c.verificationStatus = new VerificationStatusData({ status: 3, reason: "Blurry photo" });
      c.update();
    });
    expect(screen.getByText("Rejected")).toBeInTheDocument();
    expect(screen.getByText("Blurry photo")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Verify Again" }));
    expect(screen.getByRole("button", { name: "Submit" })).toBeInTheDocument();
    expect(screen.getByText("(Personal Photos)")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "ID Card Number" })).toBeInTheDocument();

    // Must be in place before "Gallery" is clicked, since that click calls the picker at once.
    const pick = vi
      .spyOn(ImagePickerService.instance, "pickSingleImage")
      .mockResolvedValue({ path: "/tmp/doc.jpg", name: "doc.jpg", mimeType: "image/jpeg", size: 1 });
    await userEvent.click(screen.getByRole("button", { name: "Attach" }));
    // A document photo needs this second click because its button opens a sheet offering camera
    // and gallery, while a selfie goes straight to the camera.
    await userEvent.click(screen.getByText("Gallery"));
    expect(pick).toHaveBeenCalledWith({ source: "gallery" });
    await vi.waitFor(() => expect(document.querySelector("[data-remove-photo=document]")).not.toBeNull());
    // The hint is gone while a document photo is attached and must return once it is removed.
    expect(screen.queryByText("(Clear Photos)")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Remove photo" }));
    expect(screen.getByText("(Clear Photos)")).toBeInTheDocument();
  });
});
