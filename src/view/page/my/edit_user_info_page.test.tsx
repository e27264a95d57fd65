/*
 * Checks the gender wording and the avatar's photo exchange with the host, with no server
 * involved. The tests stand in for the host: they record the requests the page fires on the event
 * bus and fire the answers themselves. What counts is which answers the editor accepts, judged by
 * the image source it then shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { MessageToNativeEvent, TakePictureEvent } from '../../../model/event/events';
import { User } from '../../../model/user';
import { useTakePicture } from '../../widget/take_picture_request';
import { EditUserInfoPage, genderText } from './edit_user_info_page';
import { renderPage, settle, setUpPageKit, tearDownPageKit } from '../../testing/page_kit';

let hostRequests: MessageToNativeEvent[];

beforeEach(() => {
  setUpPageKit([]);
  // Set before the editor is rendered, since the page reads the user once, on its first draw.
  Application.user = User.fromJson({ id: 1001, name: '林间小鹿', gender: 'F', whatsUp: '露营', imageUrl: 'https://img/a.png' });
  hostRequests = [];
  Application.eventBus.on(MessageToNativeEvent, (event) => hostRequests.push(event));
});
afterEach(() => {
  tearDownPageKit();
  vi.restoreAllMocks();
});

async function openEditor() {
  renderPage(<EditUserInfoPage />, { root: <p>我的</p> });
  await settle();
}

const avatar = () => screen.getByRole('img', { name: '头像' });

async function photosArrive(paths: string[] | null) {
  act(() => Application.eventBus.fire(new TakePictureEvent(paths)));
  await settle();
}

describe('genderText', () => {
  // The single space shows that whitespace counts as blank, and 'X' pins the result for an unknown
  // code.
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
    // The page asks with the number 1, but the count reaches the host as text.
    expect(hostRequests.map((e) => [e.methodName, e.data])).toEqual([['takePicture', '1']]);
    await photosArrive(['/storage/DCIM/photo_1.jpg', '/storage/DCIM/photo_2.png']);
    // Two paths arrive and the first wins; the device path is shown through a /local-file address.
    expect(avatar().getAttribute('src')).toMatch(/\/local-file\/storage\/DCIM\/photo_1\.jpg$/);
  });

  // The page's callback reads `paths[0]`, which would throw on null, so the null row also holds
  // the photo hook to not passing null on.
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
    // This page stays mounted below the editor, so both hooks are live when the one event arrives
    // and only the one that asked may take it.
    function OtherPage() {
      const take = useTakePicture(() => {});
      return <button type="button" onClick={() => take.request(9)}>其他页拍照</button>;
    }
    renderPage(<EditUserInfoPage />, { root: <OtherPage /> });
    await settle();
    // The page below asked; the editor has no request out.
    fireEvent.click(screen.getByText('其他页拍照'));
    await photosArrive(['/storage/other.jpg']);
    expect(avatar()).toHaveAttribute('src', 'https://img/a.png');

    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await photosArrive(['/storage/mine.jpg']);
    // The answer with mine.jpg used up the request, so late.jpg finds none open and the avatar
    // stays.
    await photosArrive(['/storage/late.jpg']);
    expect(avatar().getAttribute('src')).toMatch(/mine\.jpg$/);
  });
});
