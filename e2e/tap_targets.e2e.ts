/*
 * Checks that small controls accept taps over a square of at least `least` pixels while keeping
 * their drawn size. Each entry in `cases` knows how to reach its control from a fresh page, and
 * one test is generated per entry. `hitArea` then probes a grid of points around the control and
 * lists those where a tap would land on something else. The last test confirms the result with
 * real taps on the agreement checkbox.
 */
import type { Locator, Page } from '@playwright/test';
import { openAppSignedIn, openPage, settled } from './app_helpers';
import { expect, test } from './fixtures';

const least = 40;
/**
 * Pages stack, so the last match is the one on top.
 */
const named = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/**
 * The points of the least square centred on the control (the control's own box where it is larger), each with
 * whether a tap there reaches the control, and the drawn size of the control.
 */
async function hitArea(control: Locator, taker: Locator) {
  // `elementFromPoint` takes viewport coordinates and finds nothing off screen, so the control
  // must be in view and at rest before it is measured.
  await control.scrollIntoViewIfNeeded();
  await settled(control.page());
  // Passed into the page as a node, so that the hit can be compared with it by identity.
  const takerNode = await taker.elementHandle();
  return control.evaluate((node, [side, takes]) => {
    const box = node.getBoundingClientRect();
    // A 13 px checkbox is probed over 40 px: the factors times 39 put points at 0, 9.75 and 19.5
    // px on either side of the centre. A control wider than 40 px is probed over its full width.
    const width = Math.max(box.width, side);
    const height = Math.max(box.height, side);
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const points: Array<[number, number]> = [];
    for (const fx of [-0.5, -0.25, 0, 0.25, 0.5]) {
      for (const fy of [-0.5, -0.25, 0, 0.25, 0.5]) {
        // Half a pixel inside the square's edge.
        points.push([cx + fx * (width - 1), cy + fy * (height - 1)]);
      }
    }
    const missed = points
      .filter(([x, y]) => {
        // The topmost element at the point counts when it is the taker or lies inside it. A point
        // outside the viewport gives null and counts as missed.
        const hit = document.elementFromPoint(x, y);
        return !hit || !(hit === takes || takes!.contains(hit));
      })
      .map(([x, y]) => `${Math.round(x - cx)},${Math.round(y - cy)}:${document.elementFromPoint(x, y)?.outerHTML.slice(0, 60)}`);
    // Each missed point carries its offset from the centre and the start of the element found
    // there, so a failure tells what is in the way.
    return { drawn: { width: Math.round(box.width), height: Math.round(box.height) }, missed };
  }, [least, takerNode] as const);
}

const start = openAppSignedIn;

async function openDetail(page: Page): Promise<Locator> {
  await start(page);
  await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
  const detail = named(page, 'ProductDetailPage');
  // The tap only starts the opening; this text shows that the page's content is there before a
  // control is looked up on it.
  await expect(detail.getByText('查看地图')).toBeVisible();
  return detail;
}

/** `taker`: what handles the tap, when it is not the drawn control itself (a label around its checkbox). */
type Target = Locator | { drawn: Locator; taker: Locator };
/**
 * `drawn` pins the visible size, so a control cannot meet the tap target simply by being drawn
 * larger. A side left out is not checked.
 */
type Case = { control: string; drawn?: { width?: number; height?: number }; open: (page: Page) => Promise<Target> };

/** The page opened by name for the signed-in buyer, and the control `find` picks on it. */
const onPage = (name: 'LoginPage' | 'LoginAccountPage' | 'SettingAboutPage', find: (shown: Locator) => Target) => async (page: Page) => {
  await start(page);
  await openPage(page, name);
  return find(named(page, name));
};

