/*
 * Draws the rationale banner for one permission: a full barrier with a card holding an icon, a
 * title and the reason for asking. The words and the icon name come from the permission table, and
 * the name picks a drawing from a record typed over the icon names, so a new name without a
 * drawing fails type checking. The component keeps no state; whoever renders it decides when it
 * appears and goes.
 */
import type { ReactNode } from "react";
import type { Permission } from "../../plugins/permission/permission";
import { getPermissionInfo, type PermissionIcon } from "./permission_info";
import styles from "./permission_rationale_banner.module.css";

// Simple line drawings of our own, in the current colour.
const ICONS: Readonly<Record<PermissionIcon, ReactNode>> = {
  location_on: (
    <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
  ),
  camera_alt: (
    <path d="M9 4 7.5 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.5L15 4H9zm3 4.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9z" />
  ),
  photo_library: <path d="M4 4h16v16H4V4zm2 12h12l-4-5-3 3.5-2-2.5-3 4z" />,
  mic: (
    <path d="M12 2a3 3 0 0 0-3 3v7a3 3 0 0 0 6 0V5a3 3 0 0 0-3-3zM5 11h2a5 5 0 0 0 10 0h2a7 7 0 0 1-6 6.9V21h-2v-3.1A7 7 0 0 1 5 11z" />
  ),
  contacts: <path d="M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c4.4 0 8 1.8 8 4v2H4v-2c0-2.2 3.6-4 8-4z" />,
  notifications: (
    <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11a6 6 0 0 0-5-5.9V4h-2v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1l-2-2z" />
  ),
  security: <path d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3z" />,
};

/** Dims the app, takes every touch and says what the permission being asked for is used for. */
export function PermissionRationaleBanner({ permission }: { permission: Permission }) {
  // The lookup falls back to a general entry, so the card has words for a permission without a row
  // of its own.
  const info = getPermissionInfo(permission);
  // The polite status role lets a screen reader announce the card without interrupting, and the
  // icon is hidden from it because the title already carries the meaning.
  return (
    <div className={styles.barrier} data-testid="permission-rationale" role="presentation">
      <div className={styles.card} role="status" aria-live="polite">
        <div className={styles.tile}>
          <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            {ICONS[info.icon]}
          </svg>
        </div>
        <div>
          <p className={styles.title}>{info.title}</p>
          <p className={styles.text}>{info.text}</p>
        </div>
      </div>
    </div>
  );
}
