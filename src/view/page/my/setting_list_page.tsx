/*
 * Lists the settings entries and lets a signed-in user sign out. The titles are chosen once on
 * mounting; they then feed the entry list and decide whether the separate exit button is drawn.
 * Signing out goes through a confirmation dialog whose handler starts the request and closes both
 * dialog and page.
 */
import { useState } from 'react';
import { Application } from '../../../app/application';
import { logs } from '../../../app/logs';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { UserServer } from '../../../server/user_server';
import { showConfirmDialog } from '../../widget/alert_dialog';
import { ScaffoldWidget } from '../../widget/app_widget';
import { pushNamedPage } from '../../widget/page_registry';
import { EnterList } from './enter_list';
import styles from './setting_list_page.module.css';

/**
 * These texts also identify the entries: the code below filters and tests for the exit entry by
 * comparing titles.
 */
const aboutTitle = '关于我们';
const exitTitle = '退出登录';

/** Settings: the about page and, for a signed-in user, signing out. */
export function SettingListPage() {
  const route = usePageRoute();
  // Fixed when the page opens.
  const [titles] = useState(() => (Application.user ? [aboutTitle, exitTitle] : [aboutTitle]));

  const _showExitDialog = () => {
    showConfirmDialog({
      title: '确定退出登录？',
      onConfirm: (dialog) => {
        // Not awaited: the dialog and the page close at once, whatever the server answers.
        void UserServer.getInstance().signOut();
        dialog.close();
        route.pop();
      },
    });
  };

  // The exit title is left out because it has a button of its own below the list. The logged
  // position counts after this filter, so 关于我们 is 0. The tap handler opens the about page whatever
  // the title, so a further entry would need its own target.
  const entries = titles
    .filter((title) => title !== exitTitle)
    .map((title, position) => ({
      title,
      onTap: () => {
        logs('选择了 ' + position + '=' + title);
        void pushNamedPage('SettingAboutPage', {});
      },
    }));

  return (
    <ScaffoldWidget
      title="设置"
      body={
        <>
          <EnterList entries={entries} />
          {titles.includes(exitTitle) ? (
            <div>
              <div className={styles.band} />
              <button type="button" className={styles.exit} onClick={_showExitDialog}>
                {exitTitle}
              </button>
            </div>
          ) : null}
        </>
      }
    />
  );
}
