import { oneFieldStore } from '../../state/one_field_store';

export interface CourseReduxState {
  opacity: number;
}

export interface CourseReduxAction {
  type: 'CourseReduxAction';
  opacity: number;
}

const course = oneFieldStore('CourseReduxAction', 'opacity', 0);

export const courseReducer = course.reducer;

export function courseReduxAction(opacity: number): CourseReduxAction {
  return course.action(opacity) as CourseReduxAction;
}

/** The header opacity of one course page, read by its floating title bar and floating tab bar. */
export const createCourseStore = course.create;

export type CourseStore = ReturnType<typeof createCourseStore>;

const courseTab = oneFieldStore('CourseTabAction', 'index', 0);

export const courseTabAction = courseTab.action;

/** The selected tab of one course page, shared by the tab bar in the body and its floating copy. */
export const createCourseTabStore = courseTab.create;

export type CourseTabStore = ReturnType<typeof createCourseTabStore>;
