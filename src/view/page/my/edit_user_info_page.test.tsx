import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { MessageToNativeEvent, TakePictureEvent } from '../../../model/event/events';
import { RequestResult } from '../../../model/request_result';
import { User } from '../../../model/user';
import { UserServer } from '../../../server/user_server';
import { useTakePicture } from '../../widget/take_picture_request';
import { EditUserInfoPage, genderText } from './edit_user_info_page';
import { type PageKit, pushTestPage, renderWithNavigator, settle, setUpPageKit, tearDownPageKit } from './page_test_kit';

let kit: PageKit;
let hostRequests: MessageToNativeEvent[];
let saves: Array<{ args: unknown[]; resolve: (result: RequestResult | undefined) => void }>;

beforeEach(() => {
  kit = setUpPageKit([]);
  Application.user = User.fromJson({ id: 1001, name: '林间小鹿', gender: 'F', whatsUp: '露营', imageUrl: 'https://img/a.png' });
  hostRequests = [];
  Application.eventBus.on(MessageToNativeEvent, (event) => hostRequests.push(event));
  saves = [];
  vi.spyOn(UserServer.prototype, 'updateUserInfo').mockImplementation(
    (...args) => new Promise((resolve) => saves.push({ args, resolve })),
  );
});
afterEach(() => {
  tearDownPageKit();
  vi.restoreAllMocks();
});

async function openEditor() {
  renderWithNavigator(kit, <p>我的</p>);
  pushTestPage(kit, <EditUserInfoPage />);
  await settle();
}

const avatar = () => screen.getByRole('img', { name: '头像' });

async function photosArrive(paths: string[] | null) {
  act(() => Application.eventBus.fire(new TakePictureEvent(paths)));
  await settle();
}

describe('genderText', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' ', undefined],
    ['M', '男'],
    ['F', '女'],
    ['X', '女'],
  ])('%j shows %j', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });
});

describe('EditUserInfoPage avatar', () => {
  it('asks the host for one photo and shows the first path of its answer', async () => {
    await openEditor();
    expect(avatar()).toHaveAttribute('src', 'https://img/a.png');
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await settle();
    expect(hostRequests.map((e) => [e.methodName, e.data])).toEqual([['takePicture', '1']]);
    await photosArrive(['/storage/DCIM/photo_1.jpg', '/storage/DCIM/photo_2.png']);
    expect(avatar().getAttribute('src')).toMatch(/\/local-file\/storage\/DCIM\/photo_1\.jpg$/);
  });

  it.each([
    ['no paths', []],
    ['an absent list', null],
  ])('an answer with %s leaves the avatar as it was', async (_case, paths) => {
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await photosArrive(paths);
    expect(avatar()).toHaveAttribute('src', 'https://img/a.png');
  });

  it('takes no photos asked for by another page, nor a second answer to one request', async () => {
    function OtherPage() {
      const take = useTakePicture(() => {});
      return <button type="button" onClick={() => take.request(9)}>其他页拍照</button>;
    }
    renderWithNavigator(kit, <OtherPage />);
    pushTestPage(kit, <EditUserInfoPage />);
    await settle();
    // The page below asked; the editor has no request out.
    fireEvent.click(screen.getByText('其他页拍照'));
    await photosArrive(['/storage/other.jpg']);
    expect(avatar()).toHaveAttribute('src', 'https://img/a.png');

    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await photosArrive(['/storage/mine.jpg']);
    await photosArrive(['/storage/late.jpg']);
    expect(avatar().getAttribute('src')).toMatch(/mine\.jpg$/);
  });
});

describe('EditUserInfoPage save', () => {
  it('sends the current fields without a photo when nothing was touched, and closes on the saved user', async () => {
    await openEditor();
    expect(screen.getByPlaceholderText('请输入昵称')).toHaveValue('林间小鹿');
    expect(screen.getByText('女')).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(saves[0].args).toEqual([undefined, '林间小鹿', 'F', '露营']);
    await act(async () => saves[0].resolve(RequestResult.fromJson({ success: true, obj: { id: 1001 } })));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(kit.nav.depth).toBe(0);
    expect(kit.lastToast()).toBeUndefined();
  });

  it('sends the picked photo, an empty nickname and the chosen gender as typed', async () => {
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await photosArrive(['/storage/mine.jpg']);
    fireEvent.change(screen.getByPlaceholderText('请输入昵称'), { target: { value: '' } });
    fireEvent.change(screen.getByPlaceholderText('在小小的星野中留下你的自我介绍吧'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '性别' }));
    fireEvent.click(await screen.findByRole('button', { name: '男' }));
    await settle();
    expect(screen.getByText('男')).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存'));
    expect(saves[0].args).toEqual(['/storage/mine.jpg', '', 'M', '']);
    expect(kit.lastToast()).toBeUndefined();
  });

  it.each([
    ['a failed save', RequestResult.failed('昵称不能超过20个字')],
    ['an answer that is no user', undefined],
  ])('%s keeps the editor open with everything as entered', async (_case, result) => {
    await openEditor();
    fireEvent.change(screen.getByPlaceholderText('请输入昵称'), { target: { value: '新名字' } });
    fireEvent.click(screen.getByText('保存'));
    await act(async () => saves[0].resolve(result));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(kit.nav.depth).toBe(1);
    expect(screen.getByPlaceholderText('请输入昵称')).toHaveValue('新名字');
  });
});
