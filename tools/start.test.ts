// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

/** A small build to serve, so that the test needs neither dist/ nor a build. */
const dist = mkdtempSync(join(tmpdir(), "tarvo-start-"));
writeFileSync(join(dist, "index.html"), "<!doctype html><title>Tarvo</title>");
afterAll(() => rmSync(dist, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

/** Resolves with the served address once the process prints it. */
function servedAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Tarvo is served at (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once("exit", (code, signal) =>
      reject(new Error(`ended (${code ?? signal}) before serving:\n${out}`)),
    );
  });
}

/** Resolves when the process has ended, or after `ms` at the latest. */
const exited = (child: ChildProcess, ms: number) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    child.once("exit", () => resolve());
    setTimeout(resolve, ms);
  });

async function closedWithin(port: number, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if (!(await listening(port))) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return !(await listening(port));
}

const run = {
  "npm start": ["npm", ["run", "--silent", "start", "--", "--no-build", "--outDir", dist]],
  "tools/start.mjs": [process.execPath, ["tools/start.mjs", "--no-build", "--outDir", dist]],
} as const;

describe("npm start", () => {
  it.concurrent.each([
    ["npm start", "SIGTERM"],
    ["npm start", "SIGINT"],
    ["npm start", "SIGHUP"],
    ["tools/start.mjs", "SIGTERM"],
    ["tools/start.mjs", "SIGINT"],
    ["tools/start.mjs", "SIGHUP"],
  ] as const)("a %s told to stop by %s leaves nothing listening on its port", async (how, signal) => {
    const port = await freePort();
    const [command, args] = run[how];
    // In a process group of its own, so that the signal reaches the one process only, as from a
    // process manager (Ctrl+C would signal the whole group).
    const child = spawn(command, args, {
      detached: true,
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
    });
    try {
      expect(await servedAddress(child)).toBe(`http://127.0.0.1:${port}/`);
      expect(await listening(port)).toBe(true);
      child.kill(signal);
      await exited(child, 3000);
      expect(await closedWithin(port, 3000)).toBe(true);
    } finally {
      try {
        if (child.pid) process.kill(-child.pid, "SIGKILL");
      } catch {
        // The group has ended.
      }
    }
  });
});
