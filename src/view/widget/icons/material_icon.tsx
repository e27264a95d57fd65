/**
 * Draws one of a few named glyphs as a square inline SVG in the given colour. Most names take
 * their outline from a table, while forward_30 is put together in the component from an arrow path
 * and a text.
 */
export type MaterialIconName = 'arrow_downward' | 'arrow_upward' | 'clear' | 'forward_30';

/**
 * Exclude makes the compiler demand a path for each name except forward_30, whose drawing needs
 * text as well.
 */
const paths: Record<Exclude<MaterialIconName, 'forward_30'>, string> = {
  arrow_downward: 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  arrow_upward: 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z',
  clear: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
};

/** A few glyphs of the Material icon set, drawn inline. */
export function MaterialIcon({ name, size, color }: { name: MaterialIconName; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false" data-icon={name}>
      {name === 'forward_30' ? (
        <>
          <path d="M12 5V1l5 5-5 5V7a6 6 0 1 0 6 6h2a8 8 0 1 1-8-8z" />
          <text x="12" y="16.2" fontSize="6.5" fontWeight="700" textAnchor="middle" fontFamily="sans-serif">
            30
          </text>
        </>
      ) : (
        <path d={paths[name]} />
      )}
    </svg>
  );
}
