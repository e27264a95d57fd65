import { onTapWidget } from '../../widget/app_widget';
import { itemEnterWidget } from '../../widget/item_enter_widget';
import styles from './enter_list.module.css';

export interface EnterEntry {
  title: string;
  onTap: () => void;
}

/** A white list of settings-style rows with thin dividers between them; as tall as its rows. */
export function EnterList({ entries }: { entries: readonly EnterEntry[] }) {
  return (
    <ul className={styles.list}>
      {entries.map((entry, index) => (
        <li key={index} className={styles.row}>
          {onTapWidget({ onTap: entry.onTap, child: itemEnterWidget(entry.title) })}
        </li>
      ))}
    </ul>
  );
}
