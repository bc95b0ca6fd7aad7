import { StyleSheet, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';
import { settings } from '../settings';

export type VideoPlayerProps = {
  videoId: string;
  play: boolean;
  width: number;
  height: number;
  onChangeState: (state: string) => void;
};

/** The video site's embedded player. */
export function VideoPlayer({ videoId, play, width, height, onChangeState }: VideoPlayerProps) {
  return (
    <View style={[styles.frame, { width, height }]}>
      <YoutubePlayer
        videoId={videoId}
        play={play}
        width={width}
        height={height}
        onChangeState={onChangeState}
        allowWebViewZoom={false}
        // The player page is built in the app rather than fetched from the
        // player library's own site; only the video site's script loads.
        useLocalHTML
        baseUrlOverride={settings.video.embedHost}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { borderRadius: 10, overflow: 'hidden' } });
