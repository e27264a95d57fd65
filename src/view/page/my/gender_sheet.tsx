/*
 * Opens a modal with two gender buttons and hands the choice back as a promise. A tap on a button
 * closes the route with its value, a tap on the barrier closes it without one, and taps inside the
 * sheet are stopped before they reach the barrier.
 */
import { pushModal } from '../../../platform/navigation/navigator';
import { User } from '../../../model/user';
import styles from './gender_sheet.module.css';

/** The gender choice from the bottom of the screen; completes with "M" or "F", or none when dismissed. */
export function showChooseGenderSheet(current: string | null | undefined): Promise<string | undefined> {
  // The row equal to `current` is highlighted; with null or undefined neither is.
  const route = pushModal<string>(
    <div className={styles.barrier} onClick={() => route.close()}>
      <div className={styles.sheet} role="dialog" aria-label="性别" onClick={(event) => event.stopPropagation()}>
        {[
          { value: User.male, text: '男' },
          { value: User.female, text: '女' },
        ].map(({ value, text }) => (
          <button
            key={value}
            type="button"
            className={value === current ? `${styles.row} ${styles.current}` : styles.row}
            onClick={() => route.close(value)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>,
  );
  return route.result;
}
