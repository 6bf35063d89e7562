/*
 * Stacks a placeholder frame, the member card and the favourites list in one scrolling column,
 * keeping no state of its own and leaving each child to load its own data.
 */
import { LoginOpener } from "../../../../features/login/presentation/profile_login_stand_in";
import { useNavigator } from "../../../../platform/navigation";
import { PlaceholderFrame } from "../../../../router/pages/placeholder_page";
import { TivolaSettingRoute } from "../../../../router/tivola_routes";
import { ProfilePlusMemberLayout } from "../../home/presentation/widgets/plus_member_layout";
import { MineLikeListWidget } from "./mine_like_list_widget";

/** The profile tab until its page exists: log-in, settings, the member card and the favourites. */
export default function TivolaProfileStandInPage() {
  // The settings button pushes through this navigator's `root`, not through the navigator itself,
  // and drops the push's promise.
  const navigator = useNavigator();
  // The outer box is one dynamic viewport high and scrolls inside itself, so a long favourites
  // list does not stretch the document.
  return (
    <div style={{ height: "100dvh", overflowY: "auto" }}>
      <PlaceholderFrame pageName="ProfilePage（蒂沃乐我的）">
        <LoginOpener />
        <button
          type="button"
          data-testid="profile-settings"
          onClick={() => void navigator.root.push(TivolaSettingRoute)}
        >
          设置
        </button>
      </PlaceholderFrame>
      <ProfilePlusMemberLayout />
      <MineLikeListWidget />
    </div>
  );
}
