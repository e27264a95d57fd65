/**
 * One entry of the play list: a lesson (`qualityList` holds its qualities) or a quality of a lesson. Entries are
 * shared between the page and the overlays, which mark the current lesson in place with `isChecked`.
 */
export class PlayerValue {
  isChecked = false;
  qualityList?: PlayerValue[];

  constructor(
    public name: string,
    /** The media URL. */
    public value: string,
  ) {}
}

/** The overlay's report to the page: "play" (a lesson, its index in the play list) or "quality" (its index in the lesson's qualities). */
export type PlayerChangeCallback = (type: 'play' | 'quality', index: number, entry: PlayerValue) => void;
