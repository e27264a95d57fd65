import { doUploadPost } from './upload_post';

interface UploadWorkerScope {
  onmessage: ((event: MessageEvent<MessagePort>) => void) | null;
  close(): void;
}

const scope = self as unknown as UploadWorkerScope;

// One upload per worker: the launcher's first message is the UI side's port; the worker ends after its one reply.
scope.onmessage = (event) => {
  scope.onmessage = null;
  void doUploadPost(event.data).finally(() => scope.close());
};
