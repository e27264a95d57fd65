/*
 * Follows the controller's texture id and puts that texture into a box. A changed id remounts the
 * box, after which the effect attaches the new texture; what attaching returns serves as the
 * effect's clean-up.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { videoPlayerChannel } from '../../platform/media/video_player_platform';
import type { VideoPlayerController } from './video_player_controller';
import styles from './video_player.module.css';

/** The picture of the controller's player; an empty box while it holds none. */
export function VideoPlayer({ controller }: { controller: VideoPlayerController }) {
  // Keeps its identity per controller, as a new function on each render would make React subscribe
  // again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const textureId = useSyncExternalStore(subscribe, () => controller.textureId);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (textureId === undefined || !box.current) return;
    return videoPlayerChannel().attachTexture(textureId, box.current);
  }, [textureId]);

  // The key forces a fresh element per id, so no two textures share a box.
  return <div ref={box} key={textureId ?? 'none'} className={styles.box} data-texture-id={textureId ?? undefined} />;
}
