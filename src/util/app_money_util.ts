import Big from 'big.js';

export class AppMoneyUtil {
  /** Fen as yuan text with 0, 1 or 2 decimals: 2000 → "20", 1990 → "19.9", 5 → "0.05"; none gives "". */
  static fenIntToYuanNoZero(fen: number | null | undefined): string {
    if (fen === null || fen === undefined || !Number.isFinite(fen)) return '';
    const decimals = fen % 100 === 0 ? 0 : fen % 10 === 0 ? 1 : 2;
    return new Big(fen).div(100).toFixed(decimals);
  }
}
