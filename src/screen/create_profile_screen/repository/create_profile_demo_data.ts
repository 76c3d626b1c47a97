import { FollowData } from "./model/follow_data";

/** The five demo friends, new records on every call. */
export function demoFriends(): FollowData[] {
  return [
    ["1", "Aarav Mehta", "aarav_mehta"],
    ["2", "Sofia Rossi", "sofia_rossi"],
    ["3", "Liam Novak", "liam_novak"],
    ["4", "Mei Tanaka", "mei_tanaka"],
    ["5", "Noah Fischer", "noah_fischer"],
  ].map(([id, name, userName]) => new FollowData({ id, name, userName }));
}
