export type LogLevel = "error" | "info";

/** Where development log lines go. */
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  if (level === "error") {
    // biome-ignore lint/suspicious/noConsole: the development log
    console.error(message);
  } else {
    // biome-ignore lint/suspicious/noConsole: the development log
    console.info(message);
  }
};

let sink: LogSink = consoleSink;

function textOf(message: unknown): string {
  try {
    return typeof message === "string" ? message : String(message);
  } catch {
    return "[unprintable message]";
  }
}

function write(level: LogLevel, message: unknown): void {
  // Production builds print nothing and keep nothing.
  if (import.meta.env.PROD) return;
  try {
    sink(level, textOf(message));
  } catch {
    // Logging never fails its caller.
  }
}

/** The app's log: prints in development builds only. Never throws. */
export const AppLogger = Object.freeze({
  /** Callers pass the operation's name and the error, e.g. `"Error in likePost: " + error`. */
  errorLog(message: unknown): void {
    write("error", message);
  },
  infoLog(message: unknown): void {
    write("info", message);
  },
  /** Sends log lines to `next` (the console when not given); returns the function that restores the previous sink. */
  setSink(next?: LogSink): () => void {
    const previous = sink;
    sink = next ?? consoleSink;
    return () => {
      sink = previous;
    };
  },
});
