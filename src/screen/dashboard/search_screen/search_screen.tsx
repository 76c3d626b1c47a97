import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function SearchScreen() {
  return <PlaceholderScreen name="SearchScreen" />;
}
export default SearchScreen;
