import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../app/application';
import { TakePictureEvent, UserStatusEvent } from '../../../model/event/events';
import { failDefaultMsg } from '../../../server/request_server';
import { signInBySms, standinSuite } from '../../../server/testing/standin_harness';
import { UrlFile, UrlUser } from '../../../server/url_server';
import { EditUserInfoPage } from './edit_user_info_page';
import { type PageKit, renderPage, settle, setUpPageKit, tearDownPageKit } from '../../testing/page_kit';

const suite = standinSuite();
let kit: PageKit;
let signIns: UserStatusEvent[];

beforeEach(async () => {
  kit = setUpPageKit([]);
  await signInBySms();
  signIns = [];
  // Subscribed only after the sign-in, so an event fired by the sign-in itself is not counted as
  // one from a save.
  Application.eventBus.on(UserStatusEvent, (event) => signIns.push(event));
  renderPage(<EditUserInfoPage />, { root: <p>我的</p> });
  await settle();
});
afterEach(() => tearDownPageKit());

const storedUser = async () => (await suite.standin.world('users'))[1001];
/**
 * One parsed body per update call, so comparing the array also checks how many saves were sent.
 */
const sentProfiles = async () => (await suite.standin.calls(UrlUser.updateUserInfo)).map((entry) => JSON.parse(entry.body));

describe('EditUserInfoPage saving to the stand-in', () => {
  it('sends the current fields without a photo when nothing was touched, and closes on the saved user', async () => {
    expect(screen.getByPlaceholderText('请输入昵称')).toHaveValue('林间小鹿');
    expect(screen.getByText('女')).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The save runs asynchronously; the depth falls from 1 to 0 when the editor pops itself.
    await waitFor(() => expect(kit.nav.depth).toBe(0));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The body has no `imageUrl` key at all, since no photo was picked.
    expect(await sentProfiles()).toEqual([{ id: 1001, name: '林间小鹿', gender: 'F', whatsUp: '周末不是在露营，就是在去露营的路上' }]);
    expect(await suite.standin.calls(UrlFile.uploadFile)).toEqual([]);
    expect(signIns).toHaveLength(1);
    expect(suite.toasts).toEqual([]);
    expect(kit.lastToast()).toBeUndefined();
  });

  it('uploads the picked photo, then saves it with an empty nickname and introduction and the chosen gender', async () => {
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await settle();
    // The test plays the host here. The event has to follow the click, because the editor ignores
    // photos it has not asked for.
    act(() => Application.eventBus.fire(new TakePictureEvent(['/storage/DCIM/photo_1.jpg'])));
    await settle();
    fireEvent.change(screen.getByPlaceholderText('请输入昵称'), { target: { value: '' } });
    fireEvent.change(screen.getByPlaceholderText('在小小的星野中留下你的自我介绍吧'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '性别' }));
    fireEvent.click(await screen.findByRole('button', { name: '男' }));
    await settle();
    expect(screen.getByText('男')).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(kit.nav.depth).toBe(0));

    const [upload] = await suite.standin.calls(UrlFile.uploadFile);
    // A file part is shown by its file name and a plain field by its value, which gives
    // 'photo_1.jpg' and 'user' in one comparison.
    expect(upload.parts?.map((part) => [part.name, part.filename ?? part.value])).toEqual([['serviceName', 'user'], ['file', 'photo_1.jpg']]);
    expect(upload.parts?.[1].size).toBeGreaterThan(0);
    const [profile] = await sentProfiles();
    // Cleared fields travel as empty strings rather than being left out. The server picks the
    // image address, so only its shape is matched here, and the exact value is then compared with
    // the stored user and the signed-in one.
    expect(profile).toEqual({ id: 1001, name: '', gender: 'M', whatsUp: '', imageUrl: expect.stringMatching(/\/upload\/.+\.jpg$/) });
    expect(await storedUser()).toMatchObject({ name: '', gender: 'M', whatsUp: '', imageUrl: profile.imageUrl });
    expect(Application.user?.imageUrl).toBe(profile.imageUrl);
    expect(kit.lastToast()).toBeUndefined();
  });

  it('keeps the editor open with everything as entered when the server refuses the save', async () => {
    // Seven characters three times make 21, one more than the 20 the server accepts.
    const longName = '很长很长的名字'.repeat(3);
    fireEvent.change(screen.getByPlaceholderText('请输入昵称'), { target: { value: longName } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(suite.toasts).toEqual(['昵称不能超过20个字']));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(kit.nav.depth).toBe(1);
    expect(screen.getByPlaceholderText('请输入昵称')).toHaveValue(longName);
    expect((await storedUser()).name).toBe('林间小鹿');
    expect(signIns).toHaveLength(0);
  });

  it('keeps the editor open when a successful reply carries no user, with the default toast', async () => {
    // The page looks only at `success` in its result, so a reply without a user has to be turned
    // into a failure before it gets there, or the editor would close.
    await suite.standin.fault({ path: UrlUser.updateUserInfo, body: '{"success":true,"msg":"","obj":null}' });
    fireEvent.change(screen.getByPlaceholderText('请输入昵称'), { target: { value: '新名字' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(suite.toasts).toEqual([failDefaultMsg]));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(kit.nav.depth).toBe(1);
    expect(screen.getByPlaceholderText('请输入昵称')).toHaveValue('新名字');
    // The signed-in user keeps the old name although the field still shows the new one.
    expect(Application.user?.name).toBe('林间小鹿');
    expect(signIns).toHaveLength(0);
  });
});
