import type { ReactNode } from 'react';
import {
  ClassicIndicator,
  defaultFooterContent,
  type LoadFooterState,
  type RefreshHeaderState,
} from '../../platform/scrolling/pull_to_refresh';
import { AppColors, argb } from '../../constant/colors';
import { CircularProgress } from '../../library/widget/circular_progress';
import { MaterialIcon, type MaterialIconName } from '../widget/icons/material_icon';

/** The list header and footer with the app's texts and look. */
export class RefreshIndicatorFactory {
  private static color?: string;
  private static iconSize?: number;
  private static fontSize?: number;

  static get _color(): string {
    return (RefreshIndicatorFactory.color ??= argb(AppColors.secondary));
  }

  static get _iconSize(): number {
    return (RefreshIndicatorFactory.iconSize ??= 16.0);
  }

  static get _fontSize(): number {
    return (RefreshIndicatorFactory.fontSize ??= 12.0);
  }

  /** Header height 60; the result stays 600 ms (both set on the wrapper by the list base). */
  static buildDefaultHeader(): (state: RefreshHeaderState) => ReactNode {
    return (state) => {
      const [text, icon] = headerLook[state];
      return indicator(text, iconOf(icon));
    };
  }

  /** Footer height 60, 300 ms before its next state; a tap calls `onClick` and loads nothing itself. */
  static buildDefaultFooter(onClick: () => void): (state: LoadFooterState) => ReactNode {
    return (state) => {
      // One indicator in every state: a change of state redraws its text and icon, not the whole footer.
      if (state === 'canLoading' || state === 'failed') {
        return defaultFooterContent(state, RefreshIndicatorFactory._color, RefreshIndicatorFactory._fontSize, onClick);
      }
      const [text, icon, size] = footerLook[state];
      return indicator(text, iconOf(icon, size), onClick);
    };
  }
}

type IconKind = MaterialIconName | 'progress';

const headerLook: Record<RefreshHeaderState, [string, IconKind]> = {
  idle: ['下拉刷新哦!', 'arrow_downward'],
  canRefresh: ['释放可以刷新', 'arrow_upward'],
  refreshing: ['正在刷新...', 'progress'],
  completed: ['刷新完成!', 'forward_30'],
  failed: ['刷新失败!', 'clear'],
};

const footerLook: Record<'idle' | 'loading' | 'noMore', [string, IconKind, number?]> = {
  idle: ['上拉加载更多', 'arrow_upward'],
  loading: ['加载中...', 'progress'],
  noMore: ['THE END', 'clear', 8],
};

function iconOf(kind: IconKind, size = RefreshIndicatorFactory._iconSize): ReactNode {
  const color = RefreshIndicatorFactory._color;
  if (kind === 'progress') return <CircularProgress size={RefreshIndicatorFactory._iconSize} color={color} strokeWidth={3} />;
  return <MaterialIcon name={kind} size={size} color={color} />;
}

function indicator(text: string, icon: ReactNode, onClick?: () => void): ReactNode {
  return (
    <ClassicIndicator
      icon={icon}
      text={text}
      color={RefreshIndicatorFactory._color}
      fontSize={RefreshIndicatorFactory._fontSize}
      onClick={onClick}
    />
  );
}
