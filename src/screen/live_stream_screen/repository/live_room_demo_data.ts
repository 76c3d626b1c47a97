/*
 * Supplies the built-in content of a live room: viewers, top gifters, chat lines and gifts. Names
 * and pictures are looked up in `DemoPeople`, so a person looks the same in the gifter list and in
 * the chat. The functions build new records on each call, which lets a room change its own lists
 * without touching those of another. Three small builders shape the chat lines for both the
 * opening and the timed messages.
 */
import { DemoMedia } from "../../../app/constants/demo_media";
import { DemoPeople } from "../../../app/constants/demo_people";
import {
  GiftData,
  LiveMessageModel,
  LiveViewer,
  TopGifter,
} from "../join_live_stream_screen/model/live_room_models";

/** The host a room opened without a stream record shows (the viewer "vw_2" bears the same name). */
export const DEMO_HOST_NAME = "Nora Castillo";
export const DEMO_HOST_USER_NAME = "nora.live";
export const DEMO_HOST_IMAGE = DemoMedia.avatar(25);
/** The picture of a signed-in user, sender or person without one. */
export const DEMO_AVATAR = DemoMedia.avatar(15);

export const DEMO_LIVE_ID = "demo_live_001";
export const DEMO_HISTORY_ID = "demo_history_001";
export const DEMO_HOST_ID = "local_host_1";
export const DEMO_CHANNEL = "demo_channel";

/** The room's demo users "u1" to "u6" (the first four are its top gifters): demo people. */
function user(id: string): { name: string; image: string } {
  // An unknown id is not an error here: "u99" without a record would show "u99" as its name, with
  // the default avatar.
  const person = DemoPeople.find(id);
  return person ? { name: person.name, image: person.image } : { name: id, image: DEMO_AVATAR };
}

export function demoViewers(): LiveViewer[] {
  // Each row holds the user id, then whether the viewer is verified, then whether they are
  // followed; swapping the two flags would still compile.
  const rows: [string, boolean, boolean][] = [
    ["vw_1", true, true],
    ["vw_2", true, false],
    ["vw_3", false, true],
    ["vw_4", true, false],
    ["vw_5", true, true],
    ["vw_6", false, true],
    ["vw_7", false, false],
  ];
  return rows.map(([userId, isVerified, isFollow]) => {
    const { name, userName, image } = DemoPeople.get(userId);
    return new LiveViewer({ userId, name, userName, image, uniqueId: `@${userName}`, isVerified, isFollow });
  });
}

export function demoTopGifters(): TopGifter[] {
  // The mixed arrays are inferred as string or number for each element, so the `String` and
  // `Number` calls below only satisfy the types; 500 stays 500. The rows are already in falling
  // order of coins, matching badges "1" to "4", and nothing sorts them afterwards.
  return [
    ["u1", "1", 500],
    ["u2", "2", 380],
    ["u3", "3", 210],
    ["u4", "4", 150],
  ].map(
    ([id, badge, coins]) =>
      new TopGifter(String(id), user(String(id)).name, user(String(id)).image, String(badge), Number(coins)),
  );
}

const comment = (id: string, message: string) =>
  new LiveMessageModel({
    type: "user",
    message,
    name: user(id).name,
    image: user(id).image,
    badge: "1",
    userId: id,
    isMe: false,
  });
/**
 * The gift name goes both into the sentence and into its own field: "Crown" gives "Sent a Crown to
 * Host" and `giftName` "Crown". The icon is the same gift box for any gift, not the catalogue
 * picture.
 */
const giftLine = (id: string, giftName: string) =>
  new LiveMessageModel({
    type: "gift",
    message: `Sent a ${giftName} to Host`,
    name: user(id).name,
    image: user(id).image,
    badge: "1",
    sender: user(id).name,
    receiver: "Host",
    giftName,
    giftIcon: "assets/images/img_gift_box.png",
    userId: id,
    isMe: false,
  });
/**
 * System lines have no sender, hence the empty name and image; a person's name, where needed, is
 * part of the message.
 */
const system = (message: string) => new LiveMessageModel({ type: "system", message, name: "", image: "" });

/** The seven lines a room opens with, oldest first. */
export function demoOpeningMessages(): LiveMessageModel[] {
  return [
    system("Welcome to the live stream! 🎉"),
    comment("u1", "Hey everyone! 👋"),
    comment("u2", "This is amazing 🔥🔥"),
    giftLine("u3", "Love Heart"),
    comment("u4", "Loving this! Keep it up 💯"),
    system(`${user("u1").name} followed the host`),
    comment("u5", "Can you teach us how you do that? 😍"),
  ];
}

/** The three lines that arrive after the room opened, with their delays. */
export function demoTimedMessages(): { afterMs: number; line: () => LiveMessageModel }[] {
  // Delays count from the opening of the room and not from the previous line, so the gaps are 3, 3
  // and 4 seconds. Each `line` is a function, so its record is built only when called. "u6" has to
  // join before commenting, which fixes the order of the first two.
  return [
    { afterMs: 3000, line: () => system(`${user("u6").name} joined the live stream`) },
    { afterMs: 6000, line: () => comment("u6", "Great stream! 🙌") },
    { afterMs: 10_000, line: () => giftLine("u2", "Crown") },
  ];
}

/** The built-in gift catalogue, in the order the sheet shows it. */
export function giftCatalogue(): GiftData[] {
  // Entries of type 3 carry an `svgaImage` beside their still image, while types 2 and 1 have only
  // `image`. Ids must stay distinct.
  return [
    new GiftData({
      id: "g_svga_1",
      type: 3,
      title: "Angel",
      image: "assets/images/angel.png",
      svgaImage: "assets/svga/Angel.svga",
      coin: 500,
    }),
    new GiftData({
      id: "g_svga_2",
      type: 3,
      title: "Tiger",
      image: "assets/images/tiger.png",
      svgaImage: "assets/svga/Tiger.svga",
      coin: 1000,
    }),
    new GiftData({
      id: "g_gif_1",
      type: 2,
      title: "Sparkle",
      image: "assets/gif/17159613582731000150448.gif",
      coin: 250,
    }),
    new GiftData({
      id: "g_gif_2",
      type: 2,
      title: "Fire Burst",
      image: "assets/gif/17159614944881000150462.gif",
      coin: 300,
    }),
    new GiftData({
      id: "g_png_1",
      type: 1,
      title: "Crown",
      image: "assets/gift/1648542884818163463198023577.png",
      coin: 100,
    }),
    new GiftData({
      id: "g_png_2",
      type: 1,
      title: "Love Heart",
      image: "assets/gift/1648543538403163463198021687.png",
      coin: 50,
    }),
  ];
}
