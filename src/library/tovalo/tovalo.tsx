import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { trace } from '../../app/logs';
import { pushModal, type ModalRoute } from '../../platform/navigation/navigator';
import { systemChrome } from '../../platform/screen/system_chrome';
import { wakeLock } from '../../platform/screen/wake_lock';
import { PlayerWithControls } from './player_with_controls';
import type { PlayerChangeCallback, PlayerValue } from './player_value';
import { TovaloControllerContext, type TovaloController } from './tovalo_controller';
import styles from './tovalo.module.css';

export interface TovaloProps {
  controller: TovaloController;
  /** Header text of the full-screen controls when the current lesson has no name. */
  title: string;
  /** The lessons; the overlays mark the current one in place. */
  playList: PlayerValue[];
  playerChangeCallback?: PlayerChangeCallback;
}

function FullScreenPage({
  controller,
  latest,
  landscapeHeld,
}: {
  controller: TovaloController;
  latest: { current: TovaloProps };
  /** Whether the screen was locked to landscape. */
  landscapeHeld: Promise<boolean>;
}) {
  trace('TovaloController Tovalo--------------_buildFullScreenVideo');
  const { title, playList } = latest.current;
  const [turned, setTurned] = useState(false);

  useEffect(() => {
    let current = true;
    void landscapeHeld.then((held) => {
      if (current) setTurned(!held);
    });
    return () => {
      current = false;
    };
  }, [landscapeHeld]);

  return (
    <div className={styles.fullScreenPage} data-full-screen-player="">
      {/* Refused the lock, a portrait screen gets the page drawn turned, as the host's rotation would show it. */}
      <div className={`${styles.fullScreenFrame} ${turned ? styles.turned : ''}`} data-turned={turned || undefined}>
        <TovaloControllerContext.Provider value={controller}>
          <PlayerWithControls
            title={title}
            playList={playList}
            playerChangeCallback={(type, index, entry) => latest.current.playerChangeCallback?.(type, index, entry)}
          />
        </TovaloControllerContext.Provider>
      </div>
    </div>
  );
}

/**
 * The player shell: the video inline with its controls and, while the controller's `isFullScreen` is on, a
 * full-screen page on the root navigator (the document in full screen, landscape, the screen kept awake unless
 * `allowedScreenSleep`).
 *
 * A lesson page builds on it so: one `PlayerValue` per lesson (name, URL) whose `qualityList` holds "流畅" and "高清"
 * entries, the current one marked with `isChecked`; for the lesson to play, `VideoPlayerController.network(url)` and
 * a `TovaloController` over it (`aspectRatio` 16/9, `autoPlay` true, `allowedScreenSleep` false); then
 * `<Tovalo controller title playList playerChangeCallback />`. The callback hears "play" (a lesson chosen or the next
 * one started) and "quality". Inline, the page answers "play" by disposing the shell controller, releasing the player
 * (`stopPlay`) and making both anew for the lesson; in full screen the overlay switches the same player in place and
 * the page only remembers and marks the lesson. The page disposes both controllers when it goes.
 */
export function Tovalo(props: TovaloProps) {
  const { controller } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const pushed = useRef(false);
  const route = useRef<ModalRoute<unknown> | null>(null);
  trace('TovaloController Tovalo--------------build');

  useEffect(() => {
    trace('TovaloController Tovalo--------------initState');
    return () => {
      trace('TovaloController Tovalo--------------dispose');
      // A page that closes while full screen takes its full-screen page along.
      route.current?.close();
    };
  }, []);

  // Given another shell controller (the page replaced the player): the state follows the new one.
  const shownController = useRef(controller);
  useEffect(() => {
    if (shownController.current === controller) return;
    shownController.current = controller;
    trace('TovaloController Tovalo--------------didUpdateWidget');
  }, [controller]);

  useEffect(() => {
    const pushFullScreen = async () => {
      trace('TovaloController Tovalo--------------_pushFullScreenWidget');
      trace('TovaloController Tovalo--------------_fullScreenRoutePageBuilder');
      trace('TovaloController Tovalo--------------_defaultRoutePageBuilder');
      const chrome = systemChrome();
      void chrome.setEnabledSystemUIOverlays([]);
      const landscapeHeld = chrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']).catch(() => false);
      if (!controller.allowedScreenSleep) void wakeLock().toggle({ enable: true });
      const modal = pushModal<unknown>(<FullScreenPage controller={controller} latest={latest} landscapeHeld={landscapeHeld} />);
      route.current = modal;
      await modal.result;
      if (route.current === modal) route.current = null;
      pushed.current = false;
      controller.exitFullScreen();
      void wakeLock().toggle({ enable: false });
      await chrome.setEnabledSystemUIOverlays(controller.systemOverlaysAfterFullScreen);
      await chrome.setPreferredOrientations(controller.deviceOrientationsAfterFullScreen);
    };
    const listener = () => {
      trace('TovaloController Tovalo--------------listener');
      if (controller.isFullScreen && !pushed.current) {
        pushed.current = true;
        void pushFullScreen();
      } else if (pushed.current) {
        pushed.current = false;
        route.current?.close();
      }
    };
    controller.addListener(listener);
    // The browser's own way out of full screen (its escape key) leaves the full-screen page too.
    const stopWatching = systemChrome().onFullScreenLeft(() => {
      if (pushed.current) route.current?.close();
    });
    return () => {
      controller.removeListener(listener);
      stopWatching();
    };
  }, [controller]);

  return (
    <div className={styles.shell}>
      <TovaloControllerContext.Provider value={controller}>
        <PlayerWithControls title={props.title} playList={props.playList} playerChangeCallback={props.playerChangeCallback} />
      </TovaloControllerContext.Provider>
    </div>
  );
}
