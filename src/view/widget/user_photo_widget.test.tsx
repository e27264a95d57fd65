import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '../../app/application';
import { User } from '../../model/user';
import { itemEnterWidget } from './item_enter_widget';
import { getLoginUserPhoto, getUserPhoto } from './user_photo_widget';

describe('avatars and menu row', () => {
  afterEach(() => {
    Application.user = undefined;
  });

  it.each([
    { name: 'signed out', node: () => getLoginUserPhoto() },
    { name: 'an empty address', node: () => getUserPhoto('') },
  ])('shows the default face for $name', ({ node }) => {
    const { container } = render(node());
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/ic_mrtx\.png$/);
  });

  it('shows the signed-in user’s photo as a 48 circle', () => {
    Application.user = User.fromJson({ id: 1, imageUrl: 'https://i/me.jpg' });
    const { container } = render(getLoginUserPhoto());
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.style.width, img.style.borderRadius]).toEqual(['https://i/me.jpg', '48px', '50%']);
  });

  it('draws the row text and the arrow', () => {
    const { container } = render(itemEnterWidget('关于我们'));
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/ic_jr_gray\.png$/);
  });
});
