/*
 * Signs a user in with a phone number and a code sent by SMS. Both buttons check the phone text
 * first, then show a loading overlay around one UserServer call and act in its callback. A sent
 * code starts the countdown that holds back the next request, and a successful login is announced
 * as a UserStatusEvent before the page closes. Callbacks can arrive after the page has gone, so
 * work on the page itself is guarded by life.mounted.
 */
import { useRef, useState } from 'react';
import { Application } from '../../../app/application';
import { Device } from '../../../app/device';
import { ToastUtil } from '../../../app/toast_util';
import { UserStatusEvent } from '../../../model/event/events';
import { KeyboardUtil } from '../../../platform/screen/keyboard';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { UserServer } from '../../../server/user_server';
import { AppColors } from '../../../constant/colors';
import { onTapWidget, ScaffoldWidget } from '../../widget/app_widget';
import { localImage } from '../../widget/image_builder';
import { Loading } from '../../widget/loading';
import { usePageLife, type PageLife } from '../../state/use_page_life';
import { CloseIcon } from '../../widget/icons/page_icons';
import { useDigitsField } from './digits_field';
import styles from './login_account_page.module.css';
import { isMobileNumber } from '../../../util/mobile_rule';
import { useLoginPresenter } from './use_login_presenter';

/**
 * Both the value the countdown starts from and the number of one-second ticks until it ends.
 */
const resendSeconds = 59;

/** Checks the phone text; shows the first failure and answers whether to go on. */
function checkPhone(phone: string): boolean {
  // Emptiness is tested first so that a blank field gets its own message rather than the one for
  // an invalid number.
  if (phone.length === 0) {
    ToastUtil.showShort('请输入手机号码');
    return false;
  }
  if (!isMobileNumber(phone)) {
    ToastUtil.showShort('请输入正确有效的手机号码');
    return false;
  }
  return true;
}

/** The resend countdown: 59 seconds from a sent code, then the button acts again. */
function useCountdown(life: PageLife) {
  const [secondsLeft, setSecondsLeft] = useState(resendSeconds);
  const [mayRequest, setMayRequest] = useState(true);
  // Kept in a ref so that the function stopping the current timer survives renders; it does
  // nothing until a timer has been started.
  const stopTimer = useRef(() => {});
  const _stopTimer = () => stopTimer.current();
  const start = () => {
    // Ends a timer still running, so that two never count down at once.
    _stopTimer();
    setMayRequest(false);
    // Counted in a local variable because the callback outlives this render and would keep seeing
    // the `secondsLeft` of the render that started it.
    let left = resendSeconds;
    setSecondsLeft(left);
    // The label shows 59 at once and 58 after the first tick; the 59th tick brings `left` to 0,
    // which stops the timer and frees the button.
    stopTimer.current = life.every(1000, () => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) {
        _stopTimer();
        setMayRequest(true);
      }
    });
  };
  return { secondsLeft, mayRequest, start };
}

/** Sign-in with a mobile number and an SMS code. */
export function LoginAccountPage() {
  const route = usePageRoute();
  const phone = useDigitsField(11);
  const code = useDigitsField(6);
  const life = usePageLife();
  const countdown = useCountdown(life);
  // Shared by the login button and the WeChat block: a screen 390 wide gives 294.
  const buttonWidth = Device.screenWidth - 96;
  const askWeChat = useLoginPresenter();

  const _getSmsCode = () => {
    // The button is only marked aria-disabled, which does not stop clicks, so this check is what
    // blocks a request during the countdown.
    if (!countdown.mayRequest) return;
    KeyboardUtil.hideKeyboard();
    // Read once, so the number that was checked is the one that is sent.
    const phoneText = phone.value;
    if (!checkPhone(phoneText)) return;
    const loading = new Loading().show();
    UserServer.getInstance().getSmsCode(phoneText, (success) => {
      // Comes before the checks, so the overlay also goes away on a failure or when the page has
      // closed.
      loading.dismiss();
      if (!success || !life.mounted) return;
      ToastUtil.showShort('验证码已发送到您手机，请注意查收~');
      // Runs only after the server reports success, so a failed request can be repeated without
      // waiting.
      countdown.start();
    });
  };

  const _login = () => {
    KeyboardUtil.hideKeyboard();
    const phoneText = phone.value;
    if (!checkPhone(phoneText)) return;
    // Only an empty code is refused here; whether it is right is for the server's answer to tell.
    if (code.value.length === 0) {
      ToastUtil.showShort('请输入验证码');
      return;
    }
    const loading = new Loading().show();
    UserServer.getInstance().login(phoneText, code.value, (success, user) => {
      loading.dismiss();
      if (!success) return;
      // Fired whether or not this page is still mounted, because the sign-in concerns the whole
      // app.
      Application.eventBus.fire(new UserStatusEvent(true, user));
      // Without the mounted check, a late answer would ask an already closed page to pop.
      if (life.mounted) route.pop();
    });
  };

  const weChat = () => askWeChat();

  return (
    <ScaffoldWidget
      leftIcon={<CloseIcon />}
      appBarBackgroundColor={AppColors.white}
      bodyBackgroundColor={AppColors.white}
      body={
        <div className={styles.column}>
          <div className={styles.brand}>
            栖桐港
          </div>
          <div className={styles.slogan}>
            打开栖桐港 发现大世界
          </div>
          <div className={styles.field}>
            <input
              className={styles.input}
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              placeholder="输入手机号"
              aria-label="输入手机号"
              {...phone.inputProps}
            />
          </div>
          <div className={styles.field}>
            <input
              className={styles.input}
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="输入验证码"
              aria-label="输入验证码"
              {...code.inputProps}
            />
            <button
              type="button"
              className={styles.codeButton}
              aria-disabled={!countdown.mayRequest}
              onClick={_getSmsCode}
            >
              {countdown.mayRequest ? '获取验证码' : `${countdown.secondsLeft}秒后再获取`}
            </button>
          </div>
          <button
            type="button"
            className={styles.loginButton}
            style={{ width: buttonWidth, height: Device.navigatorHeight }}
            onClick={_login}
          >
            登录
          </button>
          {Application.isInstalledWX ? (
            <div className={styles.weChat} style={{ width: buttonWidth }}>
              <div className={styles.weChatHint}>
                您可以用以下方式登录
              </div>
              {onTapWidget({
                onTap: weChat,
                child: (
                  <span role="button" aria-label="微信登录">
                    {localImage({ image: 'weixin.png', width: 56, height: 56 })}
                  </span>
                ),
              })}
            </div>
          ) : null}
        </div>
      }
    />
  );
}
