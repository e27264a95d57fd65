import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standinSuite } from '../../../server/testing/standin_harness';
import { UrlApp } from '../../../server/url_server';
import { type PageKit, renderPage, settle, setUpPageKit, tearDownPageKit } from '../../testing/page_kit';
import { SuggestPage } from './suggest_page';

const suite = standinSuite();
let kit: PageKit;

beforeEach(async () => {
  kit = setUpPageKit([]);
  renderPage(<SuggestPage />, { root: <p>我的</p> });
  await settle();
});
afterEach(() => tearDownPageKit());

/**
 * Returns the feedback that the server accepted. suite.standin.calls instead lists the requests
 * that reached it, so the two together tell a refusal from a request that was never sent.
 */
const received = () => suite.standin.control<Array<{ contactPhone: string; feedback: string }>>('/__standin/feedback');

function fill(suggestion: string, contact: string) {
  fireEvent.change(screen.getByPlaceholderText('请留下您宝贵的意见'), { target: { value: suggestion } });
  fireEvent.change(screen.getByPlaceholderText('请输入您的联系方式'), { target: { value: contact } });
}

describe('SuggestPage against the stand-in', () => {
  it.each([
    ['', '13800138000', '请输入您的宝贵建议~'],
    ['   ', '', '请输入您的宝贵建议~'],
    ['希望多一些亲子活动', '  ', '请输入您的联系方式~'],
  ])('suggestion %j with contact %j toasts %s and sends nothing', async (suggestion, contact, toast) => {
    fill(suggestion, contact);
    fireEvent.click(screen.getByText('提交'));
    expect(suite.toasts).toEqual([toast]);
    // Settling first gives a wrongly sent request time to show up before the record is read.
    await settle();
    expect(await suite.standin.calls(UrlApp.feedback)).toEqual([]);
  });

  it('sends contact and suggestion as typed once, however often 提交 is tapped meanwhile, thanks and closes', async () => {
    // The 300 ms delay holds the first send open long enough for the second tap to fall within it.
    await suite.standin.fault({ path: UrlApp.feedback, delayMs: 300, times: 1 });
    fill(' 希望多一些亲子活动 ', 'wx: qitong');
    fireEvent.click(screen.getByText('提交'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // This tap finds the form valid but a send already under way, and must add no request.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(kit.nav.depth).toBe(0));
    expect(suite.toasts).toEqual(['谢谢您的宝贵建议，我们会做得更好~']);
    expect(await received()).toEqual([{ contactPhone: 'wx: qitong', feedback: ' 希望多一些亲子活动 ' }]);
    // Comparing the raw body as a single entry proves one send, untrimmed values and the order of
    // the keys.
    expect((await suite.standin.calls(UrlApp.feedback)).map((entry) => entry.body)).toEqual([
      '{"contactPhone":"wx: qitong","feedback":" 希望多一些亲子活动 "}',
    ]);
  });

  it('stays with the input kept after the server refuses it, with its reason shown', async () => {
    // One character more than the 500 the server allows. The form has no length check, so the text
    // does go out and the refusal comes from the server.
    fill('建'.repeat(501), '13800138000');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(suite.toasts).toEqual(['反馈内容不能超过500字']));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(kit.nav.depth).toBe(1);
    expect(screen.getByPlaceholderText('请留下您宝贵的意见')).toHaveValue('建'.repeat(501));
    // The refused text was not kept, although the request did arrive.
    expect(await received()).toEqual([]);
  });
});
