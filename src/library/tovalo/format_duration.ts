function part(value: number): string {
  if (value >= 10) return String(value);
  if (value > 0) return `0${value}`;
  return '00';
}

/** "mm:ss", or "hh:mm:ss" from one hour on, of a duration in milliseconds. */
export function formatDuration(positionMs: number): string {
  const seconds = Math.trunc(Math.trunc(Math.trunc(positionMs * 1000) / 1000) / 1000);
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const hoursText = part(hours);
  return `${hoursText === '00' ? '' : `${hoursText}:`}${part(minutes)}:${part(seconds % 60)}`;
}
