/*
 * Builds a two-row menu from `titles`, and a tap opens the page that belongs to the row's
 * position.
 */
import { logs } from '../../../app/logs';
import { ScaffoldWidget } from '../../widget/app_widget';
import { pushNamedPage } from '../../widget/page_registry';
import { EnterList } from './enter_list';

const titles = ['个人资料', '我的收货地址'] as const;

/** The profile menu: the editor and the address list. */
export function UserDataPage() {
  const entries = titles.map((title, position) => ({
    title,
    onTap: () => {
      logs('选择了 ' + position + '=' + title);
      // The position picks the page, so reordering `titles` means changing this branch as well.
      if (position === 0) void pushNamedPage('EditUserInfoPage', {});
      else void pushNamedPage('AddressListPage', { isCheck: false });
    },
  }));
  return <ScaffoldWidget title="编辑个人信息" body={<EnterList entries={entries} />} />;
}
