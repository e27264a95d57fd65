/*
 * Draws a tab bar whose pages hold nothing but a no-data message, with labels and messages both
 * taken from one constant list.
 */
import { Device } from '../../app/device';
import { NoDataWidget } from '../widget/no_data_widget';
import { TabbedPages } from '../widget/tabbed_pages';
import styles from './notice_page.module.css';

/**
 * Position pairs label and message: the labels are passed in this order and buildPage looks up the
 * message by tab index.
 */
const tabs = [
  { label: '推送', info: '还没有推送的消息哟~' },
  { label: '互动', info: '还没有人与你互动过哟~' },
];

/** The notices tab: two empty pages under a fixed tab bar; it loads nothing. */
export function NoticePage() {
  return (
    <div className={styles.page}>
      <div className={styles.statusBar} style={{ height: Device.statusBarHeight }} />
      <TabbedPages
        labels={tabs.map((tab) => tab.label)}
        barHeight={Device.navigatorHeight}
        barInset={112}
        panelClassName={styles.panel}
        buildPage={(i) => (
          <NoDataWidget title="哦噢" info={tabs[i].info} callback={() => {}} hiddenBtn onlyRightHiddenBtn={false} isError={false} />
        )}
      />
    </div>
  );
}
