import type { VideoPlayerChannel } from './video_player_channel';
import { WebVideoPlayerChannel } from './web_video_player';

let channel: VideoPlayerChannel | undefined;

/** The channel every controller talks through: the in-page player unless a test installed another. */
export function videoPlayerChannel(): VideoPlayerChannel {
  return (channel ??= new WebVideoPlayerChannel());
}

/** Test seam: installs a scripted channel (or a recording wrapper); undefined goes back to the in-page player. */
export function setVideoPlayerChannel(replacement: VideoPlayerChannel | undefined): void {
  channel = replacement;
}
