/*
 * Runs the address list and the address editor against the suite's test server, so requests go
 * through the real server classes. Tests sign in by SMS, drive a page as a user would, and then
 * look at three places: the requests the server recorded, its stored addresses, and the
 * `AddressEvent`s collected from the bus. Faults set on the server by path produce the failing
 * cases. The region picker is mocked, and in the list tests the editor is replaced by a line of
 * text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../app/application';
import { AddressInfo } from '../../../../model/address_info';
import { EventBus } from '../../../../model/event/event_bus';
import { AddressEvent } from '../../../../model/event/events';
import type { PageNavigator } from '../../../../platform/navigation/navigator';
import { showRegionPicker, type RegionResult } from '../../../../platform/screen/region_picker';
import { signInBySms, standinSuite } from '../../../../server/testing/standin_harness';
import { UrlOrder } from '../../../../server/url_server';
import { renderPage, renderRoot, setTestScreen } from '../../../testing/page_kit';
import { registerPage } from '../../../widget/page_registry';
import { AddressEditPage } from './address_edit_page';
import { AddressListPage } from './address_list_page';

// Vitest hoists this call above the imports, so the edit page gets the mocked picker as well. A
// bare `vi.fn()` returns undefined; a test that needs a region queues one before the tap.
vi.mock('../../../../platform/screen/region_picker', () => ({ showRegionPicker: vi.fn() }));

const suite = standinSuite();
const chengdu: RegionResult = { provinceName: '四川省', provinceId: '510000', cityName: '成都市', cityId: '510100', areaName: '锦江区', areaId: '510104' };
let events: AddressEvent[];

beforeEach(() => {
  // A new bus for each test keeps listeners of an earlier page from reacting. It has to be in
  // place before the subscription below, which would otherwise listen on the old one.
  Application.eventBus = new EventBus();
  setTestScreen();
  events = [];
  Application.eventBus.on(AddressEvent, (event) => events.push(event));
});

/** The signed-in fixture user's address as the list page hands it over. */
async function storedAddress(id: number): Promise<AddressInfo> {
  return AddressInfo.fromJson((await suite.standin.world('addresses'))[id]);
}

/**
 * The bodies sent to one path, parsed, in the order the server reports them. Comparing the whole
 * array also proves how many requests there were.
 */
async function sent(path: string): Promise<unknown[]> {
  return (await suite.standin.calls(path)).map((entry) => JSON.parse(entry.body));
}

describe('AddressListPage against the stand-in', () => {
  beforeAll(() => {
    // Prints the id it was opened with, or 'new', so the list tests can see which address was
    // passed without rendering the real editor.
    registerPage('AddressEditPage', async () => ({ addressInfo }) => <div>{`editor ${addressInfo?.id ?? 'new'}`}</div>);
  });

  /** Opens the list; the promise is what it closes with. */
  function openList(isCheck: boolean): { nav: PageNavigator; closed: Promise<unknown> } {
    const { nav } = renderRoot(null);
    let closed!: Promise<unknown>;
    // The braces-free callback is voided on purpose: `act` would wait for a returned promise, and
    // this one settles when the page closes. The callback runs at once, so `closed` is set before
    // the return, which the compiler can't see and the `!` above tells it.
    act(() => void (closed = nav.pushPage(<AddressListPage isCheck={isCheck} />)));
    return { nav, closed };
  }

  const listCalls = async () => (await suite.standin.calls(UrlOrder.getAddressList)).length;

  it('in choosing mode closes with the tapped address; its edit button opens the editor instead', async () => {
    await signInBySms();
    const { nav, closed } = openList(true);
    await screen.findByText('浙江省杭州市西湖区文三路90号东部软件园3号楼');
    // Newest first: 702, then 701.
    fireEvent.click(screen.getAllByRole('button', { name: '编辑地址' })[0]);
    expect(await screen.findByText('editor 702')).toBeInTheDocument();
    // Going back from the editor must leave the list open and unanswered, since the next tap is
    // the one that closes it.
    await act(() => nav.handleBackKey());
    fireEvent.click(await screen.findByText('浙江省杭州市西湖区文三路90号东部软件园3号楼'));
    expect(await closed).toMatchObject({ id: 701, name: '林小鹿' });
  });

  it('in managing mode a row tap does nothing', async () => {
    await signInBySms();
    openList(false);
    fireEvent.click(await screen.findByText('林小鹿'));
    // An empty async `act` lets pending work finish, so a page closing by mistake would be gone
    // before the check below.
    await act(async () => undefined);
    expect(screen.getByText('我的收货地址')).toBeInTheDocument();
  });

  it('offers a user without addresses to add one, and reloads on an address change, with 重试 after a failure', async () => {
    // The fixture user 1007 has no address.
    await signInBySms('13512340007');
    const { nav } = openList(true);
    expect(await screen.findByText('收货地址在哪里呢')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '+ 添加地址' }));
    expect(await screen.findByText('editor new')).toBeInTheDocument();
    await act(() => nav.handleBackKey());
    // The delay keeps the reload pending long enough to see the progress bar, and `times: 1` uses
    // the fault up, so the retry gets a normal answer.
    await suite.standin.fault({ path: UrlOrder.getAddressList, delayMs: 200, status: 500, times: 1 });
    act(() => Application.eventBus.fire(new AddressEvent()));
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('收货地址在哪里呢')).toBeInTheDocument();
    // Three calls: the first load, the reload after the event that failed, and the retry.
    expect(await listCalls()).toBe(3);
  });
});

