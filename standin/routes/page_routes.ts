// Web pages of the API server (agreements, shared links, topics, coupon booking, the map marker) and the fixture
// pictures and videos.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { photoFile, renderPicture } from '../fixtures/images';
import { page, pagePrefix, type PageReply } from '../router';
import { world } from '../state';

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'media');
const photoDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'photos');

/**
 * Replaces each special character with its numeric reference, so "<" (code 60) becomes "&#60;".
 * The text is scanned once, so the ampersands this adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body and the script go in as given, so callers must pass
 * finished markup; paragraphs produces it from plain text. An empty script leaves the script
 * element out.
 */
function htmlPage(title: string, body: string, script = ''): PageReply {
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font:15px/1.7 sans-serif;color:#333;margin:16px}` +
      `h1{font-size:20px}a{color:#4686D6}button{font-size:15px;padding:8px 16px}</style></head>` +
      `<body><h1>${escapeHtml(title)}</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`,
  };
}

const paragraphs = (lines: string[]) => lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('');

const agreements: Record<string, [string, string[]]> = {
  '/pda/order/yhxy': ['用户协议', [
    '欢迎使用栖桐港QTK提供的活动预订服务。在使用本服务前，请您仔细阅读并充分理解本协议。',
    '一、您注册或登录即表示同意本协议的全部内容。',
    '二、您应妥善保管账号信息，因您保管不善造成的损失由您自行承担。',
    '三、平台有权对违反法律法规或本协议的内容进行处理。',
  ]],
  '/pda/order/yszc': ['隐私政策', [
    '栖桐港QTK非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
    '一、我们仅在提供服务所必需的范围内收集手机号、昵称、头像等信息。',
    '二、未经您的同意，我们不会向第三方提供您的个人信息。',
    '三、您可以随时在设置中退出登录或联系客服注销账号。',
  ]],
  '/pda/order/mzsm': ['免责声明', [
    '平台上的活动由平台或入驻商家发布，活动的组织与安全由发布方负责。',
    '参加户外活动存在一定风险，请根据自身情况量力而行，并遵守活动方的安全要求。',
  ]],
  '/pda/order/ptfwxy': ['平台服务协议', [
    '本协议是您与栖桐港QTK之间关于购买活动与商品的约定。',
    '一、订单提交后请在30分钟内完成支付，超时订单将自动取消。',
    '二、退款规则以各活动页面的说明为准，退款将原路退回。',
  ]],
};

// The loop's const bindings are new for each entry, so every handler keeps its own title and
// lines.
for (const [pathName, [title, lines]] of Object.entries(agreements)) {
  page(pathName, () => htmlPage(title, paragraphs(lines)));
}

page('/activity/share', (ctx) => {
  // A missing param turns into NaN, finds no activity and ends in the notice page below instead of
  // an error.
  const activity = world.activities.get(Number(ctx.query.param));
  if (!activity) return htmlPage('活动不存在', paragraphs(['该活动不存在或已下架。']));
  return htmlPage(activity.title, paragraphs([activity.siteName ?? '', activity.areaName ?? '', '打开栖桐港APP查看详情并报名。']));
});

page('/course/share', (ctx) => {
  const course = world.courses.find((c) => c.id === Number(ctx.query.param));
  return htmlPage(course ? course.title : '课程不存在', paragraphs([course ? course.remark : '该课程不存在。']));
});

// Shared posts: the post id follows "#/share/" in the fragment, which only the page itself can read.
page('/dist/', () => htmlPage('栖桐港社区分享', '<p id="post">打开栖桐港APP查看更多精彩分享。</p>',
  `var m=/share\\/(\\d+)/.exec(location.hash);if(m)document.getElementById('post').textContent='分享编号 '+m[1]+'，打开栖桐港APP查看更多精彩分享。';`));

const topics: Record<string, [string, string[]]> = {
  '1': ['栖桐港会员日', ['每月18日会员日，精选活动低至五折。', '新用户首单立减20元。']],
  '2': ['抽奖专区', ['每周上新抽奖活动，0.01元参与，未中奖原路退回。']],
};

page('/activity/topic', (ctx) => {
  // Query values are text, hence the text keys. A missing or unknown id gets the general topic,
  // which still carries the coupon button.
  const [title, lines] = topics[ctx.query.id] ?? ['专题活动', ['更多精彩活动敬请期待。']];
  // The click makes no request to the server. It hands its message to a Toaster object if the host
  // supplies one, and otherwise posts it to the parent window, which serves a page shown inside a
  // frame.
  return htmlPage(title, `${paragraphs(lines)}<button id="coupon">领取优惠券</button>`,
    `document.getElementById('coupon').onclick=function(){` +
    `if(window.Toaster&&window.Toaster.postMessage){window.Toaster.postMessage('优惠券领取成功');}` +
    `else{parent.postMessage({channel:'Toaster',message:'优惠券领取成功'},'*');}};`);
});

page('/coupon/booking', (ctx) => {
  const activity = world.activities.get(Number(ctx.query.activityId));
  return htmlPage('预约到店', paragraphs([
    activity ? activity.siteName ?? activity.title : '门店', '请选择到店日期与人数，商家确认后将短信通知您。',
  ]));
});

// An empty title falls back to the default because of ||, while ?? replaces content only when it
// is absent. These texts come from the query, so they must keep passing through the escaping of
// htmlPage and paragraphs.
page('/marker', (ctx) => htmlPage(ctx.query.title || '活动位置', paragraphs([
  ctx.query.content ?? '', `坐标：${ctx.query.location ?? ''}（${ctx.query.coord_type ?? ''}）`,
])));

pagePrefix('/fixtures/img/', (ctx) => {
  // The request URL is relative and needs some base to parse; that host is then dropped. Taking
  // the pathname also cuts off a query, so "/fixtures/img/a.png?x=1" leaves "a.png".
  const file = new URL(ctx.req.url ?? '/', 'https://localhost').pathname.slice('/fixtures/img/'.length);
  const name = decodeURIComponent(file);
  const photo = photoFile(name);
  // A stored photo takes precedence over a drawn picture of the same name.
  if (photo !== undefined) return { file: path.join(photoDir, photo) };
  const svg = renderPicture(name);
  return svg === undefined ? undefined : { contentType: 'image/svg+xml', body: svg };
});

// Lesson clips, and one lesson as an HLS playlist of short segments; any other name is missing, as a broken
// address would be. Served as files, so players can seek with ranges.
const mediaFile = /^(lesson_(sd|hd|short)\.webm|hls\/(index\.m3u8|init\.mp4|segment\d+\.m4s))$/;

pagePrefix('/fixtures/video/', (ctx) => {
  const name = new URL(ctx.req.url ?? '/', 'https://localhost').pathname.slice('/fixtures/video/'.length);
  // The pattern is anchored at both ends, so only the listed names reach path.join. It checks the
  // form of the name and not that the file exists: any segment number passes.
  return mediaFile.test(name) ? { file: path.join(mediaDir, name) } : undefined;
});
