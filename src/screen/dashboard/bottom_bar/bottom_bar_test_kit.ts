import { vi } from "vitest";
import { Controller } from "../../../platform/controller";
import { playerOwners } from "../player_owners";

/**
 * A stand-in for the feed's controller with the members the dashboard calls, so the dashboard's
 * tests do not depend on the feed's own loading.
 */
export class FakeFeedController extends Controller {
  readonly feedScrollController = {
    hasClients: true,
    animateTo: vi.fn((_px: number, _options?: unknown) => Promise.resolve()),
  };
  readonly onRefresh = vi.fn(() => Promise.resolve());
  readonly pauseAllVideos = vi.fn();
}

// It stands in for the feed's controller wherever the dashboard looks for the feed's players.
playerOwners.feed = FakeFeedController as never;
