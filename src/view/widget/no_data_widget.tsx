import { Device } from '../../app/device';
import { localImage } from './image_builder';
import styles from './no_data_widget.module.css';

export interface NoDataWidgetProps {
  iconName?: string | null;
  title?: string | null;
  info?: string | null;
  btnText?: string | null;
  callback: () => void;
  hiddenBtn: boolean;
  /** When true the button shows only in the error form, and `hiddenBtn` is ignored. */
  onlyRightHiddenBtn: boolean;
  /** The network-error form: the four error texts whatever was passed. */
  isError: boolean;
}

/** The empty and error view: icon, title, explanation and one outlined button, centred on white. */
export function NoDataWidget(props: NoDataWidgetProps) {
  const { isError } = props;
  const pick = (value: string | null | undefined, fallback: string) => (value == null || isError ? fallback : value);
  const iconName = pick(props.iconName, NoDataWidget.iconNameE);
  const title = pick(props.title, NoDataWidget.titleE);
  const info = pick(props.info, NoDataWidget.infoE);
  const btnText = pick(props.btnText, NoDataWidget.btnE);
  const hideButton = props.onlyRightHiddenBtn ? !isError : props.hiddenBtn;
  const width = Device.screenWidth;
  return (
    <div className={styles.area}>
      <div className={styles.column} style={{ width: width * 0.65 }}>
        {localImage({ image: iconName, width: 56, height: 56 })}
        <div className={styles.title}>
          {title}
        </div>
        <div className={styles.info}>
          {info}
        </div>
        {hideButton ? null : (
          <button
            type="button"
            className={styles.button}
            style={{ width: width * 0.5 }}
            onClick={() => props.callback()}
          >
            {btnText}
          </button>
        )}
      </div>
    </div>
  );
}

NoDataWidget.iconNameE = 'icon_wdz.png';
NoDataWidget.titleE = '未获取到数据';
NoDataWidget.infoE = '网络还在外太空？请检查网络设置后重试！';
NoDataWidget.btnE = '重试';
