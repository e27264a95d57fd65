/*
 * Lets the viewer pick one reason from a fixed list and report a post for it. Control runs from
 * `submit`, which checks that nothing is pending and a reason is chosen, to `_showDialog`, which
 * checks sign-in and sends the report. The server's answer then either closes the page or leaves
 * it with its choice for another try.
 */
import { useRef, useState } from 'react';
import { Application } from '../../../app/application';
import { ToastUtil } from '../../../app/toast_util';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { CommunityServer } from '../../../server/community_server';
import { useRefreshList } from '../../state/abstract_refresh_list_widget';
import { showConfirmDialog } from '../../widget/alert_dialog';
import { navigatorPushToLogin, ScaffoldWidget } from '../../widget/app_widget';
import { localImage } from '../../widget/image_builder';
import styles from './share_inform_page.module.css';

/** The reasons a post can be reported for; the chosen one is sent as its text. */
export const informTypeList = [
  '色情',
  '违法违禁品',
  '赌博',
  '政治谣言',
  '暴恐血腥',
  '存在欺诈骗钱行为',
  '存在侵权行为',
  '发布仿冒品信息',
  '其他违规内容',
] as const;

export function informDialogText(reason: string): string {
  return `您举报当前内容可能包含「${reason}」，若存在恶意举报行为，平台有权追究法律责任`;
}

/** Reports one post for one reason; closes after a successful report. */
export function ShareInformPage({ shareId }: { shareId: number }) {
  const route = usePageRoute();
  // -1 means no choice yet. 0 is a real choice, the first reason, which is why `submit` tests for
  // `< 0`.
  const [selected, setSelected] = useState(-1);
  // One report per tap: while one is on its way, "提交" asks nothing more.
  const reporting = useRef(false);

  // The reason is passed in as text, so the one named in the dialog is exactly the one sent.
  const _showDialog = (reason: string) => {
    showConfirmDialog({
      title: '确定举报？',
      content: informDialogText(reason),
      onConfirm: (dialog) => {
        // Sign-in opens above the dialog, which waits for a second "确定".
        if (!Application.user) {
          navigatorPushToLogin();
          ToastUtil.showLongCenter('为了保障用户的合法权益，请您先登录后再继续相关操作~');
          return;
        }
        dialog.close();
        // Set only once the request is about to leave, so cancelling the dialog or going to
        // sign-in does not block "提交". As a ref it is visible to `submit` at once, without waiting
        // for a render.
        reporting.current = true;
        CommunityServer.getInstance().inform(shareId, reason, (success) => {
          // Cleared before the result is looked at, so a refused report can be followed by
          // another.
          reporting.current = false;
          if (!success) return;
          ToastUtil.showLong('举报成功，平台将会尽快核实并处理！');
          route.pop();
        });
      },
    });
  };

  const submit = () => {
    if (reporting.current) return;
    if (selected < 0) {
      ToastUtil.showLong('请先选择举报原因');
      return;
    }
    _showDialog(informTypeList[selected]);
  };

  // The shared list widget is fed from memory: the page number is ignored and the callback gets
  // the full list at once. Rows compare their index with `selected`, so moving the choice unchecks
  // the old row without further bookkeeping.
  const list = useRefreshList<string>({
    getListRequestServer: (_page, callback) => callback(true, informTypeList),
    itemWidget: (index, reason) => (
      <div className={styles.row} role="radio" aria-checked={index === selected} onClick={() => setSelected(index)}>
        <span>{reason}</span>
        {index === selected ? localImage({ image: 'gouxuan.png', width: 20, height: 20 }) : null}
      </div>
    ),
    dividerWidget: () => <div className={styles.divider} />,
    getNoDataWidget: () => null,
  });

  return (
    <div className={styles.page}>
      <ScaffoldWidget title="举报" rightButtonText="提交" rightButtonTapCallback={submit} body={list.buildListView()} />
    </div>
  );
}
