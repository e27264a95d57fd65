import type { ReactNode } from 'react';
import { pushModal, type ModalRoute } from '../../platform/navigation/navigator';
import { AppColors, argb } from '../../constant/colors';
import styles from './alert_dialog.module.css';

export interface AlertAction {
  text: string;
  /** Runs on the tap; the dialog stays open unless the action closes it. */
  onPress: (dialog: AlertDialogHandle) => void;
}

export interface AlertDialogHandle {
  close(): void;
}

export interface AlertDialogOptions {
  title: string;
  content?: ReactNode;
  contentAlign?: 'left' | 'center';
  /** ARGB colour of the content text. */
  contentColor?: number;
  actions: readonly AlertAction[];
}

function AlertDialog({ options, handle }: { options: AlertDialogOptions; handle: AlertDialogHandle }) {
  const { title, content, contentAlign = 'center', contentColor = AppColors.text, actions } = options;
  return (
    <div className={styles.barrier}>
      <div className={styles.alert} role="alertdialog" aria-modal="true" aria-label={title}>
        <div className={styles.texts}>
          <h2 className={styles.title}>{title}</h2>
          {content !== undefined && content !== null ? (
            <div className={styles.content} style={{ textAlign: contentAlign, color: argb(contentColor) }}>
              {content}
            </div>
          ) : null}
        </div>
        <div className={styles.actions}>
          {actions.map((action) => (
            <button key={action.text} type="button" className={styles.action} onClick={() => action.onPress(handle)}>
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** An iOS-style alert above the current page; a tap outside does not close it, the back key does. */
export function showAlertDialog(options: AlertDialogOptions): AlertDialogHandle {
  // Closed only by a tap, after the route exists.
  const handle: AlertDialogHandle = { close: () => route.close() };
  const route: ModalRoute<void> = pushModal<void>(<AlertDialog options={options} handle={handle} />);
  return handle;
}

/** The confirmation of a write: "取消" closes, "确定" runs `onConfirm`, which closes the dialog when it goes ahead. */
export function showConfirmDialog(
  options: Omit<AlertDialogOptions, 'actions'> & { onConfirm: (dialog: AlertDialogHandle) => void },
): AlertDialogHandle {
  const { onConfirm, ...rest } = options;
  return showAlertDialog({
    ...rest,
    actions: [
      { text: '取消', onPress: (dialog) => dialog.close() },
      { text: '确定', onPress: onConfirm },
    ],
  });
}
