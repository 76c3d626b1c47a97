/** What the reels end-to-end tests reach: the reels tab's controller and its player pool. */
import { controllers } from "../platform/registry";
import { ShortsController } from "../screen/dashboard/shorts_screen/shorts_controller";

/** The reels tab's current page, or null while the tab's controller is not registered. */
export function currentShortIndex(): number | null {
  return controllers.maybeFind(ShortsController)?.playerManager.currentIndex ?? null;
}

/** The pool's indices whose player is playing now, in ascending order. */
export function playingIndices(): number[] {
  const pool = controllers.maybeFind(ShortsController)?.playerManager;
  if (!pool) return [];
  return [...pool.players.entries()]
    .filter(([, player]) => player.isPlaying)
    .map(([index]) => index)
    .sort((a, b) => a - b);
}

/** The pool's indices that hold a player, in ascending order. */
export function pooledIndices(): number[] {
  const pool = controllers.maybeFind(ShortsController)?.playerManager;
  return pool ? [...pool.players.keys()].sort((a, b) => a - b) : [];
}

/**
 * Stands for a server that refuses to start conversations: the share sheet lists one
 * conversation that has none yet, and creating it answers status false with `message`.
 */
export async function refuseReelDelivery(message: string): Promise<void> {
  const [{ getIt }, { ChatRepository }, { shareConversations }] = await Promise.all([
    import("../app/config/get_it"),
    import("../screen/dashboard/chat_screen/repository/chat_repository"),
    import("../screen/dashboard/shorts_screen/share_reel_sheet"),
  ]);
  const list = {
    conversations: [{ id: "c_new", name: "Nora Quinn", userName: "nora.quinn", avatar: "" }],
    fetchConversations: () => undefined,
  };
  shareConversations.find = () => list;
  shareConversations.findOrCreate = () => list;
  const repository = getIt.get(ChatRepository);
  repository.createConversation = async () => ({ status: false, message }) as never;
}
