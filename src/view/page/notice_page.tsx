import { useState } from 'react';
import { Device } from '../../app/device';
import { PageController, PagedView } from '../../platform/scrolling/paged_view';
import { NoDataWidget } from '../widget/no_data_widget';
import styles from './notice_page.module.css';

const tabs = [
  { label: '推送', info: '还没有推送的消息哟~' },
  { label: '互动', info: '还没有人与你互动过哟~' },
];

/** The notices tab: two empty pages under a fixed tab bar; it loads nothing. */
export function NoticePage() {
  const [index, setIndex] = useState(0);
  const [controller] = useState(() => new PageController({ initialPage: 0 }));
  const select = (i: number) => {
    setIndex(i);
    void controller.animateToPage(i, { durationMs: 300, curve: (t) => 1 - (1 - t) ** 3 });
  };
  return (
    <div className={styles.page}>
      <div className={styles.statusBar} style={{ height: Device.statusBarHeight }} />
      <div className={styles.tabBar} role="tablist" style={{ height: Device.navigatorHeight }}>
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            onClick={() => select(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <PagedView
          controller={controller}
          pageCount={tabs.length}
          onPageChanged={setIndex}
          itemBuilder={(i) => (
            <div className={styles.panel} role="tabpanel" aria-label={tabs[i].label}>
              <NoDataWidget title="哦噢" info={tabs[i].info} callback={() => {}} hiddenBtn onlyRightHiddenBtn={false} isError={false} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
