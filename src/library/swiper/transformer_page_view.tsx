import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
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

export function TransformerPageView(props: TransformerPageViewProps) {
  const pageControllerRef = useRef<TransformerPageController | null>(null);
  const madeOwnRef = useRef(false);
  const currentPageRef = useRef(0);
  const lastPropsRef = useRef<TransformerPageViewProps | null>(null);
  const pendingMoveRef = useRef<number | null>(null);
  const propsRef = useRef(props);

  if (lastPropsRef.current === null) {
    // Init.
    pageControllerRef.current = props.pageController ?? ownPageController(props);
    madeOwnRef.current = !props.pageController;
    currentPageRef.current = pageControllerRef.current.initialPage;
    lastPropsRef.current = props;
  } else if (lastPropsRef.current !== props) {
    // Arguments updated.
    const previous = lastPropsRef.current;
    lastPropsRef.current = props;
    const wanted = props.index ?? 0;
    let justMade = false;
    const inUse = pageControllerRef.current!;
    if (props.pageController) {
      if (props.pageController !== inUse) {
        pageControllerRef.current = props.pageController;
        madeOwnRef.current = false;
      }
    } else if (!madeOwnRef.current || previous.itemCount !== props.itemCount || previous.loop !== props.loop) {
      // Our own controller is kept while what it was made from stays the same.
      pageControllerRef.current = ownPageController(props);
      madeOwnRef.current = true;
      justMade = true;
    }
    const pageController = pageControllerRef.current!;
    if (pageController.getRenderIndexFromRealIndex(currentPageRef.current) !== wanted) {
      currentPageRef.current = pageController.initialPage;
      if (!justMade) pendingMoveRef.current = pageController.getRealIndexFromRenderIndex(wanted);
    }
  }
  const pageController = pageControllerRef.current!;

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useLayoutEffect(() => {
    const target = pendingMoveRef.current;
    pendingMoveRef.current = null;
    if (target === null || !pageController.hasClients) return;
    void pageController.animateToPage(target, {
      durationMs: props.duration ?? defaultDuration,
      curve: props.curve ?? Curves.ease,
    });
  });

  const controller = props.controller;
  useEffect(() => {
    if (!controller) return;
    const onChangeNotifier = () => {
      const pc = pageControllerRef.current!;
      const target = pc.targetPageOf(controller, currentPageRef.current);
      if (target === undefined) return;
      if (controller.animation) {
        const { duration, curve } = propsRef.current;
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
    currentPageRef.current = page;
    propsRef.current.onPageChanged?.(pageControllerRef.current!.getRenderIndexFromRealIndex(page));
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
