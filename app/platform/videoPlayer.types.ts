export interface VideoPlayerProps {
  /** The video service's id of the video; anything but a well-formed id shows no player. */
  videoId: string | null | undefined;
  height: number;
  width?: number;
}

// A video id is 11 characters of this alphabet; some links carry query text after it.
const VIDEO_ID = /^([A-Za-z0-9_-]{11})(?:$|[&?#])/;

/** The well-formed video id at the start of `value`, or null. */
export function toVideoId(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const match = VIDEO_ID.exec(value);
  return match ? match[1] : null;
}

const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

/** The web player's embed page of a checked video id; the id's alphabet needs no escaping. */
export const embedUrl = (id: string): string => `${EMBED_BASE}${id}?rel=0&playsinline=1`;
