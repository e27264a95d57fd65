/*
 * Shows the logo, the name and the app version, with a button for each agreement. The version is
 * the page's one piece of state: it is read asynchronously after mounting and fills in when it
 * arrives. A tap on an agreement opens the page registered as WebPage, with an address made from
 * the API server's base and the agreement's path.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '../../../constant/colors';
import { AppInfo } from '../../../platform/host/app_info';
import { UrlServer } from '../../../server/url_server';
import { usePageLife } from '../../state/use_page_life';
import { ScaffoldWidget } from '../../widget/app_widget';
import { localRadiusImage } from '../../widget/image_builder';
import { pushNamedPage } from '../../widget/page_registry';
import styles from './setting_about_page.module.css';

/**
 * Each path is appended to the server's base with no separator, so it has to begin with a slash.
 * It is also the React key and must stay unique. The label with its brackets is for the button,
 * while title is handed to the web page.
 */
const agreements = [
  { label: '《用户协议》', path: '/pda/order/yhxy', title: '用户协议' },
  { label: '《隐私政策》', path: '/pda/order/yszc', title: '隐私政策' },
] as const;

/** The app's logo, name and version, with the two agreements. */
export function SettingAboutPage() {
  // Undefined until the read finishes; meanwhile the line shows the word version with nothing
  // after it.
  const [version, setVersion] = useState<string | undefined>(undefined);
  const life = usePageLife();

  // The void operator keeps the promise from being returned, since React expects an effect to
  // return a cleanup function or nothing. The setter is wrapped by the page's life because the
  // answer can arrive after the page has closed.
  useEffect(() => void AppInfo.getVersion().then(life.guard(setVersion)), [life]);

  return (
    <ScaffoldWidget
      title=""
      appBarBackgroundColor={AppColors.white}
      bodyBackgroundColor={AppColors.white}
      body={
        <div className={styles.column}>
          {localRadiusImage({ image: 'logo.png', width: 80, height: 80, radius: 16, alt: '栖桐港' })}
          <div className={styles.name}>栖桐港</div>
          <div className={styles.version}>{'version ' + (version ?? '')}</div>
          <div className={styles.space} />
          <div className={styles.links}>
            {agreements.map(({ label, path, title }) => (
              <button
                key={path}
                type="button"
                className={styles.link}
                onClick={() => void pushNamedPage('WebPage', { url: UrlServer.serverURL + path, title })}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.notice}>
            Copyright © 2019-2026 栖桐港 All Rights Reserved
            <br />
            杭州栖桐港文化旅游有限公司
          </div>
        </div>
      }
    />
  );
}
