import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollNotificationListener,
  type Axis,
  type ScrollNotification,
  type ScrollPhysics,
} from '../../platform/scrolling/paged_view';
import { useShown } from '../../platform/navigation/shown_scope';
import { Curves, type Curve } from '../../util/curves';
import { SwiperController } from './swiper_controller';
import { SwiperFrame } from './swiper_frame';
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

interface SwiperState {
  /** The arguments this state was made for; the carousel's own redraws keep the same object. */
  props: SwiperProps;
  controller: SwiperController;
  pageController: TransformerPageController;
  currentItem: number;
}

function initialState(props: SwiperProps): SwiperState {
  return { props, controller: props.controller ?? new SwiperController(), pageController: newPageController(props), currentItem: 0 };
}

/** A rebuild by the owner: a new controller is followed, and the pages start over when what they were made from changed. */
function updatedState(state: SwiperState, props: SwiperProps): SwiperState {
  const previous = state.props;
  const controller = props.controller ?? state.controller;
  const keep =
    previous.index === props.index &&
    (previous.loop ?? true) === (props.loop ?? true) &&
    previous.itemCount === props.itemCount &&
    (previous.viewportFraction ?? 1.0) === (props.viewportFraction ?? 1.0);
  if (keep) return { ...state, props, controller };
  // The page view opens the new controller at its first item, so the current item follows it there.
  return { props, controller, pageController: newPageController(props), currentItem: props.index ?? 0 };
}

/** The looping carousel with optional autoplay, which pauses while the user drags. */
export function Swiper(props: SwiperProps) {
  const [state, setState] = useState(() => initialState(props));
  let current = state;
  if (state.props !== props) {
    current = updatedState(state, props);
    setState(current);
  }
  const { controller, pageController, currentItem } = current;
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const controllerRef = useRef(controller);
  const propsRef = useRef(props);

  useLayoutEffect(() => {
    propsRef.current = props;
    controllerRef.current = controller;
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
      void controllerRef.current.next({ animation: true });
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
    if (autoplay && timerRef.current !== null) return;
    stopRef.current();
    if (autoplay) startRef.current();
  }, [props, autoplay]);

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

  useEffect(() => () => stopRef.current(), []);

  const onIndexChanged = (item: number) => {
    setState((previous) => ({ ...previous, currentItem: item }));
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
      index={currentItem}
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

  const config = new SwiperPluginConfig(
    currentItem,
    props.itemCount,
    props.indicatorLayout ?? PageIndicatorLayout.NONE,
    scrollDirection,
    props.loop ?? true,
    props.outer ?? false,
    pageController,
    controller,
    props.layout ?? SwiperLayout.DEFAULT,
  );
  return <SwiperFrame pageView={pageView} pagination={props.pagination} config={config} />;
}
