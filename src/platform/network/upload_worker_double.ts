import { doUploadPost } from './upload_post';
import type { UploadWorkerLauncher } from './upload_worker_launcher';

/** Runs the worker's side in this thread, for Node where there are no Web Workers. */
export const inProcessUploadWorker: UploadWorkerLauncher = (port) => {
  void doUploadPost(port);
  return { end: () => undefined };
};
