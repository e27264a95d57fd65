/// <reference lib="webworker" />
import { doUploadPost } from './upload_post';

declare const self: DedicatedWorkerGlobalScope;

// One upload per worker: the launcher's first message is the UI side's port; the worker ends after its one reply.
self.onmessage = (event: MessageEvent<MessagePort>) => {
  self.onmessage = null;
  void doUploadPost(event.data).finally(() => self.close());
};
