// Made at the first cut, not as the module loads: a segmenter's set-up costs a page's opening tens of milliseconds
// on a slow phone, and most pages that hold a limited field never cut a text.
let graphemes: Intl.Segmenter | undefined;

/** The longest start of `text` within `room` UTF-16 units that ends between two characters. */
function headOf(text: string, room: number): string {
  let end = 0;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment, index } of graphemes.segment(text)) {
    if (index + segment.length > room) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * The text a field limited to `maxLength` keeps when an edit turns `previous` into `next`. Length is counted in
 * UTF-16 units, as the server counts it. An edit that fits is kept as is. Otherwise the inserted part is cut to the
 * room left, never inside a character; with `whole` (an input method's composition) it is kept whole or refused
 * whole, so a composed word is never cut.
 */
export function fitText(previous: string, next: string, maxLength: number, whole = false): string {
  if (next.length <= maxLength) return next;
  const shorter = Math.min(previous.length, next.length);
  let prefix = 0;
  while (prefix < shorter && previous[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]) suffix++;
  // Keep a surrogate pair on one side of the cut.
  if (prefix > 0 && isHighSurrogate(next.charCodeAt(prefix - 1))) prefix--;
  // An edit that fits was kept above, so a composition here does not fit.
  if (whole) return previous;
  const inserted = next.slice(prefix, next.length - suffix);
  const room = Math.max(0, maxLength - prefix - suffix);
  return next.slice(0, prefix) + headOf(inserted, room) + next.slice(next.length - suffix);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
