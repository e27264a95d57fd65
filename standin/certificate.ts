import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import selfsigned, { type SelfsignedOptions } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

const attrs = [{ name: 'commonName', value: 'localhost' }];
const options: SelfsignedOptions = {
  keySize: 2048,
  algorithm: 'sha256',
  extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }] }],
};

/** A fresh self-signed certificate for localhost and 127.0.0.1. */
export async function selfSignedCertificate(): Promise<Certificate> {
  const pems = await selfsigned.generate(attrs, options);
  return { key: pems.private, cert: pems.cert };
}

/**
 * The same, made in a worker thread: under jsdom the global array types are the window's, which Node's Web Crypto
 * refuses, so the signing has to run in a plain Node realm.
 */
export function selfSignedCertificateInWorker(): Promise<Certificate> {
  const code = `
    const { parentPort, workerData } = require('node:worker_threads');
    require(workerData.module).generate(workerData.attrs, workerData.options).then(
      (pems) => parentPort.postMessage({ key: pems.private, cert: pems.cert }),
      (error) => parentPort.postMessage({ error: String(error) }),
    );`;
  const module = createRequire(import.meta.url).resolve('selfsigned');
  const worker = new Worker(code, { eval: true, workerData: { module, attrs, options } });
  return new Promise((resolve, reject) => {
    worker.once('message', (reply: Certificate | { error: string }) => {
      void worker.terminate();
      if ('error' in reply) reject(new Error(reply.error));
      else resolve(reply);
    });
    worker.once('error', reject);
  });
}
