/*
 * Answers help centre requests from a table in memory. A client first gets the categories, sends a
 * category id back as typeId to get its questions, then opens the page with a question's id. That
 * page searches all categories at once, so entry ids must be unique across the whole table. Bad
 * input to the two JSON endpoints throws an ApiError, while the page answers an unknown id with a
 * 404 document.
 */
import { ApiError } from '../envelope';
import { api, page } from '../router';

// The help centre names each application by a 32-digit identifier; the module's build carries the same setting.
const appName = process.env.VITE_HELP_APP_NAME ?? '8c2f5e0b4d7a4e61a9f3b6c1d2e4f5a7';

interface Entry {
  id: number;
  title: string;
  /**
   * Plain text, one string per paragraph; markup would show up literally because the page escapes
   * it.
   */
  article: string[];
}

const categories: Array<{ id: number; name: string; title: string; entries: Entry[] }> = [
  {
    id: 1,
    name: 'order',
    title: '订单与支付',
    entries: [
      { id: 101, title: '如何购买活动门票？', article: ['在活动详情页选择日期、场次和票种后点击“立即购买”。', '填写联系人手机号，需要实名的活动请添加出行人信息。'] },
      { id: 102, title: '支付失败怎么办？', article: ['请确认已安装微信并登录，稍后在“我的订单”中重新支付。', '未支付的订单会在30分钟后自动取消。'] },
      { id: 103, title: '如何申请退款？', article: ['在订单详情页点击“申请退款”，填写退款原因后提交。', '退款会在3-5个工作日内原路退回。'] },
    ],
  },
  {
    id: 2,
    name: 'ecode',
    title: '电子码与核销',
    entries: [
      { id: 201, title: '电子码在哪里查看？', article: ['支付成功后，在订单详情页可以看到电子码和二维码。'] },
      { id: 202, title: '商家如何核销电子码？', article: ['商家在商家中心扫描买家的二维码即可核销。'] },
    ],
  },
  {
    id: 3,
    name: 'community',
    title: '社区与分享',
    entries: [{ id: 301, title: '发布的分享为什么看不到？', article: ['新发布的分享需要审核，审核通过后会出现在社区中。'] }],
  },
];

function objectBody(body: unknown): Record<string, unknown> {
  // Arrays are objects to typeof, so they need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ApiError('参数错误');
  return body as Record<string, unknown>;
}

api(
  '/help/queryTypeList',
  (ctx) => {
    if (objectBody(ctx.body).appName !== appName) throw new ApiError('应用未注册');
    return categories.map(({ id, name, title }) => ({ id, name, title }));
  },
  'help',
);

api(
  '/help/queryHelp',
  (ctx) => {
    const { typeId, treeName } = objectBody(ctx.body);
    if (typeof typeId !== 'number' || treeName !== 'APP') throw new ApiError('参数错误');
    const category = categories.find((c) => c.id === typeId);
    // An unknown category gives an empty list, not an error.
    return (category?.entries ?? []).map(({ id, title }) => ({ id, name: null, title }));
  },
  'help',
);

function escapeHtml(text: string): string {
  // Each special character becomes its numeric reference, "<" for example "&#60;". One pass over
  // the input means the new ampersands are not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

page(
  '/helpCenter/helpDetail.html',
  (ctx) => {
    // A missing id becomes NaN, which equals no entry and so leads to the 404.
    const id = Number(ctx.query.id);
    const entry = categories.flatMap((c) => c.entries).find((e) => e.id === id);
    if (!entry) return { status: 404, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>帮助中心</title><p>内容不存在</p>' };
    const paragraphs = entry.article.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
    return {
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(entry.title)}</title></head><body><h1>${escapeHtml(entry.title)}</h1>${paragraphs}</body></html>`,
    };
  },
  'help',
);
