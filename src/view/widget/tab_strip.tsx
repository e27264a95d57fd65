import type { CSSProperties } from 'react';
import { AppColors, argb, type AppColorName } from '../../constant/colors';
import styles from './tab_strip.module.css';

export interface TabStripProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  height: number;
  width?: number;
  /** Space left and right of the labels. */
  inset?: number;
  /**
   * `fill`: equal shares of the width; `spread`: each label as wide as its text, with equal space around;
   * `scroll`: as wide as their texts, at least sharing the width, scrolling sideways when they do not fit.
   */
  layout?: 'fill' | 'spread' | 'scroll';
  /** Space left and right of each label's text. */
  labelPadding?: number;
  /** A bar in the selected colour under the whole tab or under its label only, `thickness` px high. */
  indicator?: { under: 'tab' | 'label'; thickness: number };
  fontSize: number;
  /** One line of text exactly the font size high, rather than the font's own line. */
  tightLines?: boolean;
  color: AppColorName;
  selectedColor: AppColorName;
  background?: AppColorName;
}

/** A row of tab labels, one of them selected; a tap reports its index and leaves the choice to the owner. */
export function TabStrip(props: TabStripProps) {
  const { labels, selected, onSelect, height, indicator } = props;
  const strip = {
    height,
    width: props.width,
    paddingLeft: props.inset,
    paddingRight: props.inset,
    fontSize: props.fontSize,
    lineHeight: props.tightLines ? 1 : undefined,
    background: props.background ? argb(AppColors[props.background]) : undefined,
    '--tab-color': argb(AppColors[props.color]),
    '--tab-selected-color': argb(AppColors[props.selectedColor]),
    '--tab-indicator': indicator ? `${indicator.thickness}px` : undefined,
  } as CSSProperties;
  const label: CSSProperties = {
    paddingLeft: props.labelPadding,
    paddingRight: props.labelPadding,
    // The label's line and its bar fill the strip's height.
    lineHeight: indicator?.under === 'label' ? `${height - indicator.thickness}px` : undefined,
  };
  return (
    <div
      className={styles.strip}
      role="tablist"
      data-layout={props.layout ?? 'fill'}
      data-indicator={indicator?.under}
      style={strip}
    >
      {labels.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.tab}
          onClick={() => onSelect(index)}
        >
          <span className={styles.label} style={label}>
            {text}
          </span>
        </button>
      ))}
    </div>
  );
}
