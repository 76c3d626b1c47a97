/*
 * Checks the feedback form's controller without drawing anything: first the tag rules, then
 * validation, type choice, picture and clearing. The cases set the controller's fields as a user's
 * input would, call its methods and compare the state left behind. A stub picker replaces the real
 * one, and the registry is emptied before each case so no controller carries over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StoredFile } from "../../../platform/files";
import { controllers } from "../../../platform/registry";
import type { ImagePickerService } from "../../../services/image_picker_service";
import { FeedbackCenterController } from "./feedback_center_controller";

/**
 * Compared by identity only; no file is read at this path.
 */
const photo: StoredFile = { path: "/tmp/shot.jpg", name: "shot.jpg", mimeType: "image/jpeg", size: 1 };

/**
 * The argument is what the stub picker answers, undefined standing for a cancelled pick. Going
 * through controllers.put matters, because the type list and the tag field's listener are set up
 * in onInit.
 */
function setUp(picked: StoredFile | undefined = undefined) {
  const picker = { pickSingleImage: vi.fn(async () => picked) } as unknown as ImagePickerService;
  return controllers.put(new FeedbackCenterController(picker));
}

beforeEach(() => controllers.reset());

describe("FeedbackCenterController tags", () => {
  // "  #U#I " is trimmed to "#U#I" and then loses its signs, leaving "UI". "## #" is blank once
  // its signs are gone, so the controller returns before clearing the field; "   " is already
  // stopped in addTag.
  it.each([
    ["drops hash signs and blanks", [], "  #U#I ", ["UI"], ""],
    ["keeps the typed case", [], "Design", ["Design"], ""],
    ["adds nothing for a case-insensitive repeat, but clears the field", ["UI"], "ui", ["UI"], ""],
    ["ignores only hash signs and keeps the field", [], "## #", [], "## #"],
    ["ignores blanks and keeps the field", [], "   ", [], "   "],
  ])("%s", (_, before: string[], typed, tags, field) => {
    const c = setUp();
    // Copied, because adding a tag pushes into the controller's array and would otherwise change
    // the table row.
    c.tags = [...before];
    c.tagController.text = typed;
    c.addTag();
    expect(c.tags).toEqual(tags);
    expect(c.tagController.text).toBe(field);
  });

  it("shows the five suggestions for any non-blank text and hides them once one is picked", () => {
    const c = setUp();
    // Matches none of the suggested tags, which shows that the list is not filtered by what is
    // typed.
    c.tagController.text = "zzz";
    expect(c.showSuggestions).toBe(true);
    expect(c.hashtagSuggestions.map((s) => [s.hashTag, s.totalHashTagUsedCount])[0]).toEqual([
      "feedback",
      342,
    ]);
    c.selectHashtag(c.hashtagSuggestions[0]);
    expect(c.tags).toEqual(["feedback"]);
    expect(c.showSuggestions).toBe(false);
    c.tagController.text = "  ";
    expect(c.showSuggestions).toBe(false);
  });

  it("removes the first equal tag only", () => {
    const c = setUp();
    c.tags = ["a", "b"];
    c.removeTag("a");
    expect(c.tags).toEqual(["b"]);
  });
});

describe("FeedbackCenterController form", () => {
  it.each([
    ["everything missing", "", "", undefined, ["title", "description", "chooseFeedbackType"]],
    ["a title of blanks", "   ", "Text", "Bug Report", ["title", undefined, undefined]],
    ["no type", "Crash", "On start", undefined, [undefined, undefined, "chooseFeedbackType"]],
  ])("marks %s and keeps the input", (_, title, description, type, errors) => {
    const c = setUp();
    c.titleController.text = title;
    c.descriptionController.text = description;
    if (type) c.onTypeChanged(type);
    // A failed submit must stop before clearForm; the title check below would find an empty field
    // otherwise.
    c.onSubmit();
    expect([c.titleError, c.descriptionError, c.typeError]).toEqual(errors);
    expect(c.titleController.text).toBe(title);
  });

  it("clears the type error when a type is chosen, and an unknown name chooses none", () => {
    const c = setUp();
    // Submitting the empty form sets the type error first, so there is something for the choice to
    // clear.
    c.onSubmit();
    c.onTypeChanged("Account Issue");
    expect([c.selectedType?.id, c.typeError]).toEqual(["fb_3", undefined]);
    c.onTypeChanged("Nope");
    expect(c.selectedType).toBeUndefined();
  });

  it("keeps a picked picture, ignores a cancelled pick, and clears everything on Clear Form", async () => {
    const c = setUp(photo);
    await c.pickImage("gallery");
    expect(c.attachment).toBe(photo);
    // Built directly, so onInit does not run; pickImage needs neither the type list nor the
    // listener.
    const cancelled = new FeedbackCenterController({
      pickSingleImage: async () => undefined,
    } as unknown as ImagePickerService);
    await cancelled.pickImage("camera");
    expect(cancelled.attachment).toBeUndefined();

    c.tags = ["x"];
    c.titleController.text = "T";
    c.tagController.text = "y";
    // The description is still empty, so this submit fails and leaves errors behind for clearForm
    // to remove.
    c.onSubmit();
    c.clearForm();
    expect([c.attachment, c.tags, c.titleController.text, c.showSuggestions, c.descriptionError]).toEqual([
      undefined,
      [],
      "",
      false,
      undefined,
    ]);
  });
});
