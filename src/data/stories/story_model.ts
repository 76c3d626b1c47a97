import type { ReactNode } from "react";
import {
  asBool,
  asInt,
  asList,
  asMap,
  asReal,
  asRecordList,
  asString,
  asStringList,
  type Fields,
  type JsonMap,
} from "../json/json_read";
import { User } from "../people/user_model";

/** The song laid under a story. */
export class BackgroundSong {
  id?: string;
  songTitle?: string;
  songImage?: string;
  singerName?: string;
  /** Length in seconds. */
  songTime?: number;
  song?: string;

  constructor(fields: Fields<BackgroundSong> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BackgroundSong {
    const m = asMap(json) ?? {};
    return new BackgroundSong({
      id: asString(m._id),
      songTitle: asString(m.songTitle),
      songImage: asString(m.songImage),
      singerName: asString(m.singerName),
      songTime: asInt(m.songTime),
      song: asString(m.song),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      songTitle: this.songTitle ?? null,
      songImage: this.songImage ?? null,
      singerName: this.singerName ?? null,
      songTime: this.songTime ?? null,
      song: this.song ?? null,
    };
  }
}

/** One story of a story group. */
export class Story {
  id?: string;
  backgroundSong?: BackgroundSong;
  /** Kind code; 1 is a picture. */
  storyType?: number;
  /** 2 close friends, 3 followers only, 4 subscribers; any other value or absent means public. */
  storyPrivacy?: number;
  mediaImageUrl?: string;
  /** A non-empty value makes the story a video story. */
  mediaVideoUrl?: string;
  duration?: number;
  /** ISO-8601 text. */
  createdAt?: string;
  isViewed?: boolean;
  user?: User;
  /** 0.0 to 1.0. */
  musicVolume?: number;
  /** 0.0 to 1.0. */
  videoVolume?: number;
  /** Start of the song clip in seconds. */
  startTrimSeconds?: number;

  constructor(fields: Fields<Story> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Story {
    const m = asMap(json) ?? {};
    const song = asMap(m.backgroundSong);
    const user = asMap(m.user);
    return new Story({
      id: asString(m._id),
      backgroundSong: song === undefined ? undefined : BackgroundSong.fromJson(song),
      storyType: asInt(m.storyType),
      storyPrivacy: asInt(m.storyPrivacy),
      mediaImageUrl: asString(m.mediaImageUrl),
      mediaVideoUrl: asString(m.mediaVideoUrl),
      duration: asInt(m.duration),
      createdAt: asString(m.createdAt),
      isViewed: asBool(m.isViewed) ?? false,
      user: user === undefined ? undefined : User.fromJson(user),
      musicVolume: asReal(m.musicVolume, 1.0),
      videoVolume: asReal(m.videoVolume, 1.0),
      startTrimSeconds: asReal(m.startTrimSeconds, 0.0),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      backgroundSong: this.backgroundSong?.toJson() ?? null,
      storyType: this.storyType ?? null,
      storyPrivacy: this.storyPrivacy ?? null,
      mediaImageUrl: this.mediaImageUrl ?? null,
      mediaVideoUrl: this.mediaVideoUrl ?? null,
      duration: this.duration ?? null,
      createdAt: this.createdAt ?? null,
      isViewed: this.isViewed ?? null,
      user: this.user?.toJson() ?? null,
      musicVolume: this.musicVolume ?? null,
      videoVolume: this.videoVolume ?? null,
      startTrimSeconds: this.startTrimSeconds ?? null,
    };
  }
}

/** One user's stories in the story bar; also the story viewer's "storyGroup" argument. */
export class StoryGroup {
  id?: string;
  user?: User;
  stories!: Story[];
  lastStoryCreatedAt?: string;
  viewedFlags?: boolean[];
  allViewed?: boolean;
  /** The signed-in user's reactions to the group's stories (emoji texts). */
  reaction?: string[];

  constructor(fields: Fields<StoryGroup>) {
    Object.assign(this, fields);
  }

  /** A group without an author takes the first story's author. */
  static fromJson(json: unknown): StoryGroup {
    const m = asMap(json) ?? {};
    const user = asMap(m.user);
    const stories = asRecordList(m.stories, Story.fromJson) ?? [];
    const group = new StoryGroup({
      id: asString(m._id),
      user: user === undefined ? undefined : User.fromJson(user),
      stories,
      lastStoryCreatedAt: asString(m.lastStoryCreatedAt),
      // Kept position by position: a flag of another kind reads as not viewed.
      viewedFlags: (asList(m.viewedFlags) ?? []).map((flag) => flag === true),
      allViewed: asBool(m.allViewed),
      reaction: asStringList(m.reaction) ?? [],
    });
    if (group.user === undefined && stories.length > 0) group.user = stories[0].user;
    return group;
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      user: this.user?.toJson() ?? null,
      stories: this.stories.map((story) => story.toJson()),
      lastStoryCreatedAt: this.lastStoryCreatedAt ?? null,
      viewedFlags: this.viewedFlags === undefined ? null : [...this.viewedFlags],
      allViewed: this.allViewed ?? null,
      reaction: [...(this.reaction ?? [])],
    };
  }
}

/** The kind of a story as the viewer plays it. */
export const StoryType = { image: "image", video: "video" } as const;
export type StoryType = (typeof StoryType)[keyof typeof StoryType];

/** An item drawn over a posted story, at its position, rotated about its centre and scaled. */
export interface StoryOverlay {
  readonly id: string;
  /** Offset of the overlay's top-left corner on the story. */
  readonly position: { readonly x: number; readonly y: number };
  readonly scale: number;
  /** Radians. */
  readonly rotation: number;
  readonly child: ReactNode;
}

/** A story as the story viewer plays it and as the story service holds posted stories. No map form. */
export class StoryModel {
  id!: string;
  userName?: string;
  name?: string;
  image?: string;
  /** The picture or video path or address. */
  mediaUrl!: string;
  storyType!: StoryType;
  createdAt!: Date;
  /** Present only for stories made by the composer. */
  overlays?: StoryOverlay[];
  songUrl?: string;
  startTrimSeconds?: number;
  videoVolume!: number;
  musicVolume!: number;
  storyPrivacy?: number;
  isViewed?: boolean;

  constructor(fields: Fields<StoryModel>) {
    Object.assign(this, fields);
  }
}
