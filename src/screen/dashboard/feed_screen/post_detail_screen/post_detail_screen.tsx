import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function PostDetailScreen() {
  return <PlaceholderScreen name="PostDetailScreen" reads="post" />;
}
export default PostDetailScreen;
