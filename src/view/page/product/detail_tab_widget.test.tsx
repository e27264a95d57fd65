/*
 * Renders the section bar without its page and drives it as the page would, by firing events on
 * the application bus. Each test mounts the bar with chosen props, delivers events or taps a
 * label, and reads the outcome back through the tab roles and their aria-selected state. The bus
 * is replaced before each test, so it has to be in place before the bar mounts and subscribes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { EventBus } from '../../../model/event/event_bus';
import { Product } from '../../../model/product';
import { DetailTabChangeEvent, DetailTabHiddenEvent } from './detail_tab_events';
import { DetailTabWidget } from './detail_tab_widget';
import { setTestScreen } from '../../testing/page_kit';

const shop = Product.fromJson({ merchantType: '3' });
const plain = Product.fromJson({});

/**
 * The async act with one extra microtask turn lets the state updates made by the bar's listeners
 * reach the DOM before the caller's next assertion.
 */
async function deliver(event: object) {
  await act(async () => {
    Application.eventBus.fire(event);
    await Promise.resolve();
  });
}

/**
 * A hidden bar renders no strip at all. queryAllByRole answers that with an empty list, where
 * getAllByRole would throw.
 */
function tabNames(): string[] {
  return screen.queryAllByRole('tab').map((tab) => tab.textContent ?? '');
}

beforeEach(() => {
  Application.eventBus = new EventBus();
  setTestScreen({ statusBarHeight: 20 });
});

describe('DetailTabWidget', () => {
  it.each<[string, Product, string[]]>([
    ['shop goods', shop, ['规格明细', '商品详情', '购买须知', '商品点评']],
    ['any other kind', plain, ['票种明细', '活动详情', '购票须知', '活动点评']],
  ])('labels the sections of %s', (_kind, product, labels) => {
    render(<DetailTabWidget isHidden={false} positionInTop={false} product={product} />);
    expect(tabNames()).toEqual(labels);
  });

  // The labels are put into state at mount, so a rerender with shop goods still reads '票种明细' and
  // not '规格明细'.
  it('keeps the labels of the product it was made with', () => {
    const { rerender } = render(<DetailTabWidget isHidden={false} positionInTop={false} product={plain} />);
    rerender(<DetailTabWidget isHidden={false} positionInTop={false} product={shop} />);
    expect(tabNames()[0]).toBe('票种明细');
  });

  it('starts hidden and follows the hidden event', async () => {
    render(<DetailTabWidget isHidden positionInTop product={plain} />);
    expect(tabNames()).toEqual([]);
    await deliver(new DetailTabHiddenEvent(false));
    expect(tabNames()).toHaveLength(4);
    await deliver(new DetailTabHiddenEvent(true));
    expect(tabNames()).toEqual([]);
  });

  // The first isHidden value decides whether the bar subscribes to the hidden event. Made with
  // false, it has no such listener and keeps its four tabs.
  it('ignores the hidden event when it was made visible', async () => {
    render(<DetailTabWidget isHidden={false} positionInTop={false} product={plain} />);
    await deliver(new DetailTabHiddenEvent(true));
    expect(tabNames()).toHaveLength(4);
  });

  it('highlights the index of the change event', async () => {
    render(<DetailTabWidget isHidden={false} positionInTop={false} product={plain} />);
    await deliver(new DetailTabChangeEvent(2));
    expect(screen.getByRole('tab', { name: '购票须知' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '票种明细' })).toHaveAttribute('aria-selected', 'false');
  });

  // Indexes count from 0, so the fourth label reports 3. The highlight moves without a change
  // event coming back over the bus.
  it('reports a tapped label and selects it at once', async () => {
    const tabChange = vi.fn();
    render(<DetailTabWidget isHidden={false} positionInTop={false} product={plain} tabChange={tabChange} />);
    await userEvent.click(screen.getByRole('tab', { name: '活动点评' }));
    expect(tabChange).toHaveBeenCalledWith(3);
    expect(screen.getByRole('tab', { name: '活动点评' })).toHaveAttribute('aria-selected', 'true');
  });

  it('stops listening once removed', async () => {
    const { unmount } = render(<DetailTabWidget isHidden positionInTop product={plain} />);
    unmount();
    await deliver(new DetailTabChangeEvent(1));
    await deliver(new DetailTabHiddenEvent(false));
    expect(tabNames()).toEqual([]);
  });
});
