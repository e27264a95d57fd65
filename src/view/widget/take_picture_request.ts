import { useEffect, useRef, useState } from 'react';
import { Application } from '../../app/application';
import { MessageToNativeEvent, TakePictureEvent } from '../../model/event/events';
import { NativeMethodName } from '../../model/event/native_method_name';

/** The most photos a page asks the host for, or holds. */
export const maxPictures = 9;

interface Request {
  /** How many photos the open request asked for; 0 when none is open. */
  asked: number;
}

// The host shows one photo dialog at a time, so its answer belongs to the latest request, whichever page sent it.
let openRequest: Request | null = null;

export interface TakePicture {
  /** Asks the host for up to `count` photos (at most 9). */
  request(count: number): void;
}

/**
 * A page's photo requests to the host. Every page hears the host's photos on the bus; this hands them to
 * `onPictures` only while this page's own request is the open one, and never more than it asked for. An empty
 * answer (the dialog was cancelled) closes the request without a call.
 */
export function useTakePicture(onPictures: (paths: string[]) => void): TakePicture {
  const latest = useRef(onPictures);
  useEffect(() => {
    latest.current = onPictures;
  });
  const [own] = useState<Request>(() => ({ asked: 0 }));

  useEffect(() => {
    const subscription = Application.eventBus.on(TakePictureEvent, (event) => {
      if (openRequest !== own) return;
      openRequest = null;
      const paths = (event.data ?? []).filter((path): path is string => typeof path === 'string' && path !== '');
      if (paths.length === 0) return;
      latest.current(paths.slice(0, own.asked));
    });
    return () => {
      subscription.cancel();
      if (openRequest === own) openRequest = null;
    };
  }, [own]);

  const [request] = useState(() => (count: number) => {
    const asked = Math.min(Math.trunc(count), maxPictures);
    if (!(asked > 0)) return;
    own.asked = asked;
    openRequest = own;
    Application.eventBus.fire(new MessageToNativeEvent({ methodName: NativeMethodName.takePicture, data: String(asked) }));
  });
  return { request };
}
