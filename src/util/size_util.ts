import type { RefObject } from 'react';

/** A laid-out view's box on the screen, in logical pixels. */
export interface WidgetBox {
  width: number;
  height: number;
  x: number;
  y: number;
}

type WidgetKey = RefObject<Element | null>;

/** The key is a ref to a mounted element; the box is measured against the viewport, which is the screen here. */
export class SizeUtil {
  static getWidgetSize(key: WidgetKey): WidgetBox {
    const element = key.current;
    if (!element) throw new Error('SizeUtil: the view is not mounted');
    const rect = element.getBoundingClientRect();
    return { width: rect.width, height: rect.height, x: rect.left, y: rect.top };
  }

  static getWidgetHeight(key: WidgetKey): number {
    return SizeUtil.getWidgetSize(key).height;
  }

  static getWidgetY(key: WidgetKey): number {
    return SizeUtil.getWidgetSize(key).y;
  }
}
