/*
 * Collects a suggestion and a contact and sends them to the API server. The two fields live in
 * component state and are checked for blankness when 提交 is tapped. A valid form goes out under a
 * loading overlay; success brings thanks and closes the page, while a failed result leaves the
 * form open with its text.
 */
import { useRef, useState } from 'react';
import { ToastUtil } from '../../../app/toast_util';
import { KeyboardUtil } from '../../../platform/screen/keyboard';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { AppServer } from '../../../server/app_server';
import { StringUtil } from '../../../util/string_util';
import { ScaffoldWidget } from '../../widget/app_widget';
import { localImage } from '../../widget/image_builder';
import { Loading } from '../../widget/loading';
import styles from './suggest_page.module.css';

/** A suggestion with a contact, sent to the API server. */
export function SuggestPage() {
  const route = usePageRoute();
  const [suggestion, setSuggestion] = useState('');
  const [contact, setContact] = useState('');
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still see the old value of a state variable.
  const sending = useRef(false);

  const _commitFeedbackToServer = () => {
    KeyboardUtil.hideKeyboard();
    // The suggestion is checked before the contact, so a form with both blank names the
    // suggestion. Blankness is merely tested; the text is sent exactly as typed.
    if (StringUtil.isBlank(suggestion)) {
      ToastUtil.showLong('请输入您的宝贵建议~');
      return;
    }
    if (StringUtil.isBlank(contact)) {
      ToastUtil.showLong('请输入您的联系方式~');
      return;
    }
    // Comes after the blank checks, so emptying a field during a send still brings its toast,
    // while a complete form is silently ignored.
    if (sending.current) return;
    sending.current = true;
    const loading = new Loading().show();
    void AppServer.getInstance()
      .feedback(contact, suggestion)
      .then((result) => {
        // Done for a successful and a failed result alike, ahead of the check below; otherwise a
        // refused form could not be sent again.
        sending.current = false;
        loading.dismiss();
        // Anything but true, including a missing value, counts as failure. The page shows no
        // message of its own here and keeps both fields.
        if (result.success !== true) return;
        ToastUtil.showLong('谢谢您的宝贵建议，我们会做得更好~');
        route.pop();
      });
  };

  return (
    <ScaffoldWidget
      title="意见反馈"
      rightButtonText="提交"
      rightButtonTapCallback={_commitFeedbackToServer}
      body={
        <div className={styles.body}>
          <div className={styles.banner}>{localImage({ image: 'btn_qtk_1.png', fit: 'cover', alt: '' })}</div>
          <label className={styles.block}>
            <span className={styles.label}>意见反馈</span>
            <textarea
              className={styles.textarea}
              rows={6}
              value={suggestion}
              placeholder="请留下您宝贵的意见"
              autoFocus
              onChange={(event) => setSuggestion(event.target.value)}
            />
          </label>
          <label className={styles.block}>
            <span className={styles.label}>联系方式</span>
            <input
              className={styles.input}
              value={contact}
              placeholder="请输入您的联系方式"
              onChange={(event) => setContact(event.target.value)}
            />
          </label>
        </div>
      }
    />
  );
}
