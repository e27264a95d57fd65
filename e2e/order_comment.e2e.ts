import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openPage, signIn } from './app_helpers';

const buyer = { id: 1001, phone: '13800138000' };
const commentPage = (page: Page) => page.locator('[data-page="OrderCommentPage"]');

/** A used order of the tea-garden day (activity 105) waiting for its review. */
async function orderToComment(request: APIRequestContext) {
  const reply = await request.post('/__standin/place-order', { data: { userId: buyer.id, activityId: 105, state: 'toComment' } });
  const order = (await reply.json()) as { id: number; status: number; activityId: number };
  // A wrong starting state fails here, before a test could mistake it for an effect of the page.
  expect(order.status).toBe(10);
  return order;
}

async function statusOf(request: APIRequestContext, id: number) {
  const orders = (await (await request.post(`/__standin/orders?userId=${buyer.id}`)).json()) as Array<{ id: number; status: number }>;
  return orders.find((o) => o.id === id)?.status;
}

test.describe('order comment', () => {
  test('publishes a review with three photos: the upload carries them in order, the post their URLs in that order', async ({ page, host, standin, request }) => {
    const order = await orderToComment(request);
    await openApp(page);
    await signIn(page, buyer.phone);
    await openPage(page, 'OrderCommentPage', { order });
    await expect(commentPage(page).getByRole('heading', { name: '写点评' })).toBeVisible();

    // The answer is set up before the click, because the click is what makes the page ask the host
    // for pictures.
    host.answerPictures(3);
    await commentPage(page).getByRole('button', { name: '添加图片' }).click();
    expect((await host.waitForCall('takePicture')).arguments.param).toBe('9');
    await expect(commentPage(page).locator('[data-photo]')).toHaveCount(3);
    await commentPage(page).getByLabel('点评内容').fill('茶园很美，采茶很有意思');
    await standin.clearLog();
    await commentPage(page).getByText('发布', { exact: true }).click();
    await expect(commentPage(page)).toHaveCount(0);

    const [upload] = await standin.calls('/file/uploadfileNew');
    // A file part is listed by its filename, a text field by its value: "comment" is 7 bytes long.
    // The third photo's size is taken from the upload itself, so that row checks only name and
    // place.
    expect(upload.parts?.map((p) => [p.name, p.filename ?? p.value, p.size])).toEqual([
      ['serviceName', 'comment', 7],
      ['file', 'photo_1.jpg', 302],
      ['file', 'photo_2.png', 100],
      ['file', 'photo_3.jpg', upload.parts![3].size],
    ]);
    const post = await standin.waitForCall('/pda/comment/addActivity');
    const body = JSON.parse(post.body) as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields and rules out extra ones, which
    // toMatchObject below would let pass.
    expect(Object.keys(body)).toEqual(['subjectId', 'orderId', 'content', 'picUrl']);
    expect(body).toMatchObject({ subjectId: 105, orderId: order.id, content: '茶园很美，采茶很有意思' });
    // Each stored URL serves the file sent in that place.
    const urls = String(body.picUrl).split(',');
    // Promise.all returns the sizes in the order of the URLs, however the downloads finish. The
    // first must be 302 and the second 100, so swapped photos would show.
    const sizes = await Promise.all(urls.map(async (url) => (await (await request.get(url)).body()).length));
    expect(sizes).toEqual(upload.parts!.slice(1).map((p) => p.size));

    expect(await statusOf(request, order.id)).toBe(11);
    await openPage(page, 'ProductCommentPage', { product: { id: 105 } });
    const reviews = page.locator('[data-page="ProductCommentPage"]');
    await expect(reviews.getByText('茶园很美，采茶很有意思')).toBeVisible();
    await expect(reviews.locator('img[src*="/comment/"]')).toHaveCount(3);
  });

  test('publishes a review without photos at once: no upload and no "picUrl"', async ({ page, standin, request }) => {
    const order = await orderToComment(request);
    await openApp(page);
    await signIn(page, buyer.phone);
    await openPage(page, 'OrderCommentPage', { order });
    await commentPage(page).getByLabel('点评内容').fill('下次还来');
    await standin.clearLog();
    await commentPage(page).getByText('发布', { exact: true }).click();
    await expect(commentPage(page)).toHaveCount(0);
    const post = await standin.waitForCall('/pda/comment/addActivity');
    // The whole body is compared, so even an empty "picUrl" would fail.
    expect(JSON.parse(post.body)).toEqual({ subjectId: 105, orderId: order.id, content: '下次还来' });
    expect(await standin.calls('/file/uploadfileNew')).toEqual([]);
    expect(await statusOf(request, order.id)).toBe(11);
  });

  test('a refused review keeps the text and the photos for another try', async ({ page, host, standin, request }) => {
    const order = await orderToComment(request);
    await openApp(page);
    await signIn(page, buyer.phone);
    await openPage(page, 'OrderCommentPage', { order });
    host.answerPictures(2);
    await commentPage(page).getByRole('button', { name: '添加图片' }).click();
    await expect(commentPage(page).locator('[data-photo]')).toHaveCount(2);
    await commentPage(page).getByLabel('点评内容').fill('好玩');
    await standin.fault({ path: '/pda/comment/addActivity', body: '{"success":false,"msg":"评论失败，请稍后再试"}' });
    await commentPage(page).getByText('发布', { exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('评论失败，请稍后再试');
    await expect(commentPage(page).getByLabel('点评内容')).toHaveValue('好玩');
    await expect(commentPage(page).locator('[data-photo]')).toHaveCount(2);
    expect(await statusOf(request, order.id)).toBe(10);
  });
});
