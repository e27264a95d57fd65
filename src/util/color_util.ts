/**
 * Turns an ARGB colour (alpha first, as in 0x64FFFFFF) into CSS `rgba()` text. CSS hex colours put the alpha last,
 * so every colour goes through here.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
