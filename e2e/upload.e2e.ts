import type { Worker } from '@playwright/test';
import { expect, header, test } from './fixtures';
import { harness, openHarness, toasts } from './harness/open_harness';

const upload = '/file/uploadfileNew';
const failDefaultMsg = 'Sorry，请检查网络后重试~';

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

/**
 * Returns live arrays that the listeners keep filling, so read them after the action. Call this
 * before the upload: Playwright does not replay events for workers that started earlier.
 */
function watchWorkers(page: import('@playwright/test').Page): { started: Worker[]; ended: Worker[] } {
  const seen = { started: [] as Worker[], ended: [] as Worker[] };
  page.on('worker', (worker) => {
    seen.started.push(worker);
    worker.on('close', () => seen.ended.push(worker));
  });
  return seen;
}

test.describe('upload', () => {
  test('sends two files from a worker, in order, without the user query', async ({ page, standin }) => {
    await harness(page, 'request', '/pda/feedback', { contactPhone: '13800000000', feedback: '好' });
    // Read before the upload, so it can be compared with the upload's cookie and then with the id
    // the page holds afterwards.
    const held = await harness(page, 'jessionId');
    await harness(page, 'signIn', 21);
    const workers = watchWorkers(page);

    const result = await harness(page, 'upload', 'community', ['/storage/emulated/0/DCIM/photo_1.jpg', '/storage/emulated/0/DCIM/photo_2.png']);
    expect(result.success).toBe(true);

    expect(workers.started).toHaveLength(1);
    expect(workers.started[0].url()).toMatch(/upload_worker/);
    // The upload may resolve before the close event arrives, hence the poll.
    await expect.poll(() => workers.ended.length).toBe(1);

    const [entry] = await standin.calls(upload);
    expect(entry.query).toEqual({});
    expect(header(entry, 'cookie')).toBe(`JSESSIONID=${held}`);
    expect(header(entry, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The comparison fixes the order too: service name first, then the files as listed. Size 9 is
    // the length of "community".
    expect(entry.parts).toEqual([
      { name: 'serviceName', contentType: 'text/plain', size: 9, value: 'community' },
      { name: 'file', filename: 'photo_1.jpg', contentType: 'application/octet-stream', size: 302 },
      { name: 'file', filename: 'photo_2.png', contentType: 'application/octet-stream', size: 100 },
    ]);

    const stored = result.obj as Array<{ url: string; name: string; imgWidth: number; imgHeight: number }>;
    expect(stored.map((s) => [s.name, s.imgWidth, s.imgHeight])).toEqual([
      ['photo_1.jpg', 24, 16],
      ['photo_2.png', 16, 16],
    ]);
    // The stored file is served back at its URL.
    const width = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      // Rejects if the reply is not a readable image, which fails the test before the width is
      // compared.
      await image.decode();
      return image.naturalWidth;
    }, stored[0].url);
    expect(width).toBe(24);

    // The upload reply's session id stays in the worker.
    expect(await harness(page, 'jessionId')).toBe(held);
    expect(await toasts(page)).toEqual([]);
  });

  test('an empty list toasts and sends nothing', async ({ page, standin }) => {
    const workers = watchWorkers(page);
    const result = await harness(page, 'upload', 'user', []);
    expect(result).toMatchObject({ success: false, msg: '上传的文件不能为空哟~' });
    expect(await toasts(page)).toEqual(['上传的文件不能为空哟~']);
    await expect(page.getByText('上传的文件不能为空哟~', { exact: true })).toBeVisible();
    expect(workers.started).toEqual([]);
    expect(await standin.calls(upload)).toEqual([]);
  });

  test('an empty obj list fails with one toast', async ({ page, standin }) => {
    const result = await harness(page, 'upload', 'user', ['', '/storage/photo_1.jpg']);
    expect(result).toMatchObject({ success: false, msg: failDefaultMsg });
    expect(await toasts(page)).toEqual([failDefaultMsg]);
    // The request still goes out, but neither path becomes a part: only the 4 bytes of "user"
    // arrive.
    expect((await standin.calls(upload))[0].parts).toEqual([{ name: 'serviceName', contentType: 'text/plain', size: 4, value: 'user' }]);
  });

  test('a reply element without url fails the upload with one toast', async ({ page, standin }) => {
    // The reply claims success, so the failure below has to come from the missing url and not from
    // the flag.
    await standin.fault({ path: upload, body: '{"success":true,"obj":[{"id":1,"name":"photo_1.jpg"}]}' });
    const result = await harness(page, 'upload', 'comment', ['/storage/photo_1.jpg']);
    expect(result).toMatchObject({ success: false, msg: failDefaultMsg });
    expect(await toasts(page)).toEqual([failDefaultMsg]);
  });

  test('a server failure shows its own message', async ({ page, standin }) => {
    const result = await harness(page, 'upload', 'avatar', ['/storage/photo_3.jpg']);
    expect(result).toMatchObject({ success: false, msg: '不支持的服务名' });
    expect(await toasts(page)).toEqual(['不支持的服务名']);
    // One call means the refused upload is not sent again.
    expect(await standin.calls(upload)).toHaveLength(1);
  });
});
