/*
 * Renders NoDataWidget with different mixes of caller texts and flags and checks which icon, texts
 * and button come out. The error form replaces what the caller passed with the widget's own
 * values, while the empty form falls back to those same values only where a prop is missing. The
 * button cases cover the two flags that hide it together with the form being shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localAssetImage } from '../../util/image_util';
import { NoDataWidget } from './no_data_widget';
import { setTestScreen } from '../testing/page_kit';

beforeEach(() => {
  setTestScreen();
});

const custom = { iconName: 'icon_sorry.png', title: 'Sorry', info: '还没有内容', btnText: '刷新' };

/** The one picture of the view, as [address, width, height]. */
function icon(container: HTMLElement) {
  const images = container.querySelectorAll('img');
  // Fails on a second picture as well as on none, so the values read below can only belong to the
  // icon.
  expect(images).toHaveLength(1);
  return [images[0].getAttribute('src'), images[0].style.width, images[0].style.height];
}

describe('NoDataWidget', () => {
  it('shows the four error values whatever the caller passed', () => {
    const callback = vi.fn();
    const { container } = render(<NoDataWidget {...custom} callback={callback} hiddenBtn={false} onlyRightHiddenBtn={false} isError />);
    expect(screen.getByText('未获取到数据')).toBeInTheDocument();
    expect(screen.getByText('网络还在外太空？请检查网络设置后重试！')).toBeInTheDocument();
    expect(icon(container)).toEqual([localAssetImage('icon_wdz.png'), '56px', '56px']);
    // The title was passed and is not null, so only the error form can have replaced it.
    expect(screen.queryByText('Sorry')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows the caller texts in the empty form and fills only what is missing', () => {
    const { container } = render(
      <NoDataWidget title="Sorry" callback={() => {}} hiddenBtn={false} onlyRightHiddenBtn={false} isError={false} />,
    );
    expect(screen.getByText('Sorry')).toBeInTheDocument();
    // With only the title given, the explanation, icon and button label each fall back on their
    // own to the values of the error form.
    expect(screen.getByText('网络还在外太空？请检查网络设置后重试！')).toBeInTheDocument();
    expect(icon(container)).toEqual([localAssetImage('icon_wdz.png'), '56px', '56px']);
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('shows the caller icon in the empty form', () => {
    const { container } = render(<NoDataWidget {...custom} callback={() => {}} hiddenBtn onlyRightHiddenBtn={false} isError={false} />);
    expect(icon(container)).toEqual([localAssetImage('icon_sorry.png'), '56px', '56px']);
  });

  // When onlyRightHiddenBtn is true, the button follows isError alone: the second row shows it
  // although hiddenBtn is true. When it is false, hiddenBtn decides: the fourth row hides the
  // button even in the error form.
  it.each([
    { hiddenBtn: false, onlyRightHiddenBtn: true, isError: false, shown: false },
    { hiddenBtn: true, onlyRightHiddenBtn: true, isError: true, shown: true },
    { hiddenBtn: true, onlyRightHiddenBtn: false, isError: false, shown: false },
    { hiddenBtn: true, onlyRightHiddenBtn: false, isError: true, shown: false },
    { hiddenBtn: false, onlyRightHiddenBtn: false, isError: false, shown: true },
  ])('button with hiddenBtn $hiddenBtn, onlyRightHiddenBtn $onlyRightHiddenBtn, isError $isError: shown $shown', (flags) => {
    render(<NoDataWidget {...custom} callback={() => {}} {...flags} />);
    // queryAllByRole gives an empty list where getByRole would throw, so one line checks both
    // outcomes.
    expect(screen.queryAllByRole('button')).toHaveLength(flags.shown ? 1 : 0);
  });
});
