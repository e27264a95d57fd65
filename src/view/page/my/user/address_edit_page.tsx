/*
 * Shows one form that adds an address when opened without `addressInfo`, and otherwise edits or
 * deletes the one given. What the user types lives in local state seeded from that address, while
 * the region comes from a picker. Saving runs the form check first, then sends the record and ends
 * in `finish`; a confirmed delete ends there too. `finish` announces the change on the app's event
 * bus and closes the page, so a refused request leaves the form open with the text still in it.
 */
import { useState } from 'react';
import { Application } from '../../../../app/application';
import { logs } from '../../../../app/logs';
import { ToastUtil } from '../../../../app/toast_util';
import { argb, AppColors } from '../../../../constant/colors';
import { AddressEvent } from '../../../../model/event/events';
import { KeyboardUtil } from '../../../../platform/screen/keyboard';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { showRegionPicker } from '../../../../platform/screen/region_picker';
import { AddressServer } from '../../../../server/address_server';
import { showConfirmDialog } from '../../../widget/alert_dialog';
import { onTapWidget, ScaffoldWidget } from '../../../widget/app_widget';
import { localImage } from '../../../widget/image_builder';
import { Loading } from '../../../widget/loading';
import type { PageArgs } from '../../../widget/page_registry';
import styles from './address_edit_page.module.css';
import { addressRecordOf, checkAddressForm } from './address_rules';
import { usePageLife } from '../../../state/use_page_life';

export type AddressEditPageProps = PageArgs['AddressEditPage'];

/**
 * Non-digits go before the cut, so separators don't use up the 11 places: '139-0000-1111' gives
 * '13900001111', while cutting first would leave just the nine digits '139000011'.
 */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 11);

/** Adds a delivery address, or edits or deletes the one given. */
export function AddressEditPage({ addressInfo }: AddressEditPageProps) {
  const route = usePageRoute();
  const [name, setName] = useState(addressInfo?.name ?? '');
  const [phone, setPhone] = useState(addressInfo?.phone ?? '');
  const [street, setStreet] = useState(addressInfo?.street ?? '');
  // The three parts sit in one object because a pick replaces them together; a new city can't end
  // up beside an old district. The keys match the form's, so saving can spread it in.
  const [region, setRegion] = useState({ province: addressInfo?.province, city: addressInfo?.city, district: addressInfo?.district });
  const life = usePageLife();

  const _showCityPicker = async () => {
    KeyboardUtil.hideKeyboard();
    const result = await showRegionPicker({ locationCode: '510100', height: 400, primaryColor: argb(AppColors.black) });
    // No result means the picker closed without a choice, and the earlier region stays. The page
    // may also have gone during the wait, hence the mounted check before setting state.
    if (!result || !life.mounted) return;
    setRegion({ province: result.provinceName, city: result.cityName, district: result.areaName });
    logs(`选择的城市-----> ${JSON.stringify(result)}`);
  };

  // Common end of saving and deleting. The event goes out even if the page has closed meanwhile,
  // since the stored data did change; the pop is for a page still mounted.
  const finish = (success: boolean) => {
    if (!success) return;
    Application.eventBus.fire(new AddressEvent());
    if (life.mounted) route.pop();
  };

  const _saveDataToServer = () => {
    KeyboardUtil.hideKeyboard();
    const form = { name, phone, street, ...region };
    // Checked before the overlay opens, so an incomplete form costs a toast and no request.
    const failure = checkAddressForm(form);
    if (failure) {
      ToastUtil.showShort(failure);
      return;
    }
    const loading = new Loading().show();
    AddressServer.getInstance().saveAddress(addressRecordOf(addressInfo?.id, form), (success) => {
      // Dismissed before the outcome is looked at, so a failure doesn't leave the overlay over the
      // form.
      loading.dismiss();
      finish(success);
    });
  };

  const _deleteDataToServer = () => {
    const id = addressInfo?.id;
    // The tap callback is passed for a new address too, where the button has no text; without an
    // id there is nothing to delete.
    if (id === undefined) return;
    KeyboardUtil.hideKeyboard();
    showConfirmDialog({
      title: '确定删除？',
      onConfirm: (dialog) => {
        dialog.close();
        const loading = new Loading().show();
        AddressServer.getInstance().deleteAddress(String(id), (success) => {
          loading.dismiss();
          finish(success);
        });
      },
    });
  };

  // Province decides whether a region counts as chosen, as in `checkAddressForm`. The empty string
  // switches the row to its hint text and style.
  const regionText = region.province ? `${region.province}${region.city ?? ''}${region.district ?? ''}` : '';
  return (
    <ScaffoldWidget
      title="新增收货地址"
      rightButtonText={addressInfo ? '删除' : undefined}
      rightButtonTapCallback={_deleteDataToServer}
      bodyBackgroundColor={AppColors.white}
      body={
        <div className={styles.body}>
          <label className={styles.row}>
            <span className={styles.label}>收货人</span>
            <input
              className={styles.input}
              type="text"
              autoFocus
              placeholder="请输入姓名"
              value={name}
              onChange={(event) => setName(event.currentTarget.value)}
            />
          </label>
          <label className={styles.row}>
            <span className={styles.label}>联系电话</span>
            <input
              className={styles.input}
              type="tel"
              inputMode="tel"
              placeholder="请输入"
              value={phone}
              onChange={(event) => setPhone(digits(event.currentTarget.value))}
            />
          </label>
          {onTapWidget({
            onTap: () => void _showCityPicker(),
            child: (
              <div className={styles.row} role="button" aria-label="所在地区">
                <span className={styles.label}>所在地区</span>
                <span className={regionText ? styles.region : styles.hint}>{regionText || '请选择'}</span>
                {localImage({ image: 'ic_jr_gray.png', width: 16, height: 16 })}
              </div>
            ),
          })}
          <label className={styles.row}>
            <span className={styles.label}>详细地址</span>
            <textarea
              className={styles.textarea}
              rows={5}
              placeholder="如街道、门牌号、小区、楼栋、单元等"
              value={street}
              onChange={(event) => setStreet(event.currentTarget.value)}
            />
          </label>
          <button type="button" className={styles.save} onClick={_saveDataToServer}>
            保存
          </button>
        </div>
      }
    />
  );
}
