import { Application } from '../../app/application';
import { StringUtil } from '../../util/string_util';
import { localImage, netOvalImageWidget } from './image_builder';

const size = 48;

/** The avatar of a photo address: the default face when it is blank (white space is no address). */
export function getUserPhoto(url: string | null | undefined) {
  if (StringUtil.isNotBlank(url)) return netOvalImageWidget({ url, width: size, height: size, fit: 'cover' });
  return (
    <span style={{ display: 'block', width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      {localImage({ image: 'ic_mrtx.png', width: size, height: size })}
    </span>
  );
}

/** The signed-in user's avatar; the default face while signed out. */
export function getLoginUserPhoto() {
  return getUserPhoto(Application.user?.imageUrl);
}
