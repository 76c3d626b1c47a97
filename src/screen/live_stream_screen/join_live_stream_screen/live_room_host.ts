/** The live room as its parts see it: the views to notify and whether the room has closed. */
export interface LiveRoomHost {
  update(): void;
  readonly isClosed: boolean;
}
