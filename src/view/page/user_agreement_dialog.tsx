/*
 * Asks for consent to the user agreement and privacy policy before the app is used. The text links
 * each open their document as a web page, while the two buttons decide whether the dialog stays.
 * The dialog is a route of its own, so closing it means popping that route.
 */
import { ToastUtil } from '../../app/toast_util';
import { usePageRoute } from '../../platform/navigation/navigator';
import { loadAntdPart } from '../../platform/screen/antd_mobile';
import { UrlServer } from '../../server/url_server';
import { pushNamedPage } from '../widget/page_registry';
import styles from './user_agreement_dialog.module.css';
import { retryableLazy } from '../../platform/navigation/retryable_lazy';

const AntdDialog = retryableLazy(() => loadAntdPart('Dialog'));

/**
 * Each `path` is appended to the server URL when its link is tapped, so it starts with a slash.
 * `title` goes to the opened page, and `label` is the text shown in the sentence.
 */
const agreementLinks = {
  user: { path: '/pda/order/yhxy', title: '用户协议', label: '《用户协议》' },
  privacy: { path: '/pda/order/yszc', title: '隐私政策', label: '《隐私政策》' },
};

function AgreementLink({ link }: { link: keyof typeof agreementLinks }) {
  const { path, title, label } = agreementLinks[link];
  return (
    <span
      className={styles.link}
      onClick={() => void pushNamedPage('WebPage', { url: UrlServer.serverURL + path, title })}
    >
      {label}
    </span>
  );
}

/** The first-launch consent dialog; "同意" calls `onAgree` and closes it. */
export function UserAgreementDialog({ onAgree }: { onAgree: () => void }) {
  const route = usePageRoute();
  const content = (
    <div className={styles.agreement}>
      {'        感谢您的信任并使用栖桐港QTK，在您使用栖桐港QTK服务前，请认真阅读'}
      <AgreementLink link="user" />
      {'和'}
      <AgreementLink link="privacy" />
      {'的全部内容，以了解用户权力义务和个人信息处理规则。\n'}
      {'        我们将严格按照'}
      <AgreementLink link="user" />
      {'和'}
      <AgreementLink link="privacy" />
      {'为您提供服务，并在使用过程中用先进的安全技术保护您的个人信息。如您同意，请点击"同意"使用我们的服务。'}
    </div>
  );
  // `visible` is fixed to true and a tap on the mask is ignored, so no state here can hide the
  // dialog. A null container renders it in place, inside this route, and not in the document body.
  return (
    <AntdDialog
      visible
      getContainer={null}
      closeOnMaskClick={false}
      title={<span className={styles.agreementTitle}>协议与政策</span>}
      content={content}
      actions={[
        [
          {
            key: 'later',
            text: '暂不',
            style: { color: 'var(--color-text)' },
            // Declining just shows a message; the route is not popped and the choice stays open.
            onClick: () => ToastUtil.showLong('您同意后才可以继续使用栖桐港QTK提供的服务'),
          },
          {
            key: 'agree',
            text: '同意',
            style: { color: 'var(--color-accent)' },
            // `onAgree` runs before the pop, so if it throws, the dialog stays open.
            onClick: () => {
              onAgree();
              route.pop();
            },
          },
        ],
      ]}
    />
  );
}
