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

export function startUploadWorker(port: MessagePort, onError: (error: string) => void): UploadWorkerHandle {
  return launcher(port, onError);
}

/** Test seam: replaces how workers start; `undefined` restores module workers. */
export function setUploadWorkerLauncher(replacement: UploadWorkerLauncher | undefined): void {
  launcher = replacement ?? moduleWorkerLauncher;
}
