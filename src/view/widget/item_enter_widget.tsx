import { localImage } from './image_builder';
import styles from './item_enter_widget.module.css';

/** A settings-style row: the text, then the grey arrow at the far end. The page wraps it in its own tap area. */
export function itemEnterWidget(text: string) {
  return (
    <div className={styles.row}>
      <span className={styles.text}>{text}</span>
      {localImage({ image: 'ic_jr_gray.png', width: 10, height: 10 })}
    </div>
  );
}
