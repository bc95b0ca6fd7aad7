import { useEffect, useRef, useState } from 'react';
import { settings } from '../settings';
import type { VideoPlayerProps } from './VideoPlayer';

// The browser build embeds the video site's own player page and drives it
// through its message interface.
export function VideoPlayer({
  videoId,
  play,
  width,
  height,
  onChangeState,
  squareCorners,
}: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = settings.video.embedHost;
  // Fixed at the first draw: later changes of `play` go through messages.
  const [src] = useState(
    () =>
      `${origin}/embed/${encodeURIComponent(videoId)}?enablejsapi=1&autoplay=${play ? 1 : 0}&playsinline=1`,
  );

  const command = (func: 'playVideo' | 'pauseVideo') =>
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func, args: [] }),
      origin,
    );

  useEffect(() => {
    command(play ? 'playVideo' : 'pauseVideo');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [play]);

  useEffect(() => {
    const listen = (e: MessageEvent) => {
      if (e.origin !== origin || e.source !== frame.current?.contentWindow) return;
      try {
        const data = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
        // State 0 of the player is the end of the video.
        if (data?.event === 'onStateChange' && data.info === 0) onChangeState('ended');
        if (data?.event === 'infoDelivery' && data.info?.playerState === 0) onChangeState('ended');
      } catch {
        // not a player message
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin, onChangeState]);

  const onLoad = () =>
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening' }), origin);

  return (
    <iframe
      ref={frame}
      src={src}
      width={width}
      height={height}
      onLoad={onLoad}
      title="Video player"
      allow="autoplay; encrypted-media; picture-in-picture"
      style={{ border: 0, borderRadius: squareCorners ? 0 : 10 }}
    />
  );
}
