/*
 * Checks which picture the avatar helpers choose, and that the menu row draws its text and arrow.
 * The signed-in user is global state on `Application`, so it is set inside a test and cleared
 * after each one.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '../../app/application';
import { User } from '../../model/user';
import { itemEnterWidget } from './item_enter_widget';
import { getLoginUserPhoto, getUserPhoto } from './user_photo_widget';

describe('avatars and menu row', () => {
  // Without this reset the signed-out case would depend on which tests ran before it.
  afterEach(() => {
    Application.user = undefined;
  });

  // Returns a function, so the user is set when the case runs and not while the table of cases is
  // being built, where it would leak into the other cases.
  const signedInWith = (imageUrl: string) => () => {
    Application.user = User.fromJson({ id: 1, imageUrl });
    return getLoginUserPhoto();
  };

  it.each([
    { name: 'signed out', node: () => getLoginUserPhoto() },
    { name: 'an empty address', node: () => getUserPhoto('') },
    { name: 'an address of spaces', node: () => getUserPhoto('  ') },
    { name: 'an address of a line break and a full-width space', node: () => getUserPhoto('\n\u3000') },
    { name: 'a signed-in user whose address is white space', node: signedInWith(' \t') },
  ])('shows the default face for $name', ({ node }) => {
    const { container } = render(<StrictMode>{node()}</StrictMode>);
    const images = container.querySelectorAll('img');
    // Exactly one image: the default face stands in place of the photo, not beside it.
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toMatch(/ic_mrtx\.png$/);
  });

  it('shows the signed-in user’s photo as a 48 circle', () => {
    Application.user = User.fromJson({ id: 1, imageUrl: 'https://i/me.jpg' });
    const { container } = render(<StrictMode>{getLoginUserPhoto()}</StrictMode>);
    const img = container.querySelector('img')!;
    // Equal corner radii of 50% turn the 48 px picture into a circle.
    expect([img.getAttribute('src'), img.style.width, img.style.borderRadius]).toEqual(['https://i/me.jpg', '48px', '50%']);
  });

  it('draws the row text and the arrow', () => {
    const { container } = render(<StrictMode>{itemEnterWidget('关于我们')}</StrictMode>);
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/ic_jr_gray\.png$/);
  });
});
