/*
 * Runs the merchant application form against a test server and checks what is sent, what the user
 * is told and whether the page closes. The form's own complaints are short toasts, caught in
 * `shortToasts`, while `suite.toasts` holds the messages that follow a request, so the two lists
 * tell a local stop from a server answer. A test that needs a user signs in before opening the
 * page, because the page reads the profile phone once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { EventBus } from '../../../../model/event/event_bus';
import { signInBySms, standinSuite } from '../../../../server/testing/standin_harness';
import { UrlSeller } from '../../../../server/url_server';
import { UserServer } from '../../../../server/user_server';
import { renderPage, setTestScreen } from '../../../testing/page_kit';
import { BecomeSellerPage } from './become_seller_page';

const suite = standinSuite();
let shortToasts: string[];

beforeEach(() => {
  Application.eventBus = new EventBus();
  setTestScreen();
  shortToasts = [];
  vi.spyOn(ToastUtil, 'showShort').mockImplementation((msg) => void shortToasts.push(msg));
});
afterEach(() => {
  Application.user = undefined;
  vi.restoreAllMocks();
});

async function open() {
  const view = renderPage(<BecomeSellerPage />);
  await screen.findByText('成为商户');
  return view;
}

const fill = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Parsed bodies of the applications that reached the server; an empty list shows that the form
 * sent nothing.
 */
const applications = async () => (await suite.standin.calls(UrlSeller.applyBecomeSeller)).map((entry) => JSON.parse(entry.body));

/** The fixture user 1005 signed in with WeChat: a user without a phone. */
function signInWithoutPhone(): Promise<void> {
  // The login reports through a callback. As a promise it can be awaited, and a failed sign-in
  // ends the test here instead of surfacing later as a puzzling form error.
  return new Promise((resolve, reject) =>
    UserServer.getInstance().loginByWX('oQtk2wx0000000000000001005', '小满', '', (success) => (success ? resolve() : reject(new Error('sign-in failed')))),
  );
}

describe('BecomeSellerPage against the stand-in', () => {
  // Each case fills one row more than the one before, so the first empty row moves down. Nobody is
  // signed in, which leaves the phone row open for typing.
  it.each([
    { filled: [] as string[], toast: '请输入商家名称' },
    { filled: ['商家名称'], toast: '请输入商家电话' },
    { filled: ['商家名称', '商家电话'], toast: '请输入联系人姓名' },
    { filled: ['商家名称', '商家电话', '联系人姓名'], toast: '请输入联系人微信' },
  ])('stops at the first empty field with "$toast"', async ({ filled, toast }) => {
    await open();
    // The phone field keeps digits only; an "x" there would leave it empty and the toast would ask
    // for the phone again.
    for (const label of filled) fill(label, label === '商家电话' ? '13512345678' : 'x');
    fireEvent.click(screen.getByText('提交'));
    expect(shortToasts).toEqual([toast]);
    expect(await applications()).toEqual([]);
  });

  it('sends the profile phone, which cannot be edited, with the fields as typed; thanks and closes, the application under review', async () => {
    await signInBySms();
    const { nav } = await open();
    expect(screen.getByLabelText('商家电话')).toHaveValue('13800138000');
    expect(screen.getByLabelText('商家电话')).toHaveAttribute('readonly');
    fill('商家名称', ' 小鹿露营 ');
    fill('联系人姓名', '许溪');
    fill('联系人微信', 'jiuxi');
    fireEvent.click(screen.getByText('提交'));
    // Checked without waiting, since the overlay goes up in the same step that sends the request.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Depth 0 means the page has popped itself; the refusal tests expect 1, with the page still
    // open.
    await waitFor(() => expect(nav.depth).toBe(0));
    expect(suite.toasts).toEqual(['提交成功，请耐心等待平台审核！']);
    // The request carries the spaces around the name but the stored merchant below has none, so
    // the trimming is the server's work.
    expect(await applications()).toEqual([{ name: ' 小鹿露营 ', phone: '13800138000', contactName: '许溪', contactWechat: 'jiuxi' }]);
    const merchants = await suite.standin.world('merchants');
    expect(merchants.filter((m) => m.phone === '13800138000')).toEqual([
      expect.objectContaining({ name: '小鹿露营', status: '0', applicantId: 1001 }),
    ]);
  });

  it('sends a name of spaces as typed and stays filled when the server refuses it', async () => {
    await signInBySms();
    const { nav } = await open();
    fill('商家名称', '  ');
    fill('联系人姓名', '许溪');
    fill('联系人微信', 'jiuxi');
    fireEvent.click(screen.getByText('提交'));
    // Two spaces have length 2 and pass the form's own check. The wording is the same as the local
    // toast, but its place in `suite.toasts` shows that it followed the request.
    await waitFor(() => expect(suite.toasts).toEqual(['请输入商家名称']));
    expect(await applications()).toEqual([{ name: '  ', phone: '13800138000', contactName: '许溪', contactWechat: 'jiuxi' }]);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(nav.depth).toBe(1);
    expect(screen.getByLabelText('联系人姓名')).toHaveValue('许溪');
  });

  it('takes at most 11 digits for the phone of a user without one and stays filled after a refusal', async () => {
    await signInWithoutPhone();
    const { nav } = await open();
    // Letters, hyphen and space are dropped before the cut: 13700137000999 remains, and the first
    // 11 of its 14 digits are kept.
    fill('商家电话', '137ab0013-7000 999');
    expect(screen.getByLabelText('商家电话')).toHaveValue('13700137000');
    for (const label of ['商家名称', '联系人姓名', '联系人微信']) fill(label, label);
    fireEvent.click(screen.getByText('提交'));
    // That phone's application is still under review.
    await waitFor(() => expect(suite.toasts).toEqual(['该电话已提交过申请，正在审核中']));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(nav.depth).toBe(1);
    expect(screen.getByLabelText('商家名称')).toHaveValue('商家名称');
    expect((await applications()).map((a) => a.phone)).toEqual(['13700137000']);
    // The earlier application still has its own name and applicant 1003, so the refused one from
    // user 1005 has not overwritten it.
    expect((await suite.standin.world('merchants')).find((m) => m.phone === '13700137000')).toMatchObject({ name: '阿梨手作工坊', applicantId: 1003 });
  });
});
