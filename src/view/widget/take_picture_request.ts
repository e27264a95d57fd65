import { useState } from 'react';
import { NativeMethodName } from '../../model/event/native_method_name';
import { useHostRequest } from './use_host_request';

/** The most photos a page asks the host for, or holds. */
export const maxPictures = 9;

export interface TakePicture {
  /** Asks the host for up to `count` photos (at most 9). */
  request(count: number): void;
}

/**
 * A page's photo requests to the host: the photos reach `onPictures` only while this page's own request is open,
 * and never more than it asked for. An empty answer (the dialog was cancelled) closes the request without a call.
 */
export function useTakePicture(onPictures: (paths: string[]) => void): TakePicture {
  const [own] = useState({ asked: 0 });
  const requester = useHostRequest(NativeMethodName.takePicture, {
    onAnswer: (event) => {
      const paths = (event.data ?? []).filter((path): path is string => typeof path === 'string' && path !== '');
      if (paths.length > 0) onPictures(paths.slice(0, own.asked));
    },
  });
  const [request] = useState(() => (count: number) => {
    const asked = Math.min(Math.trunc(count), maxPictures);
    if (!(asked > 0)) return;
    if (requester.ask({ data: String(asked) })) own.asked = asked;
  });
  return { request };
}
