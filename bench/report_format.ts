// Plain-text tables for the benchmark's output.

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Columns padded to their widest cell; the first column left-aligned, the others right-aligned. */
export function table(header: string[], rows: string[][]): string[] {
  const width = (s: string) => [...s].reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
  const widths = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i] ?? ''))));
  const line = (cells: string[]) =>
    '  ' +
    cells
      .map((cell, i) => {
        const pad = ' '.repeat(widths[i] - width(cell));
        return i === 0 ? cell + pad : pad + cell;
      })
      .join('  ');
  return [line(header), '  ' + widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
}
