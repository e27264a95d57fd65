import { useEffect, useRef, useState } from 'react';
import { Device } from '../../app/device';
import { FirstScreen } from '../../app/first_screen';
import { logs } from '../../app/logs';
import type { CategoryModel } from '../../model/category_model';
import type { Product } from '../../model/product';
import { AppColors, argb } from '../../constant/colors';
import { StringUtil } from '../../util/string_util';
import { RectSwiperPaginationBuilder } from '../../library/swiper/rect_swiper_pagination_builder';
import type { Swiper, SwiperProps } from '../../library/swiper/swiper';
import { SwiperController } from '../../library/swiper/swiper_controller';
import { SwiperFrame } from '../../library/swiper/swiper_frame';
import { SwiperPagination } from '../../library/swiper/swiper_pagination';
import { PageIndicatorLayout, SwiperLayout, SwiperPluginConfig } from '../../library/swiper/swiper_plugin';
import { onTapWidget } from './app_widget';
import styles from './banner_widget.module.css';
import { netImageWidget } from './image_builder';
import { openProductLink } from './product_link';

export interface BannerWidgetProps {
  categoryModel?: CategoryModel;
  /** Picture addresses joined by ","; used when the module gives no product list. */
  imageUrls?: string | null;
  height?: number;
}

interface Slides {
  pictures: Array<string | null>;
  /** Present only when the pictures are the module's products, which then carry the links. */
  products?: Array<Product | null>;
}

function slidesOf({ categoryModel, imageUrls }: BannerWidgetProps): Slides {
  const products = categoryModel?.detail?.appDataList;
  if (products) return { pictures: products.map((p) => (p ? (p.imageUrl ?? '') : null)), products };
  if (StringUtil.isNotBlank(imageUrls)) return { pictures: StringUtil.split(imageUrls, ',') };
  return { pictures: [] };
}

let carousel: typeof Swiper | undefined;
let carouselLoad: Promise<typeof Swiper> | undefined;

/**
 * The carousel's paging code is not needed for its first frame: it follows the first screen's code, and the first
 * slide is drawn without it meanwhile. A load that failed is asked for again by the next banner.
 */
function loadCarousel(): Promise<typeof Swiper> {
  carouselLoad ??= import('../../library/swiper/swiper').then(
    (m) => (carousel = m.Swiper),
    (error: unknown) => {
      carouselLoad = undefined;
      throw error;
    },
  );
  return carouselLoad;
}

/** Whether the carousel's code is in; asks for it once mounted while it is not. */
function useCarouselLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => carousel !== undefined);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadCarousel().then(
      () => live && setLoaded(true),
      (error: unknown) => logs('banner carousel not loaded: ' + String(error)),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** The carousel itself, drawn only once its code is in. */
function LoadedCarousel(props: SwiperProps) {
  const Carousel = carousel!;
  return <Carousel {...props} />;
}

/** The picture carousel; one controller for the life of the view, handed to every rebuilt carousel. */
export function BannerWidget(props: BannerWidgetProps) {
  const [controller] = useState(() => {
    logs('--------------->>>>>>>>>>>BannerWidget initState');
    return new SwiperController();
  });
  const lastProps = useRef(props);
  useEffect(() => {
    if (lastProps.current !== props) logs('--------------->>>>>>>>>>>BannerWidget didUpdateWidget');
    lastProps.current = props;
  }, [props]);
  useEffect(() => () => logs('--------------->>>>>>>>>>>BannerWidget dispose'), []);
  // Until the first screen is complete only the slide shown loads; the ones beside it wait.
  const [firstScreenDone, setFirstScreenDone] = useState(false);
  useEffect(() => {
    let live = true;
    void FirstScreen.whenComplete().then(() => live && setFirstScreenDone(true));
    return () => {
      live = false;
    };
  }, []);
  const carouselLoaded = useCarouselLoaded();
  logs('--------------->>>>>>>>>>>BannerWidget build');

  const height = props.height ?? (Device.screenHeight * 3) / 5;
  const { pictures, products } = slidesOf(props);
  const n = pictures.length;
  const dotWidth = Device.screenWidth / (n + 1);

  const onTap = (index: number) => {
    const product = products?.[index];
    if (!product?.bannerDetail) return;
    openProductLink(product.bannerDetail, product, props.categoryModel);
  };

  const pagination =
    n >= 2
      ? new SwiperPagination({
          margin: { left: 10, top: 10, right: 10, bottom: 10 },
          builder: new RectSwiperPaginationBuilder({
            activeColor: argb(AppColors.white),
            color: argb(AppColors.bannerIndicator),
            activeSize: { width: dotWidth, height: 8 },
            size: { width: dotWidth, height: 7 },
            space: 3,
          }),
        })
      : undefined;

  const slide = (index: number) => {
    const picture = pictures[index];
    if (picture === null) return <div className={styles.slide} />;
    return onTapWidget({
      onTap: () => onTap(index),
      child: netImageWidget({
        url: picture,
        width: Device.screenWidth,
        height,
        fit: 'cover',
        eager: firstScreenDone,
        urgent: index === 0 && !firstScreenDone,
      }),
    });
  };

  return (
    <div className={styles.banner} style={{ height, width: Device.screenWidth }}>
      {carouselLoaded ? (
        <LoadedCarousel
          controller={controller}
          autoplay={n > 1}
          autoplayDelay={6000}
          duration={1500}
          itemCount={n}
          pagination={pagination}
          itemBuilder={slide}
        />
      ) : (
        <SwiperFrame
          pageView={n > 0 ? <div className={styles.slide}>{slide(0)}</div> : null}
          pagination={pagination}
          config={new SwiperPluginConfig(0, n, PageIndicatorLayout.NONE, 'horizontal', true, false, undefined, controller, SwiperLayout.DEFAULT)}
        />
      )}
    </div>
  );
}
