import { StyleSheet, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';
import { settings } from '../settings';

export type VideoPlayerProps = {
  videoId: string;
  play: boolean;
  width: number;
  height: number;
  onChangeState: (state: string) => void;
  /** Square corners instead of the rounded frame. */
  squareCorners?: boolean;
};

/** The video site's embedded player. */
export function VideoPlayer({
  videoId,
  play,
  width,
  height,
  onChangeState,
  squareCorners,
}: VideoPlayerProps) {
  return (
    <View style={[styles.frame, squareCorners ? styles.square : null, { width, height }]}>
      <YoutubePlayer
        videoId={videoId}
        play={play}
        width={width}
        height={height}
        onChangeState={onChangeState}
        allowWebViewZoom={false}
        webViewStyle={squareCorners ? styles.square : undefined}
        // The player page is built in the app rather than fetched from the
        // player library's own site; only the video site's script loads.
        useLocalHTML
        baseUrlOverride={settings.video.embedHost}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 10, overflow: 'hidden' },
  square: { borderRadius: 0 },
});
