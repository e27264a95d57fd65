import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PagedView, type Axis, type ScrollPhysics } from '../../platform/scrolling/paged_view';
import { Curves, type Curve } from '../../util/curves';
import type { IndexController } from './index_controller';
import { TransformerPageController } from './transformer_page_controller';

/** A per-page transform; none is defined, so pages show as the item builder returns them. */
export type PageTransformer = (page: ReactNode, position: number) => ReactNode;

export interface TransformerPageViewProps {
  transformer?: PageTransformer;
  scrollDirection?: Axis;
  physics?: ScrollPhysics;
  pageSnapping?: boolean;
  onPageChanged?: (item: number) => void;
  itemBuilder?: (item: number) => ReactNode;
  controller?: IndexController;
  /** Milliseconds. */
  duration?: number;
  curve?: Curve;
  pageController?: TransformerPageController;
  loop?: boolean;
  itemCount?: number;
  viewportFraction?: number;
  index?: number;
}

const defaultDuration = 300;

function ownPageController(props: TransformerPageViewProps): TransformerPageController {
  return new TransformerPageController({
    initialPage: props.index,
    itemCount: props.itemCount ?? 0,
    loop: props.loop ?? false,
    reverse: false,
  });
}

interface PageViewState {
  /** The arguments this state was made for; the view's own redraws keep the same object. */
  props: TransformerPageViewProps;
  pageController: TransformerPageController;
  madeOwn: boolean;
  currentPage: number;
  /** The page to animate to once drawn, when the owner asked for another item. */
  move: { page: number } | null;
}

function initialState(props: TransformerPageViewProps): PageViewState {
  const pageController = props.pageController ?? ownPageController(props);
  return { props, pageController, madeOwn: !props.pageController, currentPage: pageController.initialPage, move: null };
}

function updatedState(state: PageViewState, props: TransformerPageViewProps): PageViewState {
  const previous = state.props;
  const wanted = props.index ?? 0;
  let { pageController, madeOwn, currentPage } = state;
  let justMade = false;
  if (props.pageController) {
    if (props.pageController !== pageController) {
      pageController = props.pageController;
      madeOwn = false;
    }
  } else if (!madeOwn || previous.itemCount !== props.itemCount || previous.loop !== props.loop) {
    // Our own controller is kept while what it was made from stays the same.
    pageController = ownPageController(props);
    madeOwn = true;
    justMade = true;
  }
  let move: PageViewState['move'] = null;
  if (pageController.getRenderIndexFromRealIndex(currentPage) !== wanted) {
    currentPage = pageController.initialPage;
    if (!justMade) move = { page: pageController.getRealIndexFromRenderIndex(wanted) };
  }
  return { props, pageController, madeOwn, currentPage, move };
}

export function TransformerPageView(props: TransformerPageViewProps) {
  const [state, setState] = useState(() => initialState(props));
  let current = state;
  if (state.props !== props) {
    // Arguments updated.
    current = updatedState(state, props);
    setState(current);
  }
  const { pageController, move } = current;
  const latest = useRef(current);

  useLayoutEffect(() => {
    latest.current = current;
  });

  useLayoutEffect(() => {
    if (move === null || !pageController.hasClients) return;
    void pageController.animateToPage(move.page, {
      durationMs: latest.current.props.duration ?? defaultDuration,
      curve: latest.current.props.curve ?? Curves.ease,
    });
  }, [move, pageController]);

  const controller = props.controller;
  useEffect(() => {
    if (!controller) return;
    const onChangeNotifier = () => {
      const { pageController: pc, currentPage, props: latestProps } = latest.current;
      const target = pc.targetPageOf(controller, currentPage);
      if (target === undefined) return;
      if (controller.animation) {
        const { duration, curve } = latestProps;
        void pc
          .animateToPage(target, { durationMs: duration ?? defaultDuration, curve: curve ?? Curves.ease })
          .then(() => controller.complete());
      } else {
        pc.jumpToPage(target);
        controller.complete();
      }
    };
    controller.addListener(onChangeNotifier);
    return () => controller.removeListener(onChangeNotifier);
  }, [controller]);

  const onIndexChanged = (page: number) => {
    // A request may come before the next draw; it goes on from this page.
    latest.current = { ...latest.current, currentPage: page };
    setState((previous) => (previous.currentPage === page ? previous : { ...previous, currentPage: page }));
    const { props: latestProps, pageController: pc } = latest.current;
    latestProps.onPageChanged?.(pc.getRenderIndexFromRealIndex(page));
  };

  const itemBuilder = props.itemBuilder;
  return (
    <PagedView
      controller={pageController}
      pageCount={pageController.getRealItemCount()}
      scrollDirection={props.scrollDirection}
      physics={props.physics}
      pageSnapping={props.pageSnapping ?? true}
      reverse={pageController.reverse}
      onPageChanged={onIndexChanged}
      itemBuilder={(page) => (itemBuilder ? itemBuilder(pageController.getRenderIndexFromRealIndex(page)) : null)}
    />
  );
}
