// The module's main journeys, written once and run in Chromium (Playwright) and in WebKitGTK (WebDriver).
import { standin, type Target } from './driver';
import { expectEqual, type Journey } from './journey';

/**
 * A failed journey is a rejected `run`: the WebKit run counts a journey whose promise resolves as
 * passed. It also makes the screenshot's file name from `name`, so two names that differ just in
 * punctuation would share one file.
 */
export interface JourneyDefinition {
  name: string;
  run(j: Journey): Promise<void>;
}

/**
 * Typed as the phone number, expected back as `userAccount` in the code request, and the source of
 * the code itself: its last six digits are 138000.
 */
const buyer = '13800138000';
/**
 * Covers native buttons as well as elements that take the role. `within` narrows the match to one
 * page, which names such as 返回 need because several open pages can carry the same button.
 */
const button = (name: string, within?: string): Target => ({ within, css: 'button, [role="button"]', name });
/**
 * Targets by name leave `css` out; targets by selector alone pass `undefined` as the name, as the
 * QR symbol and the photo do.
 */
const onPage = (page: string, name?: string, css?: string): Target => ({ within: `[data-page="${page}"]`, name, css });
const toast = (name: string): Target => ({ css: '[role="status"]', name });
const tab = (name: string): Target => ({ css: 'button, [role="button"]', name });

/** The page's first-screen size, as the module measures it. */
export const screen = { width: 375, height: 812 };

/** The order form's button of the day `offset` days from today, in the module's time zone. */
function dayButton(offset: number): string {
  // The instant is shifted first and turned into a calendar day afterwards, in Shanghai time and
  // not the test machine's. At 17:00 UTC on the 31st it is already 01:00 on the 1st there, so an
  // offset of 1 gives the 2nd.
  const day = new Date(Date.now() + offset * 86_400_000);
  // The `en-CA` locale writes a date as year-month-day with hyphens, the order the button's name
  // needs; the weekday call swaps in `zh-CN` to get a name such as 星期三.
  const format = (options: Intl.DateTimeFormatOptions, locale = 'en-CA') =>
    new Intl.DateTimeFormat(locale, { timeZone: 'Asia/Shanghai', ...options }).format(day);
  return `${format({ year: 'numeric', month: '2-digit', day: '2-digit' })} ${format({ weekday: 'long' }, 'zh-CN')}`;
}

/**
 * Expects a signed-out session on the root page and ends with both sign-in pages closed. It does
 * not go on to the page that 发布 leads to, so callers tap that tab again when they want it.
 */
async function signIn(j: Journey): Promise<void> {
  await j.step('SMS sign-in opens from a gated action', async () => {
    await j.retap(tab('发布'), onPage('LoginPage', '账号登录'));
    await j.tap(onPage('LoginPage', '账号登录'));
    await j.see(onPage('LoginAccountPage', undefined, 'input'));
  });
  await j.step('the stand-in sends a code for the number', async () => {
    await j.type(onPage('LoginAccountPage', '输入手机号'), buyer);
    await j.tap(button('获取验证码', '[data-page="LoginAccountPage"]'));
    await j.see(toast('验证码已发送到您手机，请注意查收~'));
    expectEqual(JSON.parse((await j.standinCall('/smsLoginController/getSmsCode')).body), { userAccount: buyer }, 'the code request');
  });
  await j.step('the code signs in and the sign-in pages close', async () => {
    // The stand-in's code is the number's last six digits.
    await j.type(onPage('LoginAccountPage', '输入验证码'), buyer.slice(-6));
    await j.tap(button('登录', '[data-page="LoginAccountPage"]'));
    // One selector list covers the form and the page under it, so the step ends when neither is
    // left to cover what the caller taps next.
    await j.gone({ css: '[data-page="LoginAccountPage"], [data-page="LoginPage"]' });
    const login = JSON.parse((await j.standinCall('/smsLoginController/login')).body) as Record<string, unknown>;
    expectEqual(login.loginEnum, 'IOS', 'the platform the sign-in names');
  });
}

/**
 * Holds when exactly one video stands under `scope`, is not paused and has passed 0.2 seconds,
 * within 20 seconds. The check runs in the page, where this function's variables do not exist, so
 * the selector and clip name travel as its argument.
 */
async function playing(j: Journey, scope: string, what: string, clip?: string): Promise<void> {
  await j.waitFor(
    what,
    ([selector, name]) => {
      const shown = [...document.querySelectorAll<HTMLVideoElement>(`${selector} video`)];
      const [video] = shown;
      // The count comes first because `video` is undefined when nothing matched. An empty name
      // skips the source check, and the time proves that playback moves, which an unpaused but
      // stalled video would not.
      return shown.length === 1 && (!name || video.currentSrc.includes(name)) && !video.paused && video.currentTime > 0.2;
    },
    [scope, clip ?? ''] as const,
    20_000,
  );
}

/**
 * Each entry starts with its own launch, and those that need an account call `signIn` themselves,
 * so none counts on a sign-in made by an earlier one.
 */
