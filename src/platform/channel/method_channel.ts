/**
 * Named method channels between the app and its own native side (code of ours that does what
 * the browser cannot do in a few lines, such as media processing). Each channel name has at most
 * one handler; every `MethodChannel` of that name reaches it.
 *
 * Arguments and results travel as copies (structured clone: maps with text keys, texts,
 * numbers, lists, null), so neither side can change the other's objects; a value that cannot be
 * copied (a function) rejects the call.
 */

/** An error that the native side reports: a code and a readable message. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details ?? null)})`;
  }
}

/** No handler on the channel, or the handler does not implement the method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingPluginException";
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** A handler answers `notImplemented` for a method it does not know. */
export const notImplemented: unique symbol = Symbol("notImplemented");

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

const handlers = new Map<string, MethodCallHandler>();

const copy = (value: unknown): unknown => (value === undefined ? null : structuredClone(value));

export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` on the channel's handler and answers its result (null when it answered none).
   * Rejects with `MissingPluginException` when nothing handles it, and with `PlatformException`
   * when the handler fails (an error that is not one already becomes code "error").
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const sent = copy(args);
    // The native side always answers later, never within the caller's own turn.
    await Promise.resolve();
    const handler = handlers.get(this.name);
    const missing = () =>
      new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    if (!handler) throw missing();
    let result: unknown;
    try {
      result = await handler({ method, arguments: sent });
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) throw error;
      throw new PlatformException("error", error instanceof Error ? error.message : String(error), error);
    }
    if (result === notImplemented) throw missing();
    return copy(result) as T | null;
  }

  /** Installs the handler of this channel's name (null removes it); a later one replaces it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }

  /** Whether a handler is installed for this channel's name. */
  get hasHandler(): boolean {
    return handlers.has(this.name);
  }
}
