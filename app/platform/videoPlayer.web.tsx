/*
 * Shows one video in an iframe inside a React Native View. The id goes through toVideoId first and
 * embedUrl gets only the checked result, so the raw prop never reaches the iframe's address.
 */
import { StyleSheet, View } from 'react-native';

import { embedUrl, toVideoId, type VideoPlayerProps } from './videoPlayer.types';
import { Colors } from '@/theme/Colors';

export type { VideoPlayerProps } from './videoPlayer.types';
export { toVideoId } from './videoPlayer.types';

/** An embedded player for one video; it waits for the user to start it. */
export function VideoPlayer({ videoId, height, width }: VideoPlayerProps) {
  // 'abcdefghijk&t=5' gives 'abcdefghijk', while a ten-character value gives null and nothing is
  // drawn.
  const id = toVideoId(videoId);
  if (!id) return null;
  return (
    <View style={[styles.frame, { height, width: width ?? '100%' }]} testID="video-player">
      <iframe
        title="video"
        src={embedUrl(id)}
        style={{ border: 0, width: '100%', height: '100%' }}
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.shadow, overflow: 'hidden' },
});
