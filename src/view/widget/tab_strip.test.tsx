/*
 * Checks that the strip is purely controlled: it shows the `selected` index it is given, reports
 * taps, and sizes its label line from the strip height.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabStrip } from './tab_strip';

const labels = ['课程', '大纲', '详情'];

function strip(selected: number, onSelect = vi.fn()) {
  render(
    <StrictMode>
      <TabStrip
        labels={labels}
        selected={selected}
        onSelect={onSelect}
        height={48}
        indicator={{ under: 'label', thickness: 2 }}
        fontSize={14}
        color="secondary"
        selectedColor="courseAccent"
      />
    </StrictMode>,
  );
  return onSelect;
}

describe('TabStrip', () => {
  it('marks the selected tab only', () => {
    strip(1);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('reports a tap and leaves the selection to its owner', () => {
    const onSelect = strip(0);
    fireEvent.click(screen.getByRole('tab', { name: '详情' }));
    // The third label has index 2. The owner here never passes a new `selected`, so the first tab
    // must stay marked after the tap.
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
  });

  it('fills the strip height with a label line and its bar', () => {
    strip(0);
    // 48 px of strip less the 2 px bar leaves a 46 px line.
    expect(screen.getByText('大纲').style.lineHeight).toBe('46px');
  });
});
