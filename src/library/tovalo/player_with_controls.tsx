/*
 * Stacks the picture and the control overlay in one box. The shell controller comes from context,
 * not props, and supplies the ratio, the video controller and the choice to show controls. The
 * title, play list and callback pass through to the overlay unchanged.
 */
import type { CSSProperties } from 'react';
import { VideoPlayer } from '../video/video_player';
import { MaterialControls } from './material_controls';
import type { PlayerChangeCallback, PlayerValue } from './player_value';
import { useTovaloController } from './tovalo_controller';
import styles from './tovalo.module.css';

/** The video at the shell's ratio, with the control overlay over it (unless the shell shows no controls). */
export function PlayerWithControls({
  title,
  playList,
  playerChangeCallback,
}: {
  title: string;
  playList: PlayerValue[];
  playerChangeCallback?: PlayerChangeCallback;
}) {
  // Throws when no provider stands above, so the inline shell and the full-screen page both wrap
  // this component in one.
  const controller = useTovaloController();
  return (
    <div className={styles.box} style={{ '--aspect-ratio': controller.aspectRatio } as CSSProperties}>
      <div className={styles.layer} />
      <div className={styles.video}>
        <div className={styles.picture}>
          <VideoPlayer controller={controller.videoPlayerController} />
        </div>
      </div>
      <div className={styles.layer} />
      <div className={styles.layer}>
        {controller.showControls ? (
          <MaterialControls controller={controller} title={title} playList={playList} playerChangeCallback={playerChangeCallback} />
        ) : null}
      </div>
    </div>
  );
}
