/*
 * Checks that stories posted through the registered service land newest first in one shared list
 * that tells its listeners, and that looking the service up while it is unregistered throws. A
 * second group checks that joining and leaving a channel resolve with nothing. The tests share the
 * global `controllers` registry, so what one registers has to be gone before the next runs.
 */
import { StoryModel, StoryType } from "../data/stories/story_model";
import { controllers } from "../platform/registry";
import { AgoraService } from "./agora_service";
import { StoryService } from "./story_service";

const story = (id: string) =>
  new StoryModel({
    id,
    mediaUrl: `/tmp/${id}.jpg`,
    storyType: StoryType.image,
    createdAt: new Date(0),
    videoVolume: 1,
    musicVolume: 1,
  });

// Clears even the services put in as permanent; otherwise the lookup expected to throw would find
// the one left by the test before it.
afterEach(() => controllers.reset());

describe("StoryService", () => {
  it("puts each posted story at the front of the one list the viewer shows", () => {
    controllers.put(new StoryService(), { permanent: true });
    const service = StoryService.to;
    const list = service.stories;
    const heard = vi.fn();
    // Listening starts before the first post, so the two inserts give exactly two calls.
    list.listen(heard);
    service.postStory(story("first"));
    service.postStory(story("second"));
    expect(StoryService.to.stories).toBe(list);
    expect(list.items.map((s) => s.id)).toEqual(["second", "first"]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("is found only when registered", () => {
    expect(() => StoryService.to).toThrow();
  });
});

describe("AgoraService", () => {
  it("completes every operation at once with nothing", async () => {
    controllers.put(new AgoraService(), { permanent: true });
    const agora = AgoraService.instance;
    await expect(agora.joinChannel({ channelName: "m", uid: 1, token: "" })).resolves.toBeUndefined();
    await expect(agora.leaveChannel()).resolves.toBeUndefined();
  });
});
