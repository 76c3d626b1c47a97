/** What the reels end-to-end tests reach: a server that refuses a shared reel's delivery. */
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
