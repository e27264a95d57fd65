/*
 * Renders three of the CourseWidget pieces one at a time and checks that their texts reach the
 * page. The pieces are plain functions returning elements, so each is called directly inside
 * render.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CourseWidget } from './course_widget';
import { setTestScreen } from '../testing/page_kit';

beforeEach(() => {
  setTestScreen();
});

describe('CourseWidget', () => {
  it('shows a lesson row with its three texts', () => {
    // The index is passed as a number and looked up as the text "3".
    render(CourseWidget.lessonWidget({ index: 3, name: '认识树叶', duration: '12:30' }));
    for (const text of ['3', '认识树叶', '12:30']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('hands the section title box to its key', () => {
    const key = createRef<HTMLDivElement>();
    render(CourseWidget.titleWidget('课程大纲', key));
    // React fills the ref while rendering, so it can be read straight afterwards.
    expect(key.current).toContainElement(screen.getByText('课程大纲'));
  });

  it('shows a teacher with name and position', () => {
    render(CourseWidget.teacherInfoWidget({ name: '林老师', photoUrl: 'https://img.example/t.jpg', position: '自然导师' }));
    expect(screen.getByText('林老师')).toBeInTheDocument();
    expect(screen.getByText('自然导师')).toBeInTheDocument();
  });
});
