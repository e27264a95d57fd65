// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { UploadJob } from './upload_post';
import { setUploadWorkerLauncher, uploadInWorker, type UploadWorkerLauncher } from './upload_worker_launcher';

/**
 * The cookie and file name are echoed back below, so a reply holding them shows that this job
 * crossed the ports.
 */
const job: UploadJob = {
  form: { serviceName: 'user', files: [{ path: '/data/a.jpg', filename: 'a.jpg' }] },
  baseUrl: 'https://h:9443',
  path: '/file/uploadfileNew',
  cookie: 'JSESSIONID=s1',
  trace: false,
};

/** The worker's side of the hand-shake, answering each job with what `answer` makes of it. */
function answerOn(port: MessagePort, answer: (job: UploadJob) => unknown): void {
  // A second channel carries the job: its `port2` goes out through the launcher's port, and the
  // job arrives on `port1` together with the port to answer on.
  const own = new MessageChannel();
  own.port1.onmessage = (event: MessageEvent) => {
    own.port1.close();
    const [replyPort, received] = event.data as [MessagePort, UploadJob];
    replyPort.postMessage(answer(received));
    replyPort.close();
  };
  // The transfer list is required, since a `MessagePort` can be moved but not cloned; without it
  // `postMessage` throws.
  port.postMessage(own.port2, [own.port2]);
  port.close();
}

let ended: number;

/** A launcher whose workers do `run`; it counts how often a worker is ended. */
function useWorkers(run: (port: MessagePort, onError: (error: string) => void) => void): void {
  // Reset here because `ended` is shared by the tests and each expects a count from zero.
  ended = 0;
  const launcher: UploadWorkerLauncher = (port, onError) => {
    run(port, onError);
    return { end: () => void ended++ };
  };
  setUploadWorkerLauncher(launcher);
}

// The launcher is module state, so a fake one would otherwise stay in place for the next test.
afterEach(() => setUploadWorkerLauncher(undefined));

describe('uploadInWorker', () => {
  it('hands the job to the worker, resolves with its one reply and ends the worker', async () => {
    useWorkers((port) => answerOn(port, (received) => ({ success: true, obj: [{ url: received.form.files[0].filename }], cookie: received.cookie })));
    expect(await uploadInWorker(job)).toEqual({ success: true, obj: [{ url: 'a.jpg' }], cookie: 'JSESSIONID=s1' });
    expect(ended).toBe(1);
  });

  // The first case reports its error before the launcher has returned a handle, so
  // `uploadInWorker` ends the worker after the launch; the second reports 5 ms later, when the
  // handle is already stored.
  it.each([
    ['fails to start', (_port: MessagePort, onError: (error: string) => void) => onError('no worker')],
    ['crashes before answering', (_port: MessagePort, onError: (error: string) => void) => void setTimeout(() => onError('no worker'), 5)],
  ])('rejects with the error of a worker that %s and ends it', async (_what, run) => {
    useWorkers(run);
    await expect(uploadInWorker(job)).rejects.toThrow('no worker');
    expect(ended).toBe(1);
  });

  it('keeps the reply of a worker that fails after answering', async () => {
    let fail: (error: string) => void = () => undefined;
    useWorkers((port, onError) => {
      fail = onError;
      answerOn(port, () => 'stored');
    });
    const reply = await uploadInWorker(job);
    // The promise has settled by now, so the late error must neither change the reply nor end the
    // worker again.
    fail('late');
    expect(reply).toBe('stored');
    expect(ended).toBe(1);
  });
});
