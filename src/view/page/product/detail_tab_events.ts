/** The floating section bar of the activity detail page is to be hidden (true) or shown (false). */
export class DetailTabHiddenEvent {
  constructor(readonly isHidden: boolean) {}
}

/** The section tab (0..3) the detail page's bars are to highlight. */
export class DetailTabChangeEvent {
  constructor(readonly index: number) {}
}
