/** What the reels end-to-end tests reach: a server that refuses a shared reel's delivery. */
/**
 * Stands for a server that refuses deliveries: the share sheet lists one conversation (the
 * others are taken out of the store), and sending into it fails.
 */
export async function refuseReelDelivery(): Promise<void> {
  const [{ getIt }, { ChatRepository }, { appTable }, { conversations }] = await Promise.all([
    import("../app/config/get_it"),
    import("../screen/dashboard/chat_screen/repository/chat_repository"),
    import("../data/app_database"),
    import("../data/conversations/conversations_table"),
  ]);
  const table = appTable(conversations);
  const [kept, ...others] = table.where((c) => !c.onDevice).sort((a, b) => a.position - b.position);
  if (kept === undefined) return;
  for (const other of others) table.delete(other.id);
  const repository = getIt.get(ChatRepository);
  repository.sendMessage = async () => {
    throw new Error("The server refused the message");
  };
}
