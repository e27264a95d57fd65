import type { CSSProperties, ReactNode } from 'react';
import { Application } from '../../app/application';
import { Device } from '../../app/device';
import { pushPage, usePageRoute } from '../../platform/navigation/navigator';
import { AppColors, argb } from '../../constant/colors';
import { StringUtil } from '../../util/string_util';
import styles from './app_widget.module.css';
import { pushNamedPage, type PageTapHandlers } from './page_registry';

export interface ScaffoldWidgetProps {
  title?: string;
  titleWidget?: ReactNode;
  body?: ReactNode;
  actions?: readonly ReactNode[];
  /** The value the default back action closes the page with. */
  data?: unknown;
  leftIcon?: ReactNode;
  /** ARGB colour of the bar's icons and title. */
  iconTitleColor?: number;
  rightButtonText?: string;
  rightButtonTapCallback?: () => void;
  leftButtonTapCallback?: () => void;
  /** ARGB. */
  appBarBackgroundColor?: number;
  /** ARGB. */
  bodyBackgroundColor?: number;
}

/** The iOS-style back chevron. */
export function BackArrowIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The common page frame: a 50 px title bar over the body. */
export function ScaffoldWidget(props: ScaffoldWidgetProps) {
  const route = usePageRoute();
  const iconTitleColor = argb(props.iconTitleColor ?? AppColors.black);
  const actions: ReactNode[] = [...(props.actions ?? [])];
  if (props.rightButtonText) {
    actions.push(
      onTapWidget({
        onTap: () => props.rightButtonTapCallback?.(),
        child: (
          <span className={styles.rightButton}>
            {props.rightButtonText}
          </span>
        ),
      }),
    );
  }
  const onBack = () => {
    if (props.leftButtonTapCallback) props.leftButtonTapCallback();
    else route.pop(props.data);
  };
  const barStyle: CSSProperties = {
    height: Device.navigatorHeight,
    background: argb(props.appBarBackgroundColor ?? AppColors.titleBar),
    color: iconTitleColor,
  };
  return (
    <div className={styles.scaffold} style={{ background: argb(props.bodyBackgroundColor ?? AppColors.background) }}>
      <header className={styles.appBar} style={barStyle}>
        <button type="button" className={styles.backButton} aria-label="返回" onClick={onBack}>
          {props.leftIcon ?? <BackArrowIcon />}
        </button>
        <div className={styles.title} role="heading" aria-level={1}>
          {props.titleWidget ?? <span className={styles.titleText}>{props.title}</span>}
        </div>
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <div key={index} className={styles.action}>
              {action}
            </div>
          ))}
        </div>
      </header>
      <div className={styles.body}>{props.body}</div>
    </div>
  );
}

/** Pushes `page` on the app navigator; completes with the value the page is closed with. */
export function navigatorPush<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return pushPage<T>(page);
}

/** Opens sign-in: WeChat while the host reports WeChat installed, else phone number and SMS code. */
export function navigatorPushToLogin(): void {
  void pushNamedPage(Application.isInstalledWX ? 'LoginPage' : 'LoginAccountPage', {});
}

/**
 * A tap area whose whole box takes taps, its transparent parts too. `finger`: what the finger does ahead of the tap
 * (to start what the tap will need).
 */
export function onTapWidget({ child, onTap, finger }: { child: ReactNode; onTap?: () => void; finger?: PageTapHandlers }) {
  return (
    <div className={styles.tapArea} onClick={onTap} {...finger}>
      {child}
    </div>
  );
}

/** A screen-wide grey section header with an optional blue link at the right. */
export function headerSection(title: string, { rightText, rightOnTap }: { rightText?: string | null; rightOnTap?: () => void } = {}) {
  return (
    <div className={styles.headerSection} style={{ width: Device.screenWidth }}>
      <span className={styles.headerTitle}>{title}</span>
      {StringUtil.isNotBlank(rightText) ? (
        onTapWidget({ onTap: rightOnTap, child: <span className={styles.headerLink}>{rightText}</span> })
      ) : (
        <span />
      )}
    </div>
  );
}
