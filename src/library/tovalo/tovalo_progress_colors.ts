import { AppColors } from '../../constant/colors';

/** The progress bar's five paints (ARGB colours), made from four colours. */
export class TovaloProgressColors {
  readonly playedPaint: number;
  readonly bufferedPaint: number;
  readonly handleHaloPaint: number;
  readonly handlePaint: number;
  readonly backgroundPaint: number;

  constructor({
    playedColor = AppColors.progressPlayed,
    bufferedColor = AppColors.progressBuffered,
    handleColor = AppColors.progressHandle,
    backgroundColor = AppColors.progressBackground,
  }: { playedColor?: number; bufferedColor?: number; handleColor?: number; backgroundColor?: number } = {}) {
    this.playedPaint = playedColor;
    this.bufferedPaint = bufferedColor;
    // The halo is the handle's colour at 60 % opacity.
    this.handleHaloPaint = ((0x99 << 24) | (handleColor & 0xffffff)) >>> 0;
    this.handlePaint = handleColor;
    this.backgroundPaint = backgroundColor;
  }
}
