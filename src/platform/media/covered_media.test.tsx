import { act, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type AppNavigator,
  appNavigator as appNavigatorOfApp,
  configureNavigation,
  type RouteDef,
  RouteStackHost,
} from "../navigation";
import { controllers } from "../registry";
import { coveredMedia, type PausablePlayer, pausable, useCoveredMedia } from "./covered_media";

/** The stack with this test's own route names. */
const appNavigator = appNavigatorOfApp as unknown as AppNavigator<Record<string, unknown>>;

/**
 * Keeps both a state and a log: the state shows where the player ended, the log shows which calls
 * led there.
 */
class FakePlayer implements PausablePlayer {
  isPlaying = false;
  readonly calls: string[] = [];
  pause() {
    this.isPlaying = false;
    this.calls.push("pause");
  }
  play() {
    this.isPlaying = true;
    this.calls.push("play");
  }
}

const song = new FakePlayer();
const idle = new FakePlayer();
const camera: string[] = [];

function PreviewScreen() {
  // The wrapper remembers which player it paused, so one instance must survive re-renders. Built
  // anew in between, it would have forgotten the pause and resumed nothing.
  const [media] = useState(() => pausable(() => song));
  const [resting] = useState(() => pausable(idle));
  useCoveredMedia(media);
  useCoveredMedia(resting);
  // A fresh object at every render is fine here, because the hook calls the latest one and these
  // callbacks keep no state.
  useCoveredMedia({ cover: () => camera.push("released"), uncover: () => camera.push("opened") });
  return <p>preview</p>;
}

const routes: RouteDef[] = [
  { name: "/", builder: () => <PreviewScreen />, transition: "fade", durationMs: 0 },
  { name: "/trim", builder: () => <p>trim</p>, transition: "fade", durationMs: 0 },
];

beforeEach(() => {
  configureNavigation({ animations: false, history: null });
  appNavigator.reset();
  controllers.reset();
  coveredMedia.reset();
  song.calls.length = 0;
  idle.calls.length = 0;
  camera.length = 0;
});
afterEach(() => appNavigator.reset());

describe("covered media", () => {
  it("a covered page pauses its media and releases its camera, and resumes what played on return", () => {
    render(<RouteStackHost routes={routes} initialRoute="/" />);
    song.isPlaying = true;
    // `void` drops the returned value, so `act` gets a synchronous callback and needs no await.
    act(() => void appNavigator.toNamed("/trim"));
    expect(song.isPlaying).toBe(false);
    expect(camera).toEqual(["released"]);
    act(() => appNavigator.back());
    expect(song.calls).toEqual(["pause", "play"]);
    expect(song.isPlaying).toBe(true);
    // What was not playing when the page was covered stays still.
    expect(idle.calls).toEqual([]);
    expect(camera).toEqual(["released", "opened"]);
  });

  it("a sheet over a page does not cover it", () => {
    render(<RouteStackHost routes={routes} initialRoute="/" />);
    song.isPlaying = true;
    act(() => void appNavigator.showBottomSheet(() => <p>sheet</p>));
    expect(song.calls).toEqual([]);
    expect(camera).toEqual([]);
  });

  it("a page that leaves the stack while covered plays nothing again", () => {
    render(<RouteStackHost routes={routes} initialRoute="/" />);
    song.isPlaying = true;
    act(() => void appNavigator.toNamed("/trim"));
    // The covered page is gone for good, so the log must end at the pause with no play after it.
    act(() => void appNavigator.offAllNamed("/trim"));
    expect(song.calls).toEqual(["pause"]);
  });

  it("an element its player claims is left to that player", () => {
    const { getByText } = render(<RouteStackHost routes={routes} initialRoute="/" />);
    const page = getByText("preview").parentElement;
    const [own, claimed] = [document.createElement("video"), document.createElement("video")];
    for (const video of [own, claimed]) {
      // The DOM's `paused` is read-only, so an own writable property shadows it: both elements
      // look as if playing, and the replaced `pause` can flip it.
      Object.defineProperty(video, "paused", { value: false, writable: true });
      video.pause = () => Object.assign(video, { paused: true });
      page?.append(video);
    }
    coveredMedia.claim(claimed);
    act(() => void appNavigator.toNamed("/trim"));
    expect([own.paused, claimed.paused]).toEqual([true, false]);
  });
});
