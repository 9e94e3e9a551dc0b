import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** A video playlist of the Velmora Forum section. */
export class VideoPlaylistModel {
  id: string | null = null;
  title: string | null = null;
  contributorName: string | null = null;
  totalVideos: number | null = null;
  /** YouTube link of the playlist's top video. */
  topPostLink: string | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): VideoPlaylistModel {
    const r = JsonReader.of(json, 'VideoPlaylistModel');
    const playlist = new VideoPlaylistModel();
    playlist.id = r.text('id');
    playlist.title = r.text('title');
    playlist.contributorName = r.text('contributorName');
    playlist.totalVideos = r.integer('totalVideos');
    playlist.topPostLink = r.text('topPostLink');
    return playlist;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): VideoPlaylistModel[] {
    return fromJsonArray(json, VideoPlaylistModel.fromJson, 'VideoPlaylistModel');
  }

  toJson(): JsonMap {
    return {};
  }
}
