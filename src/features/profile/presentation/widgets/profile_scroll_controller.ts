import { provider } from "../../../../platform/state";

type Listener = (offset: number) => void;

/** The profile list's scroll position and its listeners; the list reports each scroll. */
export class ProfileScrollController {
  private readonly listeners = new Set<Listener>();
  private current = 0;
  disposed = false;

  get offset(): number {
    return this.current;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  report(offset: number): void {
    if (this.disposed) return;
    this.current = offset;
    for (const listener of [...this.listeners]) listener(offset);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** One controller per profile view: released with the view, so a later view never gets a disposed one. */
export const profileScrollControllerProvider = provider<ProfileScrollController>(
  (ref) => {
    const controller = new ProfileScrollController();
    ref.onDispose(() => controller.dispose());
    return controller;
  },
  { name: "profileScrollControllerProvider", autoDispose: true },
);
