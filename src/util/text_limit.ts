type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

let segmenter: Segmenter | null | undefined;

function graphemes(text: string): string[] {
  if (segmenter === undefined) {
    const Intl_ = Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: string }) => Segmenter };
    segmenter = Intl_.Segmenter ? new Intl_.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The number of characters as a reader counts them: an emoji or a letter with its accents is one. */
export function characterCount(text: string): number {
  return graphemes(text).length;
}

/** The first `max` characters of `text`, never splitting one character in two. */
export function limitCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  const pieces = graphemes(text);
  return pieces.length <= max ? text : pieces.slice(0, max).join('');
}
