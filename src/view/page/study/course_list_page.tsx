/*
 * Shows the course list on top of the shared refresh list: the hook asks `CourseServer` for one
 * page at a time and this page supplies the cards, dividers and empty view. The empty view is
 * exported because the lesson outline page uses it too.
 */
import type { CourseInfo } from '../../../model/course_info';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { CourseServer } from '../../../server/course_server';
import { ItemCourseWidget } from '../../item/item_course_widget';
import { type RefreshList, useRefreshList } from '../../state/abstract_refresh_list_widget';
import { ScaffoldWidget } from '../../widget/app_widget';
import { ListNoDataWidget } from '../../widget/list_no_data_widget';
import styles from './course_pages.module.css';

/** The courses; a card opens its course. */
export function CourseListPage() {
  const route = usePageRoute();
  // The callbacks use `list` inside its own initializer, so they may run only after the hook has
  // returned. The written type is needed for the same reason: TypeScript can't infer a constant
  // from itself.
  const list: RefreshList<CourseInfo> = useRefreshList<CourseInfo>({
    getListRequestServer: (page, callback) => CourseServer.getInstance().getCourseList(page, callback),
    itemWidget: (index, course) => <ItemCourseWidget index={index} count={list.items.length} course={course} />,
    dividerWidget: () => <div className={styles.whiteStrip} />,
    getNoDataWidget: (success) => <CourseNoDataWidget success={success} onLeave={() => route.pop()} onReload={() => list.getListDataFromServer(true)} />,
  });
  return <ScaffoldWidget title="课堂之旅" body={list.buildListView()} />;
}

/** The empty view of both course lists. */
export function CourseNoDataWidget(props: { success: boolean; onLeave: () => void; onReload: () => void }) {
  return <ListNoDataWidget title="暂无相关课程" info="非常抱歉，未能找到您需要的课程！" btnText="退出" {...props} />;
}
