/** Whole yuan and the two fen digits of an integer amount of fen, without floating-point division. */
function splitFen(fen: number): { sign: string; yuan: number; cents: string } {
  const abs = Math.abs(fen);
  return { sign: fen < 0 ? '-' : '', yuan: Math.trunc(abs / 100), cents: String(abs % 100).padStart(2, '0') };
}

export class AppMoneyUtil {
  /** Fen as yuan text with exactly two decimals, in integer arithmetic: 990 → "9.90", 0 → "0.00"; none gives "". */
  static fenIntToYuan(fen: number | null | undefined): string {
    if (fen === null || fen === undefined || !Number.isSafeInteger(fen)) return '';
    const { sign, yuan, cents } = splitFen(fen);
    return `${sign}${yuan}.${cents}`;
  }

  /** Fen as yuan text with 0, 1 or 2 decimals: 2000 → "20", 1990 → "19.9", 5 → "0.05"; none gives "". */
  static fenIntToYuanNoZero(fen: number | null | undefined): string {
    if (fen === null || fen === undefined || !Number.isSafeInteger(fen)) return '';
    const { sign, yuan, cents } = splitFen(fen);
    const decimals = cents === '00' ? '' : cents.endsWith('0') ? `.${cents[0]}` : `.${cents}`;
    return `${sign}${yuan}${decimals}`;
  }
}
