/** Puts text on the system clipboard. */
export interface Clipboard {
  /** Resolves false when the WebView refused the write. */
  setText(text: string): Promise<boolean>;
}

// Older WebViews have no async clipboard, or refuse it outside a secure origin: a selected hidden field and the copy
// command still work there, within the tap that asked.
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const systemClipboard: Clipboard = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused: try the older road below.
    }
    return copyBySelection(text);
  },
};

let current: Clipboard = systemClipboard;

export function clipboard(): Clipboard {
  return current;
}

/** Tests swap in a double; none puts the system clipboard back. */
export function setClipboard(replacement: Clipboard | undefined): void {
  current = replacement ?? systemClipboard;
}

/** Test double: keeps what was copied. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}