describe('AddressEditPage against the stand-in', () => {
  // Without a number the harness signs in its default user, 1001 by the `userId` expected below.
  beforeEach(() => signInBySms());

  it('adds a new address for the signed-in user, then announces it and closes', async () => {
    // The page is the one entry on the navigator: depth is 1 while it is open and 0 once it has
    // closed.
    const { nav } = renderPage(<AddressEditPage />);
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: '林小满' } });
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '13900001111' } });
    // Queued before the tap, because the picker is called as soon as the row is tapped.
    vi.mocked(showRegionPicker).mockResolvedValueOnce(chengdu);
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    expect(await screen.findByText('四川省成都市锦江区')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('如街道、门牌号、小区、楼栋、单元等'), { target: { value: '春熙路8号' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(nav.depth).toBe(0));
    expect(events).toHaveLength(1);
    // A null id marks a new address. The whole text is the three region names and the street
    // joined without separators.
    expect(await sent(UrlOrder.saveAddress)).toEqual([
      expect.objectContaining({ id: null, name: '林小满', phone: '13900001111', province: '四川省', city: '成都市', district: '锦江区', street: '春熙路8号', areaName: '四川省成都市锦江区春熙路8号' }),
    ]);
    const added = Object.values(await suite.standin.world('addresses')).filter((a) => a.name === '林小满');
    expect(added).toEqual([expect.objectContaining({ userId: 1001, areaName: '四川省成都市锦江区春熙路8号' })]);
  });

  it('saves an edited address with its id and the whole text rebuilt, then announces it and closes', async () => {
    const home = await storedAddress(701);
    // Spoils the whole text on purpose. If the page passed the old `areaName` along instead of
    // rebuilding it, this string would reach the server.
    home.areaName = '旧的地址';
    const { nav } = renderPage(<AddressEditPage addressInfo={home} />);
    expect(screen.getByText('删除')).toBeInTheDocument();
    fireEvent.change(screen.getByDisplayValue('文三路90号东部软件园3号楼'), { target: { value: '文三路1号' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(nav.depth).toBe(0));
    expect(await sent(UrlOrder.saveAddress)).toEqual([
      expect.objectContaining({ id: 701, street: '文三路1号', areaName: '浙江省杭州市西湖区文三路1号', userId: null }),
    ]);
    expect((await suite.standin.world('addresses'))[701]).toMatchObject({ street: '文三路1号', areaName: '浙江省杭州市西湖区文三路1号' });
    expect(events).toHaveLength(1);
  });

  it('stays with everything as typed when the server refuses the save, and shows its reason', async () => {
    const home = await storedAddress(701);
    const { nav } = renderPage(<AddressEditPage addressInfo={home} />);
    // The page only checks that the phone is there; the server wants 7 to 11 digits.
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(suite.toasts).toEqual(['请输入正确的联系电话']));
    expect(screen.getByDisplayValue('12345')).toBeInTheDocument();
    expect(screen.getByDisplayValue('文三路90号东部软件园3号楼')).toBeInTheDocument();
    expect(nav.depth).toBe(1);
    expect(events).toHaveLength(0);
    // The server's copy still has the old phone, so the refusal changed nothing there either.
    expect((await suite.standin.world('addresses'))[701].phone).toBe('13800138000');
  });

  it('deletes the address after 确定, then announces it and closes; 取消 sends nothing', async () => {
    const { nav } = renderPage(<AddressEditPage addressInfo={await storedAddress(702)} />);
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(await screen.findByText('取消'));
    // The first dialog has to be gone before the second tap, or the later lookup of 确定 could meet
    // the old one.
    await waitFor(() => expect(screen.queryByText('确定删除？')).toBeNull());
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(nav.depth).toBe(0));
    // Exactly one request after two dialogs shows that 取消 sent none. The id travels as text under
    // `ids`.
    expect(await sent(UrlOrder.deleteAddress)).toEqual([{ ids: '702' }]);
    expect(Object.keys(await suite.standin.world('addresses'))).not.toContain('702');
    expect(events).toHaveLength(1);
  });

  it('stays when the delete fails on the way', async () => {
    // Drops the connection instead of answering, so the page learns of the failure from the client
    // side and shows the network toast.
    await suite.standin.fault({ path: UrlOrder.deleteAddress, drop: true });
    const { nav } = renderPage(<AddressEditPage addressInfo={await storedAddress(702)} />);
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(suite.toasts).toEqual(['Sorry，请检查网络后重试~']));
    await act(async () => undefined);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(nav.depth).toBe(1);
    // No event and a depth of 1 show that `finish` stopped at its first line; the progress bar is
    // gone because the overlay is dismissed before that.
    expect(events).toHaveLength(0);
    expect(Object.keys(await suite.standin.world('addresses'))).toContain('702');
  });
});