const cases: Case[] = [
  {
    control: 'the sign-in agreement checkbox',
    drawn: { width: 13, height: 13 },
    open: onPage('LoginPage', (login) => {
      const checkbox = login.getByRole('checkbox', { name: '同意用户协议' });
      // The checkbox inside `has` is built from the page because Playwright matches it from within
      // each label; a locator starting at the sign-in page would find nothing there.
      return { drawn: checkbox, taker: login.locator('label', { has: checkbox.page().getByRole('checkbox') }) };
    }),
  },
  { control: '用户协议 on the sign-in page', open: onPage('LoginPage', (login) => login.getByRole('link', { name: '用户协议' })) },
  { control: '账号登录', open: onPage('LoginPage', (login) => login.getByRole('button', { name: '账号登录' })) },
  { control: 'the sign-in page back arrow', open: onPage('LoginPage', (login) => login.getByRole('button', { name: '返回' })) },
  {
    control: '获取验证码',
    open: onPage('LoginAccountPage', (account) => account.getByRole('button', { name: '获取验证码' })),
  },
  ...(['《用户协议》', '《隐私政策》'] as const).map((label) => ({
    control: `${label} on the about page`,
    open: onPage('SettingAboutPage', (about) => about.getByRole('button', { name: label })),
  })),
  {
    control: '查看地图',
    drawn: { height: 20 },
    open: async (page) => (await openDetail(page)).getByRole('button', { name: '查看地图' }),
  },
  {
    control: 'the activity detail back arrow',
    drawn: { width: 34, height: 34 },
    open: async (page) => (await openDetail(page)).getByRole('button', { name: '返回' }),
  },
  ...['票种明细', '活动详情', '购票须知', '活动点评'].map((label) => ({
    control: `the activity detail section tab ${label}`,
    open: async (page: Page) => (await openDetail(page)).getByRole('tablist').first().getByRole('tab', { name: label }),
  })),
  ...['减少', '增加'].map((label) => ({
    control: `the order form's quantity ${label}`,
    drawn: { width: 32, height: 32 },
    open: async (page: Page) => {
      await start(page);
      await page.getByText('湘湖桨板体验课', { exact: true }).first().tap();
      const detail = named(page, 'ProductDetailPage');
      const form = named(page, 'OrderCreatePage');
      // The tap and the check are repeated together, so a tap that comes too early to open the
      // form is made again. The short timeout keeps each round to about a second.
      await expect(async () => {
        await detail.getByRole('button', { name: '参加', exact: true }).tap();
        await expect(form).toBeVisible({ timeout: 1000 });
      }).toPass();
      return form.getByRole('button', { name: label });
    },
  })),
  ...['收藏', '评论', '分享', '举报', '不看TA'].map((label) => ({
    control: `the post viewer's ${label}`,
    drawn: { height: 20 },
    open: async (page: Page) => {
      await start(page);
      await page.getByRole('button', { name: '社区' }).tap();
      await page.locator('[data-tab="社区"] [data-tile]').first().locator('img').first().tap();
      return named(page, 'ShareDetailPage').getByRole('button', { name: label, exact: true }).first();
    },
  })),
  {
    control: "the 我的 tab's settings icon",
    drawn: { width: 22, height: 22 },
    open: async (page) => {
      await start(page);
      await page.getByRole('button', { name: '我的' }).tap();
      return page.locator('[data-tab="我的"]').getByRole('button', { name: '设置' });
    },
  },
  {
    control: "the address list's edit button",
    drawn: { width: 32, height: 32 },
    open: async (page) => {
      await start(page);
      await openPage(page, 'AddressListPage', { isCheck: false });
      return named(page, 'AddressListPage').getByRole('button', { name: '编辑地址' }).first();
    },
  },
];

test.describe('tap targets on a 375 px phone', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  for (const { control, drawn, open } of cases) {
    test(`${control} takes taps over at least ${least} × ${least} px`, async ({ page }) => {
      const target = await open(page);
      // A bare locator handles its own taps, so it stands for both the drawn control and the
      // taker.
      const { drawn: shown, taker } = 'taker' in target ? target : { drawn: target, taker: target };
      await expect(shown).toBeVisible();
      const area = await hitArea(shown, taker);
      if (drawn?.width) expect(area.drawn.width).toBe(drawn.width);
      if (drawn?.height) expect(area.drawn.height).toBe(drawn.height);
      // Comparing the list rather than its length prints the missed points when the test fails.
      expect(area.missed).toEqual([]);
    });
  }

  test('a tap beside the drawn agreement box, inside its square, toggles it; one outside does not', async ({ page }) => {
    await start(page);
    await openPage(page, 'LoginPage');
    const checkbox = named(page, 'LoginPage').getByRole('checkbox', { name: '同意用户协议' });
    await expect(checkbox).toBeVisible();
    await settled(page);
    const box = (await checkbox.boundingBox())!;
    const cy = box.y + box.height / 2;
    // The starting state is read rather than assumed; the two taps inside the square flip it and
    // flip it back.
    const first = await checkbox.isChecked();
    // With a 13 px box the centre is 6.5 px from its edge, so this tap lands 18.5 px left of the
    // centre, within the square's 20. The next one is 18 px above the centre, and the last, at
    // 36.5 px to the left, falls outside.
    await page.touchscreen.tap(box.x - 12, cy);
    await expect(checkbox).toBeChecked({ checked: !first });
    await page.touchscreen.tap(box.x + box.width / 2, cy - 18);
    await expect(checkbox).toBeChecked({ checked: first });
    await page.touchscreen.tap(box.x - 30, cy);
    // Gives an unwanted toggle time to happen before the state is checked again.
    await page.waitForTimeout(200);
    await expect(checkbox).toBeChecked({ checked: first });
  });
});
