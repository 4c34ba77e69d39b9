import YoutubePlayer from 'react-native-youtube-iframe';

import { toVideoId, type VideoPlayerProps } from './videoPlayer.types';

export type { VideoPlayerProps } from './videoPlayer.types';
export { toVideoId } from './videoPlayer.types';

/** An embedded player for one video; it waits for the user to start it. */
export function VideoPlayer({ videoId, height, width }: VideoPlayerProps) {
  const id = toVideoId(videoId);
  if (!id) return null;
  return <YoutubePlayer height={height} width={width} videoId={id} play={false} useLocalHTML />;
}
