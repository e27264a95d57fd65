import { NoDataWidget } from './no_data_widget';

export interface ListNoDataWidgetProps {
  /** The empty form's icon; the error icon when none. */
  iconName?: string;
  title: string;
  info: string;
  btnText: string;
  success: boolean;
  /** After a successful load the button leaves the page. */
  onLeave: () => void;
  /** After a failed one it reloads page 1. */
  onReload: () => void;
}

/** The empty view of the catalogue's lists; in the error form it shows the network-error texts and "重试". */
export function ListNoDataWidget({ iconName, title, info, btnText, success, onLeave, onReload }: ListNoDataWidgetProps) {
  return (
    <NoDataWidget
      iconName={iconName}
      title={title}
      info={info}
      btnText={btnText}
      isError={!success}
      hiddenBtn={false}
      onlyRightHiddenBtn={false}
      callback={() => (success ? onLeave() : onReload())}
    />
  );
}
