import { pushModal, usePageRoute } from '../../../../platform/navigation/navigator';
import styles from './order_dialogs.module.css';

/** The delete sheet of an unpaid order; completes with true when "删除" was chosen. */
export async function showDeleteOrderSheet(): Promise<boolean> {
  return (await pushModal<boolean>(<DeleteOrderSheet />).result) === true;
}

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

/** An iOS-style alert with "取消" and "确定" that a tap outside does not close; completes with true on "确定". */
export async function showConfirmDialog(title: string): Promise<boolean> {
  return (await pushModal<boolean>(<ConfirmDialog title={title} />).result) === true;
}

function ConfirmDialog({ title }: { title: string }) {
  const route = usePageRoute();
  return (
    <div className={styles.barrier}>
      <div className={styles.alert} role="alertdialog" aria-label={title}>
        <div className={styles.alertTitle}>{title}</div>
        <div className={styles.alertActions}>
          <button type="button" className={styles.alertAction} onClick={() => route.pop(false)}>
            取消
          </button>
          <button type="button" className={`${styles.alertAction} ${styles.blue}`} onClick={() => route.pop(true)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