export const journeys: JourneyDefinition[] = [
  {
    name: 'first start: the consent dialog, then the home feed',
    async run(j) {
      // The one launch with `returning: false`. The others pass true and have no step for the
      // consent dialog, which would otherwise stand in their way.
      await j.launch('/', { returning: false });
      await j.step(`the page measures ${screen.width} wide`, async () => {
        const size = await j.browser.run(() => ({ width: innerWidth, height: innerHeight, agent: navigator.userAgent }), null);
        // Just the width has to match; the height is read for the error message.
        if (size.width !== screen.width) throw new Error(`the page measures ${size.width} × ${size.height}, not ${screen.width} wide`);
        // The user agent is set outside the journeys, by whatever starts the browser, so a run
        // that lost the setting stops here.
        if (!/iPhone/.test(size.agent)) throw new Error(`the user agent is not an iPhone's: ${size.agent}`);
      });
      await j.step('the consent dialog shows on the first launch', async () => {
        await j.see({ name: '协议与政策' });
        await j.tap(button('同意'));
        await j.gone({ name: '协议与政策' });
      });
      await j.step('the home feed shows and the host gave its device id', async () => {
        await j.see({ within: '[data-tab="首页"]', name: '本周热门' });
        await j.hostCall('getDeviceUniqueId');
      });
    },
  },
  {
    name: 'home to an activity detail',
    async run(j) {
      await j.launch('/', { returning: true });
      await j.step('the home feed shows its cards', async () => {
        await j.see({ within: '[data-tab="首页"]', name: '星空露营·安吉云上草原两天一夜' }, 15_000);
      });
      await j.step('a card opens its detail with the reviews', async () => {
        await j.tap({ within: '[data-tab="首页"]', name: '星空露营·安吉云上草原两天一夜' });
        await j.see(onPage('ProductDetailPage', '活动点评(12)'));
      });
    },
  },
  {
    name: 'SMS sign-in',
    async run(j) {
      await j.launch('/', { returning: true });
      await signIn(j);
      await j.step('the gated action opens its page once signed in', async () => {
        // The same tab opened the sign-in page at the start of `signIn`; reaching the publish page
        // now shows that the gate has let the session through.
        await j.tap(tab('发布'));
        await j.see(onPage('PublishPage', '发布分享'));
      });
    },
  },
  {
    name: 'an order placed and paid through the host, its codes and the order list',
    async run(j) {
      await j.launch('/', { returning: true });
      await signIn(j);
      await j.step('the detail page opens the order form', async () => {
        await j.tap({ within: '[data-tab="首页"]', name: '湘湖桨板体验课' });
        // The buy button opens the form once the detail has arrived; before, it only says to wait.
        await j.retap(button('参加', '[data-page="ProductDetailPage"]'), onPage('OrderCreatePage', '下一步'));
      });
      await j.step('the form places the order for tomorrow\'s second slot and the pay page shows', async () => {
        // The name is worked out when the step runs, so the journey holds no fixed day.
        await j.tap(button(dayButton(1), '[data-page="OrderCreatePage"]'));
        await j.tap(button('10:30 ~ 12:00', '[data-page="OrderCreatePage"]'));
        await j.tap(button('下一步', '[data-page="OrderCreatePage"]'));
        await j.see(onPage('OrderPayPage', '去支付'));
        // The pay page alone could show without a stored order; this asks for the request that
        // places it.
        await j.standinCall('/pda/order/addOrder');
      });
      await j.step('paid through the host, the codes show with a QR symbol', async () => {
        await j.tap(button('去支付', '[data-page="OrderPayPage"]'));
        // The recorded call carries the order's id in `param` and the activity's title in
        // `param1`. The id is needed below to mark that same order as paid.
        const pay = await j.hostCall('weChatPay');
        expectEqual(pay.arguments.param1, '湘湖桨板体验课', 'the activity the host is asked to pay for');
        // The payment service tells the server; the host only tells the module.
        await standin('pay-order', { orderId: Number(pay.arguments.param) });
        // Must follow the awaited `pay-order`: with the host's answer first, the module could ask
        // for the codes of an order the server still holds as unpaid.
        await j.push('weChatPay', 1);
        await j.see(onPage('OrderCodePage', '支付成功'));
        await j.see(onPage('OrderCodePage', '向商家出示二维码或电子码即可'));
        await j.see(onPage('OrderCodePage', undefined, '[data-qr-code] svg'));
      });
      await j.step('the order list shows the paid order', async () => {
        // Back through the pages the purchase left open, to the root page. A page still sliding out (the pay page
        // the code page replaced) is inert and no longer counts: the back arrow under it is the open page's.
        const open = () => document.querySelectorAll('[data-route="page"]:not([inert]), [data-route="page"][aria-hidden="true"]').length;
        // With three pages open the count goes 3, 2, 1, 0 and the loop stops before its fourth
        // round. The limit of four keeps a page that reopens from looping without end.
        for (let back = 0; back < 4 && (await j.browser.run(open, null)) > 0; back++) {
          const pages = await j.browser.run(open, null);
          // Pages lower in the stack have a back button too; leaving out inert ones aims the tap
          // at the page on top.
          await j.tap(button('返回', '[data-route="page"]:not([inert])'));
          // Waiting for the count to drop below `pages` keeps the next round from tapping the
          // arrow of a page already on its way out. The selector is written out again because code
          // run in the page cannot reach `open`.
          await j.waitFor(
            'the top page to close',
            (before) => document.querySelectorAll('[data-route="page"]:not([inert]), [data-route="page"][aria-hidden="true"]').length < before,
            pages,
          );
        }
        await j.tap(tab('我的'));
        await j.tap({ within: '[data-tab="我的"]', name: '查看全部订单' });
        await j.see(onPage('OrderPage', '湘湖桨板体验课'));
      });
    },
  },
  {
    name: 'the community feed and a post',
    async run(j) {
      await j.launch('/', { returning: true });
      await j.step('the feed shows its tiles', async () => {
        await j.tap(tab('社区'));
        await j.see({ within: '[data-tab="社区"]', name: '第一次带娃露营，帐篷搭了一个小时哈哈' }, 15_000);
      });
      await j.step('a tile opens the post viewer', async () => {
        await j.tap({ within: '[data-tab="社区"]', css: '[data-tile] img' });
        await j.see({ css: '[data-page="ShareDetailPage"]' });
        // The journey does not know which post the tile belongs to, so any text longer than ten
        // characters will do. A page not there yet counts as empty text, and the wait goes on.
        await j.waitFor('the post to show its text', () => (document.querySelector('[data-page="ShareDetailPage"]')?.textContent ?? '').length > 10, null);
      });
    },
  },
  {
    name: 'publishing a post with a photo',
    async run(j) {
      await j.launch('/', { returning: true });
      await signIn(j);
      await j.step('the host hands over a photo', async () => {
        await j.tap(tab('发布'));
        await j.see(onPage('PublishPage', '发布分享'));
        // The answer is set up before the tap, since the tap makes the module call `takePicture`
        // and the host needs a picture to give by then.
        await j.answerPictures(1);
        await j.tap(button('添加图片', '[data-page="PublishPage"]'));
        // The count crosses to the host as a string, so it is compared with '9' and not the number
        // 9.
        expectEqual((await j.hostCall('takePicture')).arguments.param, '9', 'the photos asked for');
        // The photo has to be in the form before the next step submits it.
        await j.see(onPage('PublishPage', undefined, '[data-photo] img'));
      });
      await j.step('the post uploads and is sent', async () => {
        await j.type(onPage('PublishPage', '分享内容'), '西湖边的第一场雪');
        await j.tap(onPage('PublishPage', '提交'));
        await j.see(toast('发布成功~'));
        // What was typed into the content field is expected under `title` in the request.
        const post = JSON.parse((await j.standinCall('/pda/community/add')).body) as Record<string, unknown>;
        expectEqual(post.title, '西湖边的第一场雪', 'the post sent');
        await j.gone({ css: '[data-page="PublishPage"]' });
      });
    },
  },
  {
    name: 'a lesson that plays, the streamed one too, and goes full screen',
    async run(j) {
      await j.launch('/', { returning: true });
      await j.step('the course opens its lessons', async () => {
        await j.tap({ within: '[data-tab="首页"]', name: '课堂之旅' });
        await j.tap(onPage('CourseListPage', '和孩子一起认识身边的鸟'));
        await j.see(onPage('CourseDetailPage', '第1课'));
        await j.tap(button('开始课程', '[data-page="CourseDetailPage"]'));
        await j.see({ css: '[data-page="LessonDetailPage"]' });
      });
      await j.step('the first lesson plays its WebM clip', async () => {
        await playing(j, '[data-page="LessonDetailPage"]', 'the WebM lesson to play', 'lesson_short.webm');
      });
      await j.step('the streamed lesson plays', async () => {
        await j.tap({ within: '[data-page="LessonDetailPage"]', css: '[role="tab"]', name: '公园里的常见鸟' });
        // No clip name is passed here, so the check rests on the number of videos, the paused
        // state and the time.
        await playing(j, '[data-page="LessonDetailPage"]', 'the HLS lesson to play');
      });
      await j.step('the player goes full screen', async () => {
        const fullScreen = button('全屏', '[data-controls="inline"]');
        // A first tap on hidden controls only shows them.
        await j.tap(fullScreen);
        // Looking for the player between the taps matters: if the first tap already opened it, a
        // second would go after the inline button lying beneath.
        if (!(await j.browser.run(() => document.querySelector('[data-full-screen-player]') !== null, null))) await j.tap(fullScreen);
        await j.see({ css: '[data-full-screen-player]' });
        // The player's element and the browser's own full-screen state are separate things, so
        // both are awaited.
        await j.waitFor('the document to be in full screen', () => document.fullscreenElement !== null, null);
        await playing(j, '[data-full-screen-player]', 'the lesson to play on in full screen');
      });
    },
  },
];
