import { useEffect, useRef, useState } from 'react';
import { HostRequester, type HostAnswer, type HostRequestKind } from '../../presenter/host_request';

export interface HostRequestHooks<K extends HostRequestKind> {
  onAnswer(answer: HostAnswer<K>): void;
  onFailed?(): void;
}

/**
 * A page's own request of one kind to the host: the answer reaches the page's latest handlers only while the
 * request is open, and the request ends when the page closes.
 */
export function useHostRequest<K extends HostRequestKind>(kind: K, hooks: HostRequestHooks<K>): HostRequester<K> {
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });
  const [requester] = useState(
    // eslint-disable-next-line react-hooks/refs -- the requester calls these only when the host answers, after the draw
    () =>
      new HostRequester(kind, {
        onAnswer: (answer) => latest.current.onAnswer(answer),
        onFailed: () => latest.current.onFailed?.(),
      }),
  );
  useEffect(() => () => requester.end(), [requester]);
  return requester;
}
