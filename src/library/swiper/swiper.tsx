import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import {
  ScrollNotificationListener,
  type Axis,
  type ScrollNotification,
  type ScrollPhysics,
} from '../../platform/scrolling/paged_view';
import { useShown } from '../../platform/navigation/shown_scope';
import { Curves, type Curve } from '../../util/curves';
import { SwiperController } from './swiper_controller';
import type { SwiperPagination } from './swiper_pagination';
import { PageIndicatorLayout, SwiperLayout, SwiperPluginConfig } from './swiper_plugin';
import { TransformerPageController } from './transformer_page_controller';
import { TransformerPageView, type PageTransformer } from './transformer_page_view';

export interface SwiperProps {
  outer?: boolean;
  itemBuilder?: (item: number) => ReactNode;
  transformer?: PageTransformer;
  itemCount: number;
  onIndexChanged?: (item: number) => void;
  autoplay?: boolean;
  /** Milliseconds. */
  autoplayDelay?: number;
  autoplayDisableOnInteraction?: boolean;
  /** Milliseconds. */
  duration?: number;
  scrollDirection?: Axis;
  curve?: Curve;
  loop?: boolean;
  index?: number;
  pagination?: SwiperPagination;
  controller?: SwiperController;
  physics?: ScrollPhysics;
  viewportFraction?: number;
  layout?: SwiperLayout;
  indicatorLayout?: PageIndicatorLayout;
}

function newPageController(props: SwiperProps): TransformerPageController {
  return new TransformerPageController({
    initialPage: props.index,
    loop: props.loop ?? true,
    itemCount: props.itemCount,
    reverse: false,
    viewportFraction: props.viewportFraction ?? 1.0,
  });
}

/** The looping carousel with optional autoplay, which pauses while the user drags. */
export function Swiper(props: SwiperProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const controllerRef = useRef<SwiperController | null>(null);
  const currentItemRef = useRef(0);
  const pageControllerRef = useRef<TransformerPageController | null>(null);
  const lastPropsRef = useRef<SwiperProps | null>(null);
  const handlePendingRef = useRef(true);
  const propsRef = useRef(props);

  if (lastPropsRef.current === null) {
    currentItemRef.current = 0;
    pageControllerRef.current = newPageController(props);
    controllerRef.current = props.controller ?? new SwiperController();
    lastPropsRef.current = props;
  } else if (lastPropsRef.current !== props) {
    // A rebuild by the owner; the carousel's own redraws keep the same props object.
    const previous = lastPropsRef.current;
    lastPropsRef.current = props;
    handlePendingRef.current = true;
    if (props.controller && props.controller !== controllerRef.current) controllerRef.current = props.controller;
    const keep =
      pageControllerRef.current !== null &&
      previous.index === props.index &&
      (previous.loop ?? true) === (props.loop ?? true) &&
      previous.itemCount === props.itemCount &&
      (previous.viewportFraction ?? 1.0) === (props.viewportFraction ?? 1.0);
    if (!keep) {
      pageControllerRef.current = newPageController(props);
      // The page view opens the new controller at its first item, so the current item follows it there.
      currentItemRef.current = props.index ?? 0;
    }
  }
  const controller = controllerRef.current!;
  const pageController = pageControllerRef.current!;

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // Off screen (a covered page, a hidden tab) the carousel does not turn: autoplay waits until it is shown again,
  // rather than animating unseen every few seconds under the page in use.
  const shown = useShown();
  const shownRef = useRef(shown);
  const heldRef = useRef(false);
  const startAutoplay = () => {
    if (timerRef.current !== null) return;
    if (!shownRef.current) {
      heldRef.current = true;
      return;
    }
    timerRef.current = setInterval(() => {
      void controllerRef.current!.next({ animation: true });
    }, propsRef.current.autoplayDelay ?? 3000);
  };
  const stopAutoplay = () => {
    heldRef.current = false;
    if (timerRef.current === null) return;
    clearInterval(timerRef.current);
    timerRef.current = null;
  };
  const stopRef = useRef(stopAutoplay);
  const startRef = useRef(startAutoplay);
  useLayoutEffect(() => {
    stopRef.current = stopAutoplay;
    startRef.current = startAutoplay;
  });

  // Init and every argument update: start or stop the timer by `autoplay`.
  const autoplay = props.autoplay ?? false;
  useEffect(() => {
    if (!handlePendingRef.current) return;
    handlePendingRef.current = false;
    if (autoplay && timerRef.current !== null) return;
    stopRef.current();
    if (autoplay) startRef.current();
  });

  useEffect(() => {
    shownRef.current = shown;
    if (!shown && timerRef.current !== null) {
      stopRef.current();
      heldRef.current = true;
    } else if (shown && heldRef.current) {
      heldRef.current = false;
      startRef.current();
    }
  }, [shown]);

  useEffect(() => {
    const onController = () => {
      if (controller.event === SwiperController.START_AUTOPLAY) startRef.current();
      else if (controller.event === SwiperController.STOP_AUTOPLAY) stopRef.current();
    };
    controller.addListener(onController);
    return () => controller.removeListener(onController);
  }, [controller]);

  useEffect(
    () => () => {
      stopRef.current();
      handlePendingRef.current = true;
    },
    [],
  );

  const onIndexChanged = (item: number) => {
    currentItemRef.current = item;
    redraw();
    propsRef.current.onIndexChanged?.(item);
  };

  const scrollDirection = props.scrollDirection ?? 'horizontal';
  let pageView: ReactNode = (
    <TransformerPageView
      pageController={pageController}
      controller={controller}
      itemBuilder={props.itemBuilder}
      loop={props.loop ?? true}
      itemCount={props.itemCount}
      transformer={props.transformer}
      viewportFraction={props.viewportFraction ?? 1.0}
      index={currentItemRef.current}
      duration={props.duration ?? 300}
      scrollDirection={scrollDirection}
      curve={props.curve ?? Curves.ease}
      physics={props.physics}
      onPageChanged={onIndexChanged}
    />
  );

  if (autoplay && (props.autoplayDisableOnInteraction ?? true)) {
    const onNotification = (notification: ScrollNotification) => {
      if (notification.kind === 'start' && notification.dragStarted) stopRef.current();
      else if (notification.kind === 'end') startRef.current();
      return false;
    };
    pageView = <ScrollNotificationListener onNotification={onNotification}>{pageView}</ScrollNotificationListener>;
  }

  const frame = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
  const role = { 'aria-roledescription': 'carousel' } as const;
  if (!props.pagination) {
    return (
      <div style={frame} {...role}>
        {pageView}
      </div>
    );
  }

  const outer = props.outer ?? false;
  const config = new SwiperPluginConfig(
    currentItemRef.current,
    props.itemCount,
    props.indicatorLayout ?? PageIndicatorLayout.NONE,
    scrollDirection,
    props.loop ?? true,
    outer,
    pageController,
    controller,
    props.layout ?? SwiperLayout.DEFAULT,
  );
  if (outer) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', height: '100%' }} {...role}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{pageView}</div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>{props.pagination.build(config)}</div>
      </div>
    );
  }
  return (
    <div style={frame} {...role}>
      {pageView}
      {props.pagination.build(config)}
    </div>
  );
}
