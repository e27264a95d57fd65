/**
 * Closes the soft keyboard by taking the focus away from the focused input field. `context` is any element of the
 * view (the focus moves to nothing in its document); without one, the module's own document is used.
 */
export class KeyboardUtil {
  static hideKeyboard(context?: Element | null): void {
    const active = (context?.ownerDocument ?? document).activeElement;
    if (active instanceof HTMLElement || active instanceof SVGElement) active.blur();
  }
}
