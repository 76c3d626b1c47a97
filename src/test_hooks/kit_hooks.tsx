/** What the kit end-to-end tests reach: the kit page and the route stack. */
import { appNavigator } from "../platform/navigation";
import { KIT_IMAGES, KitPage, kitCalls } from "./kit_page";

export { appNavigator, KIT_IMAGES, kitCalls };

/** Opens the hidden kit page. */
export function openKitPage() {
  return appNavigator.push(() => <KitPage />, { name: "/kitPage" });
}
