/*
 * Exercises the verification controller without rendering a page: the toasts are mocked, the image
 * picker is a stub, and the demo repository supplies the status and the document types. The cases
 * follow the form from the approved status through refused submits and field errors to a pending
 * result, a change of type and a fresh start. The setup helpers wait for the asynchronous load
 * first, because there are no field inputs until a document type is selected. The last group makes
 * the status read fail and checks that the types still arrive.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import type { StoredFile } from "../../../platform/files";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import type { ImagePickerService } from "../../../services/image_picker_service";
import { PremiumController } from "./premium_controller";
import { PremiumRepositoryImpl } from "./repository/premium_repository_impl";

// Vitest hoists this call above the imports, so the controller gets these mocks as well.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

/**
 * The name is what follows the last slash: "/tmp/cam.jpg" gives "cam.jpg". The controller itself
 * reads only the path.
 */
const file = (path: string): StoredFile => ({
  path,
  name: path.split("/").pop() ?? "",
  mimeType: "image/jpeg",
  size: 1,
});

/** The page's controller on the demo repository, once its status and document types are read. */
async function setUp(
  pick: (options: { source?: string }) => Promise<StoredFile | undefined> = async () => undefined,
) {
  // Stubs the one picker method the controller calls, hence the double cast; the added mock type
  // lets a test inspect the calls.
  const picker = { pickSingleImage: vi.fn(pick) } as unknown as ImagePickerService & {
    pickSingleImage: ReturnType<typeof vi.fn>;
  };
  const c = controllers.put(new PremiumController(picker, new PremiumRepositoryImpl()));
  // The controller selects a document only after the status read has finished, so a selected
  // document means both loads are through.
  await vi.waitFor(() => expect(c.selectedDocument).toBeDefined());
  return { c, picker };
}

/** A form with both photos and the given field texts (by key). */
async function filledForm(values: Record<string, string>) {
  const { c } = await setUp();
  // Has to come before the lines below: it clears both photo paths and replaces the field inputs,
  // so anything set earlier would be lost.
  c.startReverification();
  c.selfiePath = "/tmp/selfie.jpg";
  c.documentPhotoPath = "/tmp/doc.jpg";
  // Keys must belong to the first document type, id_number or full_name; another key finds no
  // input and throws. A field left out stays empty.
  for (const [key, text] of Object.entries(values)) c.fieldControllers.get(key)!.text = text;
  return c;
}

