/*
 * Shows the signed-in user's profile as an editable form and sends it to the server on 保存. The
 * fields start from the user as it was when the page opened and then live in component state, so
 * nothing outside changes until a save. A photo comes back later from the host and is kept as a
 * local path, which is previewed at once and handed over with the other fields when saving. The
 * page closes only after a successful result.
 */
import { useRef, useState } from 'react';
import { Application } from '../../../app/application';
import { User } from '../../../model/user';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { UserServer } from '../../../server/user_server';
import { StringUtil } from '../../../util/string_util';
import { onTapWidget, ScaffoldWidget } from '../../widget/app_widget';
import { localFileImage, localImage, netOvalImageWidget } from '../../widget/image_builder';
import { Loading } from '../../widget/loading';
import { useTakePicture } from '../../widget/take_picture_request';
import styles from './edit_user_info_page.module.css';
import { showChooseGenderSheet } from './gender_sheet';

const avatarSize = 80;

/** The gender as shown: blank asks to set it, "M" is 男, anything else 女. */
export function genderText(gender: string | null | undefined): string | undefined {
  // Blank must be caught first, or an unset gender would fall through to 女.
  if (StringUtil.isBlank(gender)) return undefined;
  return gender === User.male ? '男' : '女';
}

/** The profile editor: avatar from the host, nickname, gender and introduction; saved without checks. */
export function EditUserInfoPage() {
  const route = usePageRoute();
  // Kept from the first draw, so a change of the signed-in user while the editor is open does not
  // disturb the form.
  const [user] = useState(() => Application.user);
  const [name, setName] = useState(() => user?.name ?? '');
  const [gender, setGender] = useState(() => user?.gender);
  const [whatsUp, setWhatsUp] = useState(() => user?.whatsUp ?? '');
  // Undefined means no new photo: the stored picture stays on view and the save passes no path.
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  // A ref changes at once, whereas state would wait for the next draw and let a quick second tap
  // send the profile twice.
  const saving = useRef(false);
  const takePicture = useTakePicture((paths) => setPhoto(paths[0]));

  const _showChooseGender = () => {
    void showChooseGenderSheet(gender).then((chosen) => {
      // An undefined result means no choice was made, and the gender stays as it was.
      if (chosen !== undefined) setGender(chosen);
    });
  };

  const _updateUserToServer = () => {
    if (saving.current) return;
    saving.current = true;
    const loading = new Loading().show();
    void UserServer.getInstance()
      .updateUserInfo(photo, name, gender, whatsUp)
      .then((result) => {
        // Released whatever the result, so that a refused save can be sent again.
        saving.current = false;
        loading.dismiss();
        // A failure or an answer that is no user has had its toast: stay, with everything as typed.
        if (result?.success === true) route.pop();
      });
  };

  const avatar = photo
    ? localFileImage({ path: photo, width: avatarSize, height: avatarSize, alt: '头像' })
    : StringUtil.isNotBlank(user?.imageUrl)
      ? netOvalImageWidget({ url: user?.imageUrl, width: avatarSize, height: avatarSize, eager: true, alt: '头像' })
      : localImage({ image: 'btn_pz.png', width: avatarSize, height: avatarSize, alt: '头像' });
  // Undefined here selects both the hint style and the prompt text in the gender row.
  const shownGender = genderText(gender);

  return (
    <ScaffoldWidget
      title="个人资料"
      rightButtonText="保存"
      rightButtonTapCallback={_updateUserToServer}
      body={
        <div className={styles.body}>
          <div className={styles.avatarBlock}>
            {onTapWidget({
              // One photo is requested, matching the callback above, which uses only the first
              // path.
              onTap: () => takePicture.request(1),
              child: (
                <span className={styles.avatar} role="button" aria-label="更换头像">
                  {avatar}
                </span>
              ),
            })}
            <span className={styles.caption}>头像</span>
          </div>
          <label className={styles.row}>
            <span className={styles.label}>昵称</span>
            <input
              className={styles.input}
              value={name}
              placeholder="请输入昵称"
              autoFocus
              onChange={(event) => setName(event.target.value)}
            />
          </label>
          {onTapWidget({
            onTap: _showChooseGender,
            child: (
              <div className={styles.row} role="button" aria-label="性别">
                <span className={styles.label}>性别</span>
                <span className={shownGender ? styles.value : styles.hint}>{shownGender ?? '点击设置性别'}</span>
              </div>
            ),
          })}
          <label className={`${styles.row} ${styles.multiRow}`}>
            <span className={styles.label}>简介</span>
            <textarea
              className={styles.textarea}
              rows={5}
              value={whatsUp}
              placeholder="在小小的星野中留下你的自我介绍吧"
              enterKeyHint="done"
              onChange={(event) => setWhatsUp(event.target.value)}
            />
          </label>
        </div>
      }
    />
  );
}
