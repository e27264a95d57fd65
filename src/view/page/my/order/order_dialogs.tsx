/*
 * Asks for confirmation before an order is deleted: a modal sheet pops with the answer, which
 * becomes the promise's result.
 */
import { pushModal, usePageRoute } from '../../../../platform/navigation/navigator';
import styles from './order_dialogs.module.css';

/** The delete sheet of an unpaid order; completes with true when "删除" was chosen. */
export async function showDeleteOrderSheet(): Promise<boolean> {
  // Comparing with true makes a dismissal without a value count as a refusal.
  return (await pushModal<boolean>(<DeleteOrderSheet />).result) === true;
}

/**
 * The sheet stops its clicks from reaching the barrier, where they would cancel.
 */
function DeleteOrderSheet() {
  const route = usePageRoute();
  return (
    <div className={styles.barrier} onClick={() => route.pop(false)}>
      <div className={styles.sheet} role="dialog" aria-label="删除订单" onClick={(e) => e.stopPropagation()}>
        <button type="button" className={`${styles.sheetRow} ${styles.red}`} onClick={() => route.pop(true)}>
          删除
        </button>
        <div className={styles.rowDivider} />
        <button type="button" className={`${styles.sheetRow} ${styles.blue}`} onClick={() => route.pop(false)}>
          取消
        </button>
      </div>
    </div>
  );
}
