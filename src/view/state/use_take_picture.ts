import { useEffect, useRef } from 'react';
import { Application } from '../../app/application';
import { MessageToNativeEvent, TakePictureEvent } from '../../model/event/events';
import { NativeMethodName } from '../../model/event/native_method_name';

/**
 * Asks the host for photos and hands this page the answer. Every open page hears every photo answer on the bus, so a
 * page takes paths only while its own request is pending, and never more than it asked for.
 */
export function useTakePicture(onPhotos: (paths: string[]) => void): (count: number) => void {
  const pending = useRef<number | undefined>(undefined);
  const latest = useRef(onPhotos);
  latest.current = onPhotos;

  useEffect(() => {
    const subscription = Application.eventBus.on(TakePictureEvent, (event) => {
      const asked = pending.current;
      if (asked === undefined) return;
      pending.current = undefined;
      const paths = (event.data ?? []).filter((path) => typeof path === 'string' && path !== '').slice(0, asked);
      if (paths.length > 0) latest.current(paths);
    });
    return () => {
      pending.current = undefined;
      subscription.cancel();
    };
  }, []);

  return (count: number) => {
    if (count <= 0) return;
    pending.current = count;
    Application.eventBus.fire(new MessageToNativeEvent({ methodName: NativeMethodName.takePicture, data: String(count) }));
  };
}
