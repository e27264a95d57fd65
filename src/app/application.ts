import type { EventBus } from '../model/event/event_bus';
import type { User } from '../model/user';

/** App-wide state; written at start-up, by the host bridge and by the account layer. */
export class Application {
  static isRelease = true;
  static deviceUniqueId: string | null = '';
  static eventBus: EventBus;
  static user: User | undefined = undefined;
  static isInstalledWX = true;
}
