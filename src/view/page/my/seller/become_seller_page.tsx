/*
 * Collects four texts for a merchant application, stops at the first empty one, sends them and
 * closes the page once the server accepts. Labels, values, inputs and refs are separate lists
 * joined by position, with the phone at index 1 in each, so adding or moving a row means changing
 * them all together. A phone in the profile replaces the typed one, both in what is drawn and in
 * what is sent.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { Application } from '../../../../app/application';
import { Device } from '../../../../app/device';
import { ToastUtil } from '../../../../app/toast_util';
import { AppColors } from '../../../../constant/colors';
import { BuildConfig } from '../../../../constant/build_config';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { KeyboardUtil } from '../../../../platform/screen/keyboard';
import { SellerServer } from '../../../../server/seller_server';
import { ScaffoldWidget } from '../../../widget/app_widget';
import { localImage } from '../../../widget/image_builder';
import { Loading } from '../../../widget/loading';
import { useDigitsField } from '../digits_field';
import styles from './become_seller_page.module.css';
import { usePageLife } from '../../../state/use_page_life';

/**
 * The footer's height counts `4 * rowHeight`, so a change in the number of rows has to be made
 * there too.
 */
const rowHeight = 70;
const labelWidth = 88;

interface FieldRow {
  label: string;
  emptyToast: string;
}

const rows: readonly FieldRow[] = [
  { label: '商家名称', emptyToast: '请输入商家名称' },
  { label: '商家电话', emptyToast: '请输入商家电话' },
  { label: '联系人姓名', emptyToast: '请输入联系人姓名' },
  { label: '联系人微信', emptyToast: '请输入联系人微信' },
];

/** The application of a signed-in user to become a merchant, which the platform then reviews. */
export function BecomeSellerPage() {
  const route = usePageRoute();
  const pageRef = useRef<HTMLDivElement>(null);
  // Read once: a profile phone is the merchant phone and cannot be changed here.
  const [fixedPhone] = useState(() => Application.user?.phone ?? '');
  const [name, setName] = useState('');
  // Not used when the profile has a phone, but still created, because hooks must run in the same
  // order on every render.
  const phoneField = useDigitsField(11);
  const [contactName, setContactName] = useState('');
  const [contactWechat, setContactWechat] = useState('');
  const nameInput = useRef<HTMLInputElement>(null);
  const phoneInput = useRef<HTMLInputElement>(null);
  const contactNameInput = useRef<HTMLInputElement>(null);
  const contactWechatInput = useRef<HTMLInputElement>(null);
  const life = usePageLife();

  // A missing profile phone was turned into '' above, so '' is the one case in which the typed
  // digits count.
  const phone = fixedPhone !== '' ? fixedPhone : phoneField.value;
  const values = [name, phone, contactName, contactWechat];

  const _applyBecomeSeller = () => {
    KeyboardUtil.hideKeyboard(pageRef.current);
    // Only a field without any character is empty: spaces are sent as typed.
    const empty = rows.find((_row, index) => values[index].length === 0);
    if (empty) {
      // Only the topmost empty row is named, even if several are empty, and nothing is sent.
      ToastUtil.showShort(empty.emptyToast);
      return;
    }
    const loading = new Loading().show();
    new SellerServer().applyBecomeSeller(name, phone, contactName, contactWechat, (success) => {
      loading.dismiss();
      // After a refusal the page stays open with its fields as typed, ready to be corrected and
      // sent again.
      if (!success) return;
      ToastUtil.showLong('提交成功，请耐心等待平台审核！');
      // The user may have left while the request ran; then the toast still appears but there is no
      // page to close.
      if (life.mounted) route.pop();
    });
  };

  const toNext = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // In the order of the rows, which "next" on the keyboard follows.
    const fields = [nameInput, phoneInput, contactNameInput, contactWechatInput].map((input) => input.current);
    // A read-only phone is passed over: from the name at index 0 the search starts at index 1,
    // skips it and stops at index 2. From the last field nothing remains to search, so the
    // keyboard closes instead.
    const next = fields.slice(fields.indexOf(event.currentTarget) + 1).find((input) => input && !input.readOnly);
    if (next) next.focus();
    else KeyboardUtil.hideKeyboard(pageRef.current);
  };

  // What the label leaves of the row, less 32: a screen 375 wide gives 375 - 88 - 32 = 255.
  const inputWidth = Device.screenWidth - labelWidth - 32;
  const common = (index: number) => ({
    className: styles.input,
    style: { width: inputWidth },
    placeholder: '请输入',
    enterKeyHint: 'next' as const,
    'aria-label': rows[index].label,
  });
  // The order must match `rows`, which picks its input by index. Both forms of the phone input use
  // the same ref, so moving between fields works for either.
  const fields = [
    <input key="name" ref={nameInput} {...common(0)} onKeyDown={toNext} value={name} onChange={(e) => setName(e.currentTarget.value)} />,
    fixedPhone !== '' ? (
      <input key="phone" ref={phoneInput} {...common(1)} onKeyDown={toNext} value={fixedPhone} readOnly />
    ) : (
      <input key="phone" ref={phoneInput} {...common(1)} onKeyDown={toNext} type="tel" inputMode="numeric" {...phoneField.inputProps} />
    ),
    <input key="contactName" ref={contactNameInput} {...common(2)} onKeyDown={toNext} value={contactName} onChange={(e) => setContactName(e.currentTarget.value)} />,
    <input key="contactWechat" ref={contactWechatInput} {...common(3)} onKeyDown={toNext} value={contactWechat} onChange={(e) => setContactWechat(e.currentTarget.value)} />,
  ];

  const headerHeight = (Device.screenWidth * 9) / 16;
  // Fills what the header and rows leave of the screen. For example, 375 by 812 with no status bar
  // and a navigator of 44 gives a header of about 211 and a footer of about 812 - (44 + 211 + 280
  // + 4) = 273. On a short screen the remainder can be tiny or negative, and the maximum then
  // keeps the footer at the navigator's height.
  const footerHeight = Math.max(
    Device.navigatorHeight,
    Device.screenHeight - (Device.statusBarHeight + Device.navigatorHeight + headerHeight + 4 * rowHeight + 4),
  );
  return (
    <div ref={pageRef} className={styles.page}>
      <ScaffoldWidget
        title="成为商户"
        rightButtonText="提交"
        rightButtonTapCallback={_applyBecomeSeller}
        bodyBackgroundColor={AppColors.white}
        body={
          <div className={styles.column}>
            {localImage({ image: 'btn_qtk_1.png', width: Device.screenWidth, height: headerHeight, fit: 'cover', eager: true })}
            {rows.map((row, index) => (
              <div key={row.label}>
                <label className={styles.row} style={{ height: rowHeight }}>
                  <span className={styles.label} style={{ width: labelWidth }}>
                    {row.label}
                  </span>
                  {fields[index]}
                </label>
                <div className={styles.divider} />
              </div>
            ))}
            <div className={styles.footer} style={{ height: footerHeight }}>
              <span className={styles.email}>{`邮箱: ${BuildConfig.contactEmail}`}</span>
            </div>
          </div>
        }
      />
    </div>
  );
}
