/*
 * Draws the bottom bar from a list of menu entries and keeps track of which one is highlighted. It
 * starts with a built-in list and asks the server for a menu once after mounting; a usable answer
 * replaces the list. Taps, tab events and the server's answer all change the same state, so each
 * uses a functional update that sees the latest list and highlight. List and highlighted id sit in
 * one state object, so they change together.
 */
import { useEffect, useRef, useState } from 'react';
import { Device } from '../../app/device';
import { logs } from '../../app/logs';
import { MainPageChangeTabEvent } from '../../model/event/events';
import { MenuInfo } from '../../model/menu_info';
import { HomeServer } from '../../server/home_server';
import { StringUtil } from '../../util/string_util';
import { usePageLife } from '../state/use_page_life';
import { localImage, netImageWidget } from './image_builder';
import styles from './tab_widget.module.css';

/**
 * An entry without a name is the bar's centre action: it is drawn as an icon alone and never takes
 * the highlight.
 */
function menu(id: number, name: string | undefined, url: string, selectUrl: string): MenuInfo {
  return Object.assign(new MenuInfo(), { id, name, url, selectUrl });
}

function builtInMenus(): MenuInfo[] {
  return [
    menu(0, '首页', 'ic_home.png', 'ic_home_black.png'),
    menu(1, '社区', 'ic_community.png', 'ic_community_black.png'),
    menu(2, undefined, 'ic_main_add.png', 'ic_main_add.png'),
    menu(3, '通知', 'ic_notice.png', 'ic_notice_black.png'),
    menu(4, '我的', 'ic_my.png', 'ic_my_black.png'),
  ];
}

/** Both icons of an entry come from the network exactly when its `url` is a network address. */
function icon(entry: MenuInfo, image: string | undefined, size: number) {
  const url = entry.url;
  // Looks at the entry's `url`, not at the `image` to be drawn, and accepts 'http' anywhere in it.
  const fromNetwork = StringUtil.isNotBlank(url) && url.includes('http');
  return fromNetwork
    ? netImageWidget({ url: image, width: size, height: size, eager: true })
    : localImage({ image: image ?? '', width: size, height: size });
}

interface MenuState {
  list: MenuInfo[];
  currentId: number | undefined;
}

/** The bottom bar: built-in entries until the server's menu replaces them; every tap goes to `tapTab`. */
export function TabWidget({ tapTab }: { tapTab: (menu: MenuInfo) => void }) {
  const [state, setState] = useState<MenuState>(() => {
    logs('------------------------>>>>>    tab      initState');
    const list = builtInMenus();
    return { list, currentId: list[0].id };
  });
  // A ref outlives StrictMode's second run of the mount effect, so the request still goes out
  // once.
  const requested = useRef(false);

  const life = usePageLife();

  useEffect(
    () =>
      life.on(MainPageChangeTabEvent, (event) => {
        // Searches the list as it is at the time of the event, which may already be the server's.
        // For an unknown name the same state object is returned, so nothing changes.
        setState((s) => {
          const found = s.list.find((entry) => entry.name === event.tabName);
          return found ? { ...s, currentId: found.id } : s;
        });
      }),
    [life],
  );

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void HomeServer.getInstance()
      .getAppMenuList()
      .then((result) => {
        // A failed or malformed answer leaves the built-in entries in place, as does a list that
        // is empty once its nulls are dropped.
        if (result.success !== true || !Array.isArray(result.obj)) return;
        const list = (result.obj as Array<MenuInfo | null>).filter((entry): entry is MenuInfo => entry !== null);
        if (list.length === 0) return;
        // A late answer keeps the highlight on the tab the user is on when the server has it too.
        setState((s) => {
          const currentName = s.list.find((entry) => entry.id === s.currentId)?.name;
          // Ids may differ between the two lists, so the name decides: with 社区 (id 1) highlighted
          // and a server entry 社区 with id 8, `currentId` becomes 8. Without a namesake it is the
          // first entry's id.
          const same = StringUtil.isNotBlank(currentName) ? list.find((entry) => entry.name === currentName) : undefined;
          return { list, currentId: (same ?? list[0]).id };
        });
      });
  }, []);

  const changeBottomTab = (entry: MenuInfo) => {
    // A nameless entry is still reported to the owner below, but the highlight stays on the tab
    // the user came from.
    if (StringUtil.isNotBlank(entry.name)) setState((s) => ({ ...s, currentId: entry.id }));
    tapTab(entry);
  };

  return (
    <div className={styles.bar} style={{ height: Device.navigatorHeight }}>
      {state.list.map((entry, index) => {
        // Compared by id, so two entries sharing an id would light up together.
        const highlighted = entry.id === state.currentId;
        const named = StringUtil.isNotBlank(entry.name);
        return (
          <div
            key={`${entry.id}-${index}`}
            className={styles.entry}
            role="button"
            aria-label={named ? entry.name : '发布'}
            aria-current={named && highlighted ? 'page' : undefined}
            onClick={() => changeBottomTab(entry)}
          >
            {named ? (
              <>
                {icon(entry, highlighted ? entry.selectUrl : entry.url, 26)}
                <span className={styles.label}>
                  {entry.name}
                </span>
              </>
            ) : (
              icon(entry, entry.url, 30)
            )}
          </div>
        );
      })}
    </div>
  );
}
