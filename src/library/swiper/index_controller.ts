/*
 * Turns a page request into a listener notification and a promise that is settled later through
 * complete(). Just the newest request is held, so one replaced before its completion never
 * resolves.
 */
import { ChangeNotifier } from '../../util/change_notifier';

interface Completion {
  readonly promise: Promise<void>;
  completed: boolean;
  resolve(): void;
}

function newCompletion(): Completion {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  const completion: Completion = {
    promise,
    completed: false,
    resolve: () => {
      completion.completed = true;
      resolve();
    },
  };
  return completion;
}

/** Page-change requests for a page view; the result of the last request completes when its change is over. */
export class IndexController extends ChangeNotifier {
  static readonly MOVE = 0;
  static readonly NEXT = 1;
  static readonly PREV = -1;

  private completion?: Completion;
  index = 0;
  animation = true;
  event = IndexController.MOVE;

  next(options: { animation?: boolean | null } = {}): Promise<void> {
    this.event = IndexController.NEXT;
    this.animation = options.animation ?? true;
    // Set before notifying, because a listener may call complete() right away, and that must
    // settle this request rather than the previous one.
    this.completion = newCompletion();
    const { promise } = this.completion;
    this.notifyListeners();
    return promise;
  }

  complete(): void {
    if (this.completion && !this.completion.completed) this.completion.resolve();
  }
}
