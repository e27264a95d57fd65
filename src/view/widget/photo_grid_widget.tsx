import { useState } from 'react';
import { localFileRadiusImage, localImage } from './image_builder';
import { pushNamedPage } from './page_registry';
import styles from './photo_grid_widget.module.css';
import { maxPictures, useTakePicture } from './take_picture_request';

/** The list entry that stands for the add tile; also the asset it is drawn with. */
export const addTileMarker = 'ic_sczp.png';

/** The photo paths of a grid list, without the add tile. */
export function photosOf(list: readonly string[]): string[] {
  return list.filter((entry) => entry !== addTileMarker);
}

/** How many photos the add tile asks the host for: the room left under 9. */
export function askCount(list: readonly string[]): number {
  return maxPictures + 1 - list.length;
}

/**
 * Adds photos before the add tile; the tile goes once 9 are held. Paths beyond 9 are dropped, whatever the host
 * sent, and a full grid takes none.
 */
export function insertPhotos(list: readonly string[], paths: readonly string[]): string[] {
  if (paths.length === 0 || !list.includes(addTileMarker)) return [...list];
  const photos = [...photosOf(list), ...paths].slice(0, maxPictures);
  return photos.length < maxPictures ? [...photos, addTileMarker] : photos;
}

/** Removes the photo at `index`; the add tile comes back at the end when it was gone. */
export function deletePhoto(list: readonly string[], index: number): string[] {
  const next = list.includes(addTileMarker) ? [...list] : [...list, addTileMarker];
  if (next[index] !== addTileMarker) next.splice(index, 1);
  return next;
}

export interface PhotoGrid {
  /** The photo paths in the order they were added, then the add tile while fewer than 9 are held. */
  readonly list: readonly string[];
  /** The photo paths alone, in order: what a page uploads. */
  readonly photos: readonly string[];
  addTap(): void;
  deleteTap(index: number): void;
  photoTap(index: number): void;
}

/**
 * The state of a photo grid: the add tile asks the host for the room left, the host's photos go before it, and a
 * tapped photo opens the preview of all held photos from that one. `beforeAdd` runs first on the add tile (to
 * close the keyboard, say).
 */
export function usePhotoGrid({ beforeAdd }: { beforeAdd?: () => void } = {}): PhotoGrid {
  const [list, setList] = useState<readonly string[]>([addTileMarker]);
  const picture = useTakePicture((paths) => setList((current) => insertPhotos(current, paths)));
  const photos = photosOf(list);
  return {
    list,
    photos,
    addTap: () => {
      beforeAdd?.();
      picture.request(askCount(list));
    },
    deleteTap: (index) => setList((current) => deletePhoto(current, index)),
    photoTap: (index) => void pushNamedPage('PreviewImagesPage', { images: photos, index }),
  };
}

/** Three square columns without gaps, as tall as their rows; the add tile comes last. */
export function PhotoGridWidget({ grid }: { grid: PhotoGrid }) {
  return (
    <div className={styles.grid}>
      {grid.list.map((entry, index) =>
        entry === addTileMarker ? (
          <button key="add" type="button" className={`${styles.cell} ${styles.addTile}`} aria-label="添加图片" onClick={grid.addTap}>
            <span className={styles.photo}>{localImage({ image: addTileMarker, fit: 'contain' })}</span>
          </button>
        ) : (
          <div key={`${index}:${entry}`} className={styles.cell} data-photo={entry}>
            <button type="button" className={styles.photo} aria-label={`查看图片${index + 1}`} onClick={() => grid.photoTap(index)}>
              {localFileRadiusImage({ path: entry, eager: true })}
            </button>
            <button type="button" className={styles.delete} aria-label={`删除图片${index + 1}`} onClick={() => grid.deleteTap(index)}>
              {localImage({ image: 'btn_del.png', width: 16, height: 16 })}
            </button>
          </div>
        ),
      )}
    </div>
  );
}
