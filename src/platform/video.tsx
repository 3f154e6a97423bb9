// The platform's video player: native controls, no autoplay, the picture fitted
// inside the frame. Screens place it and listen to its events; they never reach
// the media element themselves.
import { useEffect, useRef } from "preact/hooks";

export interface VideoPlayerProps {
  /** Media address; without one the player shows its frame and nothing plays. */
  src?: string;
  /** Picture shown until playback starts. */
  poster?: string;
  class?: string;
  onPlay?(): void;
  onPause?(): void;
  /** Playback moved on; `seconds` is the current position. */
  onTimeUpdate?(seconds: number): void;
  onEnded?(): void;
}

export function VideoPlayer(p: VideoPlayerProps) {
  const el = useRef<HTMLVideoElement>(null);
  // A player that leaves the screen stops and lets go of its media, so a closed
  // screen keeps nothing downloading or decoding.
  useEffect(() => {
    const video = el.current;
    return () => {
      if (!video) return;
      try {
        video.pause();
        video.removeAttribute("src");
        video.load();
      } catch {
        // A media element without a media stack (tests) has nothing to release.
      }
    };
  }, []);
  return (
    // biome-ignore lint/a11y/useMediaCaption: the server's clips come without caption tracks
    <video
      ref={el}
      class={p.class}
      src={p.src || undefined}
      poster={p.poster || undefined}
      controls
      playsInline
      preload="metadata"
      style={{ objectFit: "contain" }}
      onPlay={() => p.onPlay?.()}
      onPause={() => p.onPause?.()}
      onTimeUpdate={(e) => p.onTimeUpdate?.((e.currentTarget as HTMLVideoElement).currentTime)}
      onEnded={() => p.onEnded?.()}
    />
  );
}
