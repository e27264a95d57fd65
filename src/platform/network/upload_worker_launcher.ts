import type { UploadJob } from './upload_post';

export interface UploadWorkerHandle {
  /** Ends the worker if it is still running. */
  end(): void;
}

/** Starts a worker running the upload, giving it `port`; `onError` reports a worker that failed to start or crashed. */
export type UploadWorkerLauncher = (port: MessagePort, onError: (error: string) => void) => UploadWorkerHandle;

const moduleWorkerLauncher: UploadWorkerLauncher = (port, onError) => {
  const worker = new Worker(new URL('./upload_worker.ts', import.meta.url), { type: 'module', name: 'upload' });
  worker.onerror = (event) => {
    event.preventDefault();
    onError(event.message || 'upload worker failed');
  };
  worker.postMessage(port, [port]);
  return { end: () => worker.terminate() };
};

let launcher: UploadWorkerLauncher = moduleWorkerLauncher;

/**
 * Runs one upload in a worker of its own and resolves with the worker's one reply; rejects with the worker's error
 * when it fails to start or crashes before answering. The worker is ended either way.
 */
export function uploadInWorker(job: UploadJob): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const worker: { handle?: UploadWorkerHandle } = {};
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      worker.handle?.end();
      settle();
    };
    // The worker answers the first port with its own; the job then goes there with a port for the reply.
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<MessagePort>) => {
      channel.port1.close();
      void sendReceive(event.data, job).then((reply) => finish(() => resolve(reply)));
    };
    const handle = launcher(channel.port2, (error) => {
      channel.port1.close();
      finish(() => reject(new Error(error)));
    });
    worker.handle = handle;
    // A worker that failed while starting was not yet there to end.
    if (settled) handle.end();
  });
}

/** Sends one request to a worker's port and resolves with the first reply. */
function sendReceive(port: MessagePort, job: UploadJob): Promise<unknown> {
  const reply = new MessageChannel();
  return new Promise((resolve) => {
    reply.port1.onmessage = (event: MessageEvent) => {
      reply.port1.close();
      resolve(event.data);
    };
    port.postMessage([reply.port2, job], [reply.port2]);
  });
}

/** Test seam: replaces how workers start; `undefined` restores module workers. */
export function setUploadWorkerLauncher(replacement: UploadWorkerLauncher | undefined): void {
  launcher = replacement ?? moduleWorkerLauncher;
}
