/*
 * Checks how a call finds its handler, how values are copied on the way and how failures reach the
 * caller. Handlers sit in a module-level map keyed by channel name, not in the channel object. The
 * shared channel therefore removes its handler after each test, or it would answer calls in the
 * next one.
 */
import { MethodChannel, MissingPluginException, notImplemented, PlatformException } from "./method_channel";

describe("MethodChannel", () => {
  const channel = new MethodChannel("test.channel");
  afterEach(() => channel.setMethodCallHandler(null));

  it("rejects as not implemented without a handler, and for a method the handler does not know", async () => {
    await expect(channel.invokeMethod("anything")).rejects.toThrow(
      new MissingPluginException("No implementation found for method anything on channel test.channel"),
    );
    channel.setMethodCallHandler(() => notImplemented);
    await expect(channel.invokeMethod("other")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("reaches the handler of its name from any channel object, with copies of the values", async () => {
    const sent = { list: [1, 2], nested: { a: "x" } };
    channel.setMethodCallHandler((call) => {
      const args = call.arguments as typeof sent;
      // The push changes only the handler's clone: the answer carries [1, 2, 3] while the sender's
      // list stays [1, 2].
      args.list.push(3);
      return { method: call.method, args };
    });
    const answer = await new MethodChannel("test.channel").invokeMethod("echo", sent);
    expect(answer).toEqual({ method: "echo", args: { list: [1, 2, 3], nested: { a: "x" } } });
    expect(sent.list).toEqual([1, 2]);
    // No handler is registered under this other name, although test.channel still has its own.
    expect(await new MethodChannel("test.other").invokeMethod("echo").catch((e) => e)).toBeInstanceOf(
      MissingPluginException,
    );
  });

  it("answers null for a handler that answers nothing", async () => {
    channel.setMethodCallHandler(async () => undefined);
    expect(await channel.invokeMethod("x")).toBeNull();
  });

  // A PlatformException passes through unchanged; the other values are wrapped, taking the message
  // of an Error or the text of a thrown string.
  it.each([
    ["a platform error as it is", () => new PlatformException("BAD", "bad input"), "BAD", "bad input"],
    ["any other error with code error", () => new Error("boom"), "error", "boom"],
    ["a thrown text", () => "plain", "error", "plain"],
  ])("rejects with %s", async (_, make, code, message) => {
    channel.setMethodCallHandler(async () => {
      throw make();
    });
    const error = await channel.invokeMethod("x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message });
  });

  it("rejects arguments that cannot travel", async () => {
    channel.setMethodCallHandler(() => "ok");
    // A function cannot be cloned, so the call rejects while copying its arguments, before the
    // handler is looked up.
    await expect(channel.invokeMethod("x", { f: () => 1 })).rejects.toThrow();
  });
});
