/*
 * Turns the entry watched from plusAdStateProvider into a full-width picture button that opens the
 * entry's link as an outside page, and remembers in component state which picture address failed
 * to load.
 */
import { useState } from "react";
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { useNavigator } from "../../../platform/navigation";
import { useWatch } from "../../../platform/state";
import { openRouteParams } from "../../../router/push_route_params";
import { PictureGroup } from "../../../util/picture_group";
import { plusAdStateProvider } from "../../trip";

/** The plus-membership advert of the airline app's profile; nothing when none is switched on. */
export function ProfilePlusMemberLayout() {
  const entry = useWatch(plusAdStateProvider);
  const navigator = useNavigator();
  // The address that failed: another entry (after a log-in) or picture is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  // The early returns come after the hooks, so the hook order stays the same when an entry appears
  // or goes away.
  if (!entry) return null;
  const picture = new PictureGroup(entry.icon1, { img2: entry.icon2, img3: entry.icon3 }).getDevicePicture();
  // Comparing addresses makes a reset unnecessary: after "/cms/a.png" failed, an entry that yields
  // "/cms/b.png" no longer matches and is drawn.
  if (!picture || failed === picture) return null;
  const open = () =>
    openRouteParams(
      navigator,
      new AppRouteParams({
        link: entry.link,
        actionType: ActionType.openOuterUrlInApp,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    );
  return (
    <button type="button" onClick={open} style={{ border: 0, padding: 0, width: "100%", background: "none" }}>
      <img
        src={picture}
        alt={entry.name ?? ""}
        style={{ width: "100%" }}
        onError={() => setFailed(picture)}
      />
    </button>
  );
}
