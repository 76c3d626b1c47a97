/** Media paths as the data gives them. */
export const UrlHelper = Object.freeze({
  /**
   * Backslashes become "/" and the text is trimmed; nothing is put in front, so web addresses,
   * addresses without a scheme, asset paths and bare server paths all come back in their form.
   */
  resolveUrl(url?: string | null): string {
    if (!url) return "";
    return String(url).replaceAll("\\", "/").trim();
  },
});
