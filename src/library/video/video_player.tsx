import { useEffect, useRef, useState } from 'react';
import { videoPlayerChannel } from '../../platform/media/video_player_platform';
import type { VideoPlayerController } from './video_player_controller';
import styles from './video_player.module.css';

/** The picture of the controller's player; an empty box while it holds none. */
export function VideoPlayer({ controller }: { controller: VideoPlayerController }) {
  const [textureId, setTextureId] = useState(controller.textureId);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setTextureId(controller.textureId);
    const listener = () => setTextureId(controller.textureId);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  useEffect(() => {
    if (textureId === undefined || !box.current) return;
    return videoPlayerChannel().attachTexture(textureId, box.current);
  }, [textureId]);

  return <div ref={box} key={textureId ?? 'none'} className={styles.box} data-texture-id={textureId ?? undefined} />;
}
