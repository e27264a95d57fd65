import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CourseInfo } from '../../model/course_info';
import type { PageNavigator } from '../../platform/navigation/navigator';
import { registerPage } from '../widget/page_registry';
import { ItemCourseWidget } from './item_course_widget';
import { renderRoot, setTestScreen, testNavigator } from '../testing/page_kit';

let nav: PageNavigator;

beforeEach(() => {
  setTestScreen();
  // The navigator is obtained anew before each test, and the tap test reads its depth.
  nav = testNavigator().nav;
});

/**
 * Two teachers are given so that the first test can prove the second one is not drawn.
 */
const course = CourseInfo.fromJson({
  id: 7,
  title: '亲子自然课',
  remark: '走进森林',
  url: 'https://img.example/c.jpg',
  totalUserCount: 128,
  listTeacher: [
    { name: '林老师', remark: '自然导师', url: 'https://img.example/t1.jpg' },
    { name: '王老师', remark: '摄影师', url: 'https://img.example/t2.jpg' },
  ],
});

/**
 * Picks the element two levels below the root route, which is the one the tap test clicks.
 */
const card = (container: HTMLElement) => container.querySelector('[data-route="root"] > * > *') as HTMLElement;

describe('ItemCourseWidget', () => {
  it('shows the cover with the first teacher only, the learners, title and remark', () => {
    render(<ItemCourseWidget index={0} count={3} course={course} />);
    expect(screen.getByText('林老师')).toBeInTheDocument();
    expect(screen.getByText('自然导师')).toBeInTheDocument();
    expect(screen.queryByText('王老师')).toBeNull();
    expect(screen.getByText('已有128人学习')).toBeInTheDocument();
    expect(screen.getByText('亲子自然课')).toBeInTheDocument();
    expect(screen.getByText('走进森林')).toBeInTheDocument();
  });

  // The index counts from 0, so index 2 of 3 is the last card and the one with space below it.
  it.each([
    { index: 2, count: 3, bottom: '16px' },
    { index: 1, count: 3, bottom: '0px' },
  ])('card $index of $count has $bottom below it', ({ index, count, bottom }) => {
    render(<ItemCourseWidget index={index} count={count} course={course} />);
    // The padding is read from the title's direct parent, so wrapping the title in another element
    // would break this lookup.
    const inner = screen.getByText('亲子自然课').parentElement as HTMLElement;
    expect(inner.style.paddingBottom).toBe(bottom);
  });

  // A course with only a title must still render, with the learner count shown as 0.
  it('draws a course without teachers', () => {
    render(<ItemCourseWidget index={0} count={1} course={CourseInfo.fromJson({ title: '无名课' })} />);
    expect(screen.getByText('无名课')).toBeInTheDocument();
    expect(screen.getByText('已有0人学习')).toBeInTheDocument();
  });

  it('opens the course detail page with its course on a tap', async () => {
    // The page is registered through an asynchronous loader, so the heading has to be awaited
    // after the tap.
    registerPage('CourseDetailPage', async () => ({ courseInfo: shown }) => <h1>详情:{shown.title}</h1>);
    const view = renderRoot(<ItemCourseWidget index={0} count={1} course={course} />);
    act(() => fireEvent.click(card(view.container)));
    expect(await screen.findByText('详情:亲子自然课')).toBeInTheDocument();
    expect(nav.depth).toBe(1);
  });
});
