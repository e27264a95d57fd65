/*
 * Offers two ways to sign in, WeChat or a phone number, and lets neither go ahead while the
 * agreement box is unticked. The `agreed` state is the one thing the two handlers share: each
 * reads it at the moment of the tap and shows the same notice when it is false. WeChat is handed
 * to useLoginPresenter, while the phone number leads to LoginAccountPage.
 */
import { useState } from 'react';
import { Device } from '../../../app/device';
import { ToastUtil } from '../../../app/toast_util';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { UrlServer } from '../../../server/url_server';
import { localAssetImage } from '../../../util/image_util';
import { localImage } from '../../widget/image_builder';
import { namedPageElement, pushNamedPage } from '../../widget/page_registry';
import styles from './login_page.module.css';
import { useLoginPresenter } from './use_login_presenter';

/**
 * One text for both handlers, so the notice is the same whichever button was tapped.
 */
const notAgreed = '请先阅读并同意用户协议';

/** Sign-in through WeChat, done by the host; the agreement box gates both ways of signing in. */
export function LoginPage() {
  const route = usePageRoute();
  // Starts ticked, so both buttons work until the user clears the box.
  const [agreed, setAgreed] = useState(true);
  const askWeChat = useLoginPresenter();
  const width = Device.screenWidth - 96;

  const weChat = () => {
    // The button is not disabled; a tap without agreement is answered with the reason and ends
    // here.
    if (!agreed) return ToastUtil.showLong(notAgreed);
    askWeChat();
  };
  const account = () => {
    if (!agreed) return ToastUtil.showLong(notAgreed);
    // The SMS page takes this page's place: only one sign-in page is ever open.
    route.replace(namedPageElement('LoginAccountPage', {}));
  };
  // Not tied to `agreed`, since the text must be readable before agreeing, and pushed on top
  // instead of replacing this page.
  const agreement = () => void pushNamedPage('WebPage', { url: UrlServer.serverURL + '/pda/order/yhxy', title: '用户协议' });

  // The agreement link stands outside the label, so tapping it opens the text without toggling the
  // box. The WeChat button's radius is half its height, which gives it fully round ends: a height
  // of 44 gets 22.
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${localAssetImage('dl_bg.jpg')}")` }}>
      <div style={{ height: Device.statusBarHeight }} />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.weChat}
          style={{ width, height: Device.navigatorHeight, borderRadius: Device.navigatorHeight / 2 }}
          onClick={weChat}
        >
          {localImage({ image: 'denglu_weixin.png', width: 20, height: 20 })}
          <span className={styles.weChatText}>{'  微信登录'}</span>
        </button>
        <div className={styles.row} style={{ width }}>
          <label className={styles.agree}>
            <input type="checkbox" checked={agreed} onChange={(event) => setAgreed(event.currentTarget.checked)} aria-label="同意用户协议" />
            <span>已阅读并同意《</span>
          </label>
          <span className={styles.link} role="link" onClick={agreement}>
            用户协议
          </span>
          <span>》</span>
          <span className={styles.gap} />
          <span role="button" className={styles.account} onClick={account}>
            账号登录
          </span>
        </div>
      </div>
    </div>
  );
}
