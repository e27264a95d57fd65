/*
 * Renders the two pieces OrderWidget builds for order pages: the icon and text of a ticket being
 * issued, and the tear line of a ticket card. The sizes checked follow from the screen that
 * setTestScreen sets up before each test.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { localAssetImage } from '../../util/image_util';
import { OrderWidget } from './order_widget';
import { setTestScreen } from '../testing/page_kit';

beforeEach(() => {
  setTestScreen();
});

describe('OrderWidget', () => {
  it.each([
    { info: undefined, text: '系统正在努力出票中\n请稍后查看订单' },
    { info: '出票失败，请联系客服', text: '出票失败，请联系客服' },
  ])('shows the issuing icon over "$text"', ({ info, text }) => {
    const views = OrderWidget.waitOrderStatusWidgetList({ info });
    expect(views).toHaveLength(2);
    const { container } = render(<div>{views}</div>);
    const image = container.querySelector('img')!;
    expect([image.getAttribute('src'), image.style.width, image.style.height]).toEqual([
      localAssetImage('icon_chupiaozhong.png'),
      '40px',
      '40px',
    ]);
    // The default normalizer collapses whitespace, which would turn the line break of the default
    // text into a space and miss the match; this one returns the text untouched.
    expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeInTheDocument();
  });

  it('draws the tear line as two notches around fifty dashes', () => {
    const { container } = render(OrderWidget.dashLineWidget());
    const [left, dashes, right] = [...(container.firstChild as HTMLElement).children] as HTMLElement[];
    expect(dashes.textContent).toBe('- '.repeat(50));
    // The screen width less 50: the test screen is 375 wide.
    expect(dashes.style.width).toBe('325px');
    expect(left.style.borderRadius).toBe('0 10px 10px 0');
    expect(right.style.borderRadius).toBe('10px 0 0 10px');
  });
});
