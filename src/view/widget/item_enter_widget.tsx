import { argb } from '../../util/color_util';
import { localImage } from './image_builder';

/** A settings-style row: the text, then the grey arrow at the far end. The page wraps it in its own tap area. */
export function itemEnterWidget(text: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 0' }}>
      <span style={{ color: argb(0xff333333), fontSize: 14 }}>{text}</span>
      {localImage({ image: 'ic_jr_gray.png', width: 10, height: 10 })}
    </div>
  );
}
