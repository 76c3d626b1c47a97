import { fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fileStore } from "../../platform/files";
import { AppImageAsset, classifyImageSource, type ImageSourceKind, resolvedUrl } from "./app_image_asset";

/**
 * Every img in the document, including one hidden while it loads; use this to prove that an
 * element is gone.
 */
const sources = () => [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
const shown = () =>
  [...document.querySelectorAll("img")]
    .filter((img) => img.style.display !== "none")
    .map((img) => img.getAttribute("src"));

describe("classifyImageSource", () => {
  it.each<[string, ImageSourceKind]>([
    ["assets/icons/ic_close.svg", "vector"],
    ["https://cdn.example.com/icon.svg", "vector"],
    ["assets/lottie/Heart.JSON", "animation"],
    ["https://cdn.example.com/like.json", "animation"],
    ["https://cdn.example.com/a.jpg", "network"],
    ["http://cdn.example.com/a.jpg", "network"],
    ["//cdn.example.com/a.jpg", "network"],
    ["uploads/posts/a.jpg", "network"],
    ["assets/images/img_gift_box.png", "asset"],
    ["/tmp/picked_1.jpg", "file"],
    ["content://media/external/images/1", "file"],
    ["package:tarvo/a.png", "file"],
    ["HTTPS://cdn.example.com/a.jpg", "file"],
    ["blob:http://localhost/1234", "file"],
    ["", "file"],
  ])("%j is drawn as %s", (source, kind) => {
    expect(classifyImageSource(source)).toBe(kind);
  });

  // Each doubled backslash in these literals is a single one in the string.
  it.each([
    [" uploads\\posts\\a.jpg ", "uploads/posts/a.jpg"],
    ["https://cdn.example.com\\a.jpg", "https://cdn.example.com/a.jpg"],
  ])("normalises %j to %j", (source, url) => {
    expect(resolvedUrl(source)).toBe(url);
  });
});

describe("AppImageAsset", () => {
  afterEach(() => AppImageAsset.localCacheMap.clear());

  it("shows the cover placeholder while a network picture loads and after it fails", () => {
    render(<AppImageAsset image="https://cdn.example.com/a.jpg" height={40} />);
    expect(shown()).toEqual(["/assets/icons/ic_cover_image.png"]);
    // The real picture is already in the document, only hidden, since it has to load there.
    const real = document.querySelector('img[src="https://cdn.example.com/a.jpg"]')!;
    fireEvent.error(real);
    // Reads all sources, not just the visible ones: the failed img must be removed, not merely
    // hidden.
    expect(sources()).toEqual(["/assets/icons/ic_cover_image.png"]);
  });

  it("shows the network picture once loaded", () => {
    render(
      <AppImageAsset
        image="https://cdn.example.com/a.jpg"
        placeholder="assets/icons/ic_person_placeholder.png"
      />,
    );
    expect(shown()).toEqual(["/assets/icons/ic_person_placeholder.png"]);
    fireEvent.load(document.querySelector('img[src="https://cdn.example.com/a.jpg"]')!);
    expect(shown()).toEqual(["https://cdn.example.com/a.jpg"]);
  });

  it("a network picture drawn again after it loaded shows at once, without its stand-in", () => {
    const first = render(<AppImageAsset image="https://cdn.example.com/seen.jpg" height={40} />);
    fireEvent.load(document.querySelector('img[src="https://cdn.example.com/seen.jpg"]')!);
    first.unmount();
    render(<AppImageAsset image="https://cdn.example.com/seen.jpg" height={40} />);
    expect(shown()).toEqual(["https://cdn.example.com/seen.jpg"]);
  });

  it("draws a network picture loaded before at once, without its stand-in", () => {
    const image = "https://cdn.example.com/shown-before.jpg";
    const first = render(
      <AppImageAsset image={image} placeholder="assets/icons/ic_person_placeholder.png" />,
    );
    fireEvent.load(document.querySelector(`img[src="${image}"]`)!);
    first.unmount();
    render(<AppImageAsset image={image} placeholder="assets/icons/ic_person_placeholder.png" />);
    expect(shown()).toEqual([image]);
  });

  it.each([
    ["assets/images/missing.png", undefined, "/assets/images/img_gift_box.png"],
    ["assets/images/missing.png", "assets/icons/ic_cover_image.png", "/assets/icons/ic_cover_image.png"],
  ])("a failed asset %j falls back (placeholder %j)", (image, placeholder, fallback) => {
    render(<AppImageAsset image={image} placeholder={placeholder} />);
    expect(sources()).toEqual([`/${image}`]);
    fireEvent.error(document.querySelector("img")!);
    expect(sources()).toEqual([fallback]);
  });

  it("never shows a broken fallback", () => {
    render(
      <AppImageAsset image="assets/images/missing.png" placeholder="assets/images/gone.png" height={20} />,
    );
    fireEvent.error(document.querySelector("img")!);
    // Looks the img up again because the first error replaced it with the fallback's own. The
    // fallback has nothing behind it, so its failure leaves an empty box.
    fireEvent.error(document.querySelector("img")!);
    expect(sources()).toEqual([]);
    expect(document.querySelector("[data-image-empty]")).not.toBeNull();
  });

  it("an empty source shows the person placeholder", () => {
    render(<AppImageAsset image="" />);
    // No wait is needed: an empty text is of kind "file" but is never looked up in the file store,
    // so the fallback is drawn in the first render.
    expect(sources()).toEqual(["/assets/icons/ic_person_placeholder.png"]);
  });

  it("a missing device file shows the person placeholder", async () => {
    vi.spyOn(fileStore, "objectUrl").mockResolvedValue(undefined);
    render(<AppImageAsset image="/tmp/gone.jpg" />);
    // The file store is imported and asked after the first render; until it answers, an empty box
    // stands there.
    await waitFor(() => expect(sources()).toEqual(["/assets/icons/ic_person_placeholder.png"]));
  });

  it("draws a recorded local copy while its file exists, else the remote address", async () => {
    const objectUrl = vi.spyOn(fileStore, "objectUrl").mockResolvedValue("blob:local-copy");
    AppImageAsset.localCacheMap.set("https://cdn.example.com/sent.jpg", "/tmp/picked.jpg");
    const { rerender } = render(<AppImageAsset image="https://cdn.example.com/sent.jpg" />);
    await waitFor(() => expect(sources()).toEqual(["blob:local-copy"]));
    // The store is asked for the recorded device path, not for the remote address.
    expect(objectUrl).toHaveBeenCalledWith("/tmp/picked.jpg");

    objectUrl.mockResolvedValue(undefined);
    // The file is looked up again after every render, so drawing once more is enough to notice
    // that it has gone.
    rerender(<AppImageAsset image="https://cdn.example.com/sent.jpg" height={10} />);
    await waitFor(() => expect(sources()).toContain("https://cdn.example.com/sent.jpg"));
  });

  it("draws an animation as an empty box of its size", () => {
    render(<AppImageAsset image="assets/lottie/heart.json" height={30} width={30} />);
    expect(sources()).toEqual([]);
    expect(document.querySelector("[data-image-empty]")).toHaveStyle({ width: "30px", height: "30px" });
  });

  it("tints a vector icon through a mask of the icon", () => {
    render(<AppImageAsset image="assets/icons/ic_close.svg" height={20} color="#FFFFFF" />);
    const tint = document.querySelector("[data-image-tint]") as HTMLElement;
    // The document reports the hex colour in its rgb form.
    expect(tint.style.background).toContain("rgb(255, 255, 255)");
    // The img stays in the document under the tint, hidden through visibility, which keeps its
    // place in the layout.
    expect(sources()).toEqual(["/assets/icons/ic_close.svg"]);
  });
});

describe("demo media addresses", () => {
  it("are network pictures on the app's own origin", async () => {
    const { DemoMedia } = await import("../constants/demo_media");
    for (const address of [DemoMedia.avatar(0), DemoMedia.post(3), DemoMedia.songCover(1)]) {
      // A bare server path would pass this check too; the next line also demands a full address,
      // since the URL constructor throws on a relative one.
      expect(classifyImageSource(address)).toBe("network");
      expect(new URL(address).origin).toBe(location.origin);
    }
  });
});
