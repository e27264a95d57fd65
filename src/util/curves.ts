/** An easing curve: maps the elapsed fraction of an animation, 0 to 1, to the fraction of the way covered. */
export type Curve = (t: number) => number;

/** CSS-style cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(s) = t; x is monotonic for control points inside [0, 1].
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1.0),
  /** Fast start, gentle landing: scrolls to a place, pages settling, a tapped tab's page gliding in. */
  easeOutCubic: ((t) => 1 - (1 - t) ** 3) as Curve,
};
