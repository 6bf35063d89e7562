/*
 * Holds which permission's rationale banner is up, as an immutable state that a notifier replaces
 * whole. It starts hidden; showing moves it to one permission, and hiding or resetting returns it
 * to the shared hidden state.
 */
import { hashString } from "../../api/core/record/value_equality";
import { Notifier, notifierProvider } from "../../platform/state";
import type { Permission } from "../../plugins/permission/permission";

/** The permission whose rationale banner is up, if any. */
export class PermissionRationaleState {
  static readonly hidden = new PermissionRationaleState(null, false);

  constructor(
    readonly permission: Permission | null,
    readonly isShowing: boolean,
  ) {
    // The hidden instance is shared, so a write to it would otherwise affect every holder.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PermissionRationaleState &&
      other.permission === this.permission &&
      other.isShowing === this.isShowing
    );
  }

  /**
   * Built from the same two fields as equals, so equal states hash alike. The hidden state gives 0
   * ^ 1237 = 1237.
   */
  hashCode(): number {
    const permissionHash = this.permission ? hashString(this.permission.toString()) : 0;
    return permissionHash ^ (this.isShowing ? 1231 : 1237);
  }
}

/** One banner at a time: a second request while one shows keeps the first. */
export class PermissionRationaleNotifier extends Notifier<PermissionRationaleState> {
  build(): PermissionRationaleState {
    return PermissionRationaleState.hidden;
  }

  showRationale(permission: Permission): void {
    // A later request is dropped, not queued: it does not appear once the first is hidden.
    if (this.state.isShowing) return;
    this.state = new PermissionRationaleState(permission, true);
  }

  hideRationale(): void {
    if (!this.state.isShowing) return;
    this.state = PermissionRationaleState.hidden;
  }

  /**
   * Unlike hideRationale, this assigns the hidden state without checking whether a banner is up.
   */
  reset(): void {
    this.state = PermissionRationaleState.hidden;
  }
}

/** Kept for the app's life. */
export const permissionRationaleProvider = notifierProvider(() => new PermissionRationaleNotifier(), {
  name: "permissionRationaleProvider",
});
