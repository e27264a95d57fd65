/*
 * Lists the lessons of the course passed in as a prop, numbered from 1, using the shared refresh
 * list and the course list's empty view. One request brings the whole list, so the requested page
 * number plays no part.
 */
import { AppColors } from '../../../constant/colors';
import type { CourseInfo, LessonInfo } from '../../../model/course_info';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { CourseServer } from '../../../server/course_server';
import { type RefreshList, useRefreshList } from '../../state/abstract_refresh_list_widget';
import { ScaffoldWidget } from '../../widget/app_widget';
import { CourseWidget } from '../../widget/course_widget';
import { CourseNoDataWidget } from './course_list_page';

/** Every lesson of one course. A course may have more lessons than one page holds, so all pages are read at once. */
export function CourseOutlineListPage({ courseInfo }: { courseInfo: CourseInfo }) {
  const route = usePageRoute();
  const list: RefreshList<LessonInfo> = useRefreshList<LessonInfo>({
    // A course without an id has nothing to ask the server for. It answers at once with success
    // and no items, so the empty view gets `success` as true and not as a failed load.
    getListRequestServer: (_page, callback) => {
      if (courseInfo.id === undefined) callback(true, []);
      else CourseServer.getInstance().getAllLessonList(courseInfo.id, callback);
    },
    itemWidget: (index, lesson) =>
      CourseWidget.lessonWidget({ index: `第${index + 1}课`, name: lesson.name, duration: `${lesson.duration ?? 0}分钟` }),
    dividerWidget: () => CourseWidget.innerDivider(),
    getNoDataWidget: (success) => <CourseNoDataWidget success={success} onLeave={() => route.pop()} onReload={() => list.getListDataFromServer(true)} />,
  });
  return <ScaffoldWidget title="课程大纲" bodyBackgroundColor={AppColors.white} body={list.buildListView()} />;
}
