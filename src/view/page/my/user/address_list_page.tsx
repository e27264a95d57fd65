/*
 * Lists the delivery addresses through the shared refresh list, which calls the server and builds
 * the rows, the dividers and the empty or failed view. In choosing mode a tap on a row closes the
 * page with that address as its result; in managing mode the row text has no tap. The editor hands
 * nothing back: a successful save or delete there fires `AddressEvent`, and this page answers by
 * loading the list again.
 */
import { useEffect } from 'react';
import { AppColors } from '../../../../constant/colors';
import { Device } from '../../../../app/device';
import { AddressEvent } from '../../../../model/event/events';
import type { AddressInfo } from '../../../../model/address_info';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { AddressServer } from '../../../../server/address_server';
import { useRefreshList, type RefreshList } from '../../../state/abstract_refresh_list_widget';
import { usePageLife } from '../../../state/use_page_life';
import { onTapWidget, ScaffoldWidget } from '../../../widget/app_widget';
import { localImage } from '../../../widget/image_builder';
import { NoDataWidget } from '../../../widget/no_data_widget';
import { pushNamedPage, type PageArgs, type PageResult } from '../../../widget/page_registry';
import styles from './address_list_page.module.css';

export type AddressListPageProps = PageArgs['AddressListPage'];

/**
 * Without an argument the editor opens blank for a new address. The push's promise is dropped
 * because the change is reported by event.
 */
const openEditor = (addressInfo?: AddressInfo) => void pushNamedPage('AddressEditPage', { addressInfo });

/** The user's delivery addresses: to choose one for an order (`isCheck`), or to manage them. */
export function AddressListPage({ isCheck }: AddressListPageProps) {
  const route = usePageRoute();
  const list: RefreshList<AddressInfo> = useRefreshList<AddressInfo>({
    // The server answers the whole list at once; the page number is not sent.
    getListRequestServer: (_page, callback) => AddressServer.getInstance().getAddressList(callback),
    // The edit button sits beside the tappable text, not inside it, so pressing it doesn't also
    // choose the address. `satisfies` checks the popped value's type at compile time and leaves
    // the value as it is.
    itemWidget: (_index, address) => (
      <div className={styles.row}>
        {onTapWidget({
          onTap: isCheck ? () => route.pop(address satisfies PageResult<'AddressListPage'>) : undefined,
          child: (
            <div className={styles.text}>
              <div>
                <span className={styles.name}>{address.name ?? ''}</span>
                <span className={styles.phone}>{address.phone ?? ''}</span>
              </div>
              <div className={styles.area}>{address.areaName ?? ''}</div>
            </div>
          ),
        })}
        <button type="button" className={styles.edit} aria-label="编辑地址" onClick={() => openEditor(address)}>
          {localImage({ image: 'btn_bj.png', width: 16, height: 16 })}
        </button>
      </div>
    ),
    dividerWidget: () => <div className={styles.divider} />,
    // An empty list and a failed load share this view. `success` decides what the button does: add
    // an address, or ask the server again.
    getNoDataWidget: (success) => (
      <NoDataWidget
        title="收货地址在哪里呢"
        info={'现在还没有收货地址，赶紧\n添加地址吧'}
        btnText="+ 添加地址"
        hiddenBtn={false}
        onlyRightHiddenBtn={false}
        isError={!success}
        callback={() => (success ? openEditor() : list.getListDataFromServer(true))}
      />
    ),
  });
  // Taken out of `list` so that the effect below depends on this function and not on the whole
  // list object. What `life.on` returns becomes the effect's cleanup.
  const { getListDataFromServer } = list;
  const life = usePageLife();
  useEffect(() => life.on(AddressEvent, () => getListDataFromServer(true)), [life, getListDataFromServer]);

  return (
    <ScaffoldWidget
      title="我的收货地址"
      rightButtonText="新增地址"
      rightButtonTapCallback={() => openEditor()}
      bodyBackgroundColor={AppColors.white}
      body={
        <div className={styles.body}>
          {localImage({ image: 'bg_dz.png', width: Device.screenWidth, height: 4, fit: 'fill' })}
          <div className={styles.list}>{list.buildListView()}</div>
        </div>
      }
    />
  );
}