// Recorded toast calls are cleared because one case expects that no success toast was shown at
// all.
beforeEach(() => {
  controllers.reset();
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe("PremiumController", () => {
  it("opens on the approved status with the three types and the first one's inputs ready", async () => {
    const { c } = await setUp();
    expect(c.verificationStatus?.toJson()).toMatchObject({
      status: 2,
      documentName: "National ID Card",
      date: "2026-07-24",
    });
    expect(c.documents.map((d) => d.id)).toEqual(["doc_1", "doc_2", "doc_3"]);
    expect(c.selectedDocument?.id).toBe("doc_1");
    expect([...c.fieldControllers.keys()]).toEqual(["id_number", "full_name"]);
  });

  it.each([
    ["no selfie", { selfie: false, doc: true }, "Please capture personal photo"],
    ["no document photo", { selfie: true, doc: false }, "Please attach real name verification photo"],
  ])("refuses a submit with %s", async (_, photos, message) => {
    // Both fields are filled, so the missing photo is the only ground for refusal. The submit
    // checks the selfie, then the document photo, and the fields last.
    const c = await filledForm({ id_number: "1", full_name: "A" });
    if (!photos.selfie) c.selfiePath = undefined;
    if (!photos.doc) c.documentPhotoPath = undefined;
    c.submit();
    expect(errorToast).toHaveBeenCalledWith(message);
    // The form was opened by clearing the status, so undefined shows that the submit stopped
    // before building a pending one.
    expect(c.verificationStatus).toBeUndefined();
  });

  // Each row gives the typed texts and the errors expected back. Three blanks are trimmed to
  // nothing and count as missing, and the check goes on after the first failure, so the last row
  // gets both errors from one submit.
  it.each([
    [
      "an empty field",
      { id_number: "", full_name: "Alex" },
      { id_number: "ID Card Number is required", full_name: undefined },
    ],
    [
      "a field of blanks",
      { id_number: "12", full_name: "   " },
      { id_number: undefined, full_name: "Full Legal Name is required" },
    ],
    ["both empty", {}, { id_number: "ID Card Number is required", full_name: "Full Legal Name is required" }],
  ])("marks %s under its input and keeps the form", async (_, values, errors) => {
    const c = await filledForm(values);
    c.submit();
    expect(Object.fromEntries(c.fieldErrors)).toEqual(errors);
    expect(c.verificationStatus).toBeUndefined();
    expect(successToast).not.toHaveBeenCalled();
  });

  it("turns a complete form into a pending status of what was submitted and clears earlier errors", async () => {
    const c = await filledForm({ id_number: "", full_name: "Alex" });
    c.submit();
    // The blanks are there to be trimmed: " 42 " must reach the details as "42".
    c.fieldControllers.get("id_number")!.text = " 42 ";
    c.submit();
    expect(c.fieldErrors.get("id_number")).toBeUndefined();
    expect(successToast).toHaveBeenCalledWith("verificationSubmittedSuccessfully");
    // The details are keyed by field label, not field key, so id_number appears as "ID Card
    // Number". The date is null because the submit sets none.
    expect(c.verificationStatus?.toJson()).toMatchObject({
      status: 1,
      documentName: "National ID Card",
      details: { "ID Card Number": "42", "Full Legal Name": "Alex" },
      date: null,
    });
  });

  it("a submitted verification is kept: the next visit opens on its pending status", async () => {
    const c = await filledForm({ id_number: "42", full_name: "Maya Lindqvist" });
    c.submit();
    // Drops the first controller; setUp then makes a new controller and a new repository, so the
    // pending status must come from what the submit stored outside both.
    controllers.reset();
    const { c: next } = await setUp();
    expect(next.verificationStatus?.toJson()).toMatchObject({
      status: 1,
      documentName: "National ID Card",
      details: { "ID Card Number": "42", "Full Legal Name": "Maya Lindqvist" },
    });
  });

  it("drops what was typed and every error when the type changes", async () => {
    const c = await filledForm({ id_number: "", full_name: "Alex" });
    c.submit();
    // Both types have a full_name field, so the old input is kept to prove that it is replaced by
    // a new object and not merely emptied.
    const old = c.fieldControllers.get("full_name")!;
    c.onDocumentNameChanged("Passport");
    expect(Object.fromEntries(c.fieldErrors)).toEqual({ passport_number: undefined, full_name: undefined });
    expect(c.fieldControllers.get("full_name")!.text).toBe("");
    expect(c.fieldControllers.get("full_name")).not.toBe(old);
  });

  it("stores a picked photo for its card, ignores a cancelled pick, and removes it again", async () => {
    // Only a camera request yields a file; a gallery request resolves to undefined, as a cancelled
    // pick does.
    const { c, picker } = await setUp(async ({ source }) =>
      source === "camera" ? file("/tmp/cam.jpg") : undefined,
    );
    // Returns before the picker has answered, hence the wait below; handleImageSource returns its
    // promise and can be awaited directly.
    c.pickImage(true);
    await vi.waitFor(() => expect(c.selfiePath).toBe("/tmp/cam.jpg"));
    expect(picker.pickSingleImage).toHaveBeenCalledWith({ source: "camera" });
    await c.handleImageSource("gallery", "document");
    expect(c.documentPhotoPath).toBeUndefined();
    c.removeImage("selfie");
    expect(c.selfiePath).toBeUndefined();
  });

  it("starts over from a rejected status on the first type with empty photos", async () => {
    const c = await filledForm({ full_name: "x" });
    // Moves off the first type, so that finding doc_1 afterwards proves the selection was made
    // anew.
    c.onDocumentNameChanged("Driver's License");
    c.startReverification();
    expect(c.verificationStatus).toBeUndefined();
    expect([c.selfiePath, c.documentPhotoPath]).toEqual([undefined, undefined]);
    expect(c.selectedDocument?.id).toBe("doc_1");
    expect(c.fieldControllers.get("id_number")!.text).toBe("");
  });
});

describe("reading the verification data", () => {
  it("a status that cannot be read shows the error toast and still offers the form's types", async () => {
    const repository = new PremiumRepositoryImpl();
    // Breaks the status read alone. The controller catches the error, shows the toast and goes on
    // to the document types, which is why doc_1 still gets selected.
    vi.spyOn(repository, "getVerificationStatus").mockRejectedValue(new Error("offline"));
    const picker = { pickSingleImage: vi.fn() } as unknown as ImagePickerService;
    const c = controllers.put(new PremiumController(picker, repository));
    await vi.waitFor(() => expect(c.selectedDocument?.id).toBe("doc_1"));
    expect(c.verificationStatus).toBeUndefined();
    expect(errorToast).toHaveBeenCalledWith(tr("somethingWentWrong"));
  });
});
