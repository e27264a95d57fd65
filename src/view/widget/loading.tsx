import { useLayoutEffect } from 'react';
import { logs } from '../../app/logs';
import { type ModalRoute, pushModal } from '../../platform/navigation/navigator';
import styles from './loading.module.css';

/**
 * The modal loading overlay: a white spinner over a dimmed screen that a tap cannot dismiss. The caller keeps the
 * object from `show()` to `dismiss()`; a new one is made for each write.
 */
export class Loading {
  isShowing = false;
  /** The overlay's own route, set when the overlay is drawn. */
  dialogContext: ModalRoute<void> | undefined = undefined;
  private route: ModalRoute<void> | undefined = undefined;

  constructor(
    readonly context?: unknown,
    readonly canPop = true,
  ) {}

  show(): Loading {
    this.isShowing = true;
    try {
      this._showLoading();
    } catch (error) {
      logs(`显示加载中报错------${String(error)}`);
    }
    return this;
  }

  dismiss(): void {
    this.isShowing = false;
    // Not drawn yet: closing the route now means it is never drawn.
    const route = this.route;
    if (!route) return;
    try {
      // A route the back key already closed is gone; closing it again touches nothing else.
      route.close();
    } catch (error) {
      logs(`隐藏加载中报错------${String(error)}`);
    }
  }

  _returnPop(): Promise<boolean> {
    return Promise.resolve(this.canPop);
  }

  _showLoading(): void {
    this.route = pushModal<void>(<LoadingDialog loading={this} />, { canPop: () => this.canPop });
  }

  /** Called by the overlay when it is drawn. */
  _built(): void {
    this.dialogContext = this.route;
    if (!this.isShowing) this.dialogContext?.close();
  }
}

function LoadingDialog({ loading }: { loading: Loading }) {
  useLayoutEffect(() => loading._built(), [loading]);
  if (!loading.isShowing) return null;
  return (
    <div className={styles.barrier} role="progressbar" aria-label="加载中" aria-busy="true">
      <div className={styles.spinnerBox}>
        <span className={styles.spinner} />
      </div>
    </div>
  );
}
