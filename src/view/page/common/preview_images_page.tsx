/*
 * Shows a list of pictures full screen, one to each page of a paged view. The given index seeds
 * both the page controller and the `current` state; each page change writes the new page back to
 * that state, and the title is built from it.
 */
import { useState } from 'react';
import { Device } from '../../../app/device';
import { PageController, PagedView } from '../../../platform/scrolling/paged_view';
import { localFileImage, netImageWidget } from '../../widget/image_builder';
import { ScaffoldWidget } from '../../widget/app_widget';
import { CloseIcon } from '../../widget/icons/page_icons';
import styles from './preview_images_page.module.css';
import { AppColors } from '../../../constant/colors';

export interface PreviewImagesPageProps {
  images: readonly string[];
  /**
   * Zero-based page to open at. Only the first render reads it, so a later change of the prop
   * moves neither the view nor the title.
   */
  index: number;
}

/** Pictures full screen on black, one at a time; a network address loads from the network, anything else is a local file. */
export function PreviewImagesPage({ images, index }: PreviewImagesPageProps) {
  const [current, setCurrent] = useState(index);
  // Built once by the state initializer, so the re-render after a page change hands the same
  // controller to the view.
  const [controller] = useState(() => new PageController({ initialPage: index }));
  return (
    <ScaffoldWidget
      title={`${current + 1}/${images.length}`}
      leftIcon={<CloseIcon />}
      iconTitleColor={AppColors.white}
      appBarBackgroundColor={AppColors.black}
      bodyBackgroundColor={AppColors.black}
      body={
        <div className={styles.box} style={{ width: Device.screenWidth, height: Device.screenHeight - Device.statusBarHeight }}>
          <PagedView
            controller={controller}
            pageCount={images.length}
            onPageChanged={setCurrent}
            itemBuilder={(page) => (
              <div className={styles.page} data-preview-page={page}>
                {images[page].includes('http')
                  ? netImageWidget({ url: images[page], fit: 'contain', eager: true })
                  : localFileImage({ path: images[page], fit: 'contain' })}
              </div>
            )}
          />
        </div>
      }
    />
  );
}
