import { render } from "@testing-library/react";
import { appNavigator, configureNavigation, RouteStackHost } from "../../platform/navigation";
import { translations } from "../../platform/translations";
import { registerAppLanguages } from "../app_localizations/app_languages";

/** A route stack with one home page and the English table, as the kit's tests need it. */
export function renderStack() {
  configureNavigation({ animations: false, history: null });
  appNavigator.reset();
  translations.reset();
  registerAppLanguages(translations);
  translations.setLocale("en_US");
  return render(
    <RouteStackHost
      routes={[{ name: "/", transition: "fade", durationMs: 0, builder: () => <p>home</p> }]}
      initialRoute="/"
    />,
  );
}
