/*
 * Shows the plus-member advert that fits the page section and the user's membership, and for a
 * member on the home page lays a greeting with a refresh button over it. PlusMemberLayout watches
 * the adverts, the log-in state, the cards and the user, and plusAdvertFor turns them into one
 * advert or none. The cards are invalidated when the app resumes, when a link opened from the card
 * is done and when refresh is tapped; fresh cards then run the choice again.
 */
import { useEffect } from "react";
import { CallSource } from "../../../../../api/core/model/call_source";
import type { ConfigState } from "../../../../../common/ui_state/config_item";
import { useNavigator } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { AppLifecycleTool } from "../../../../../services/app_lifecycle/app_lifecycle_tool";
import { isLogin } from "../../../../../services/auth/domain/auth_state";
import { authProvider } from "../../../../../services/auth/presentation/auth";
import type { PlusCard } from "../../../../../services/user/model/plus_card";
import { showPlusCardProvider } from "../../../../../services/user/presentation/plus_cards";
import { userInfoProvider } from "../../../../../services/user/presentation/user_info";
import { getGreeting } from "../../../../../util/string_util";
import { tivolaPlusAdProvider } from "../providers/home_lower_cms_cells";
import styles from "./home_cells.module.css";
import { openOuterLink, track } from "./home_links";

/**
 * For each section, the source its cards are read with and the two valValue keys an advert is
 * looked up by, for members and for everybody else.
 */
const SECTIONS = {
  home: { source: CallSource.home, member: "TVMB_INDEX_ENTER_YES", other: "TVMB_INDEX_ENTER_NO" },
  profile: { source: CallSource.mine, member: "TVMB_MY_ENTER_YES", other: "TVMB_MY_ENTER_NO" },
} as const;

/** Only an active first card counts: status 0. */
export function isActivePlusMember(loggedIn: boolean, cards: readonly PlusCard[] | undefined): boolean {
  // Only the first card is looked at: statuses 1, 0 do not make an active member. Cards that are
  // undefined or empty count as no membership.
  return loggedIn && !!cards && cards.length > 0 && cards[0].status === 0;
}

/** Up to six characters whole, a longer name cut to six and "...". */
export function formatUserName(name: string | null | undefined): string {
  // Spreading splits by code points, not UTF-16 units, so an emoji outside the basic plane counts
  // as one character and is not cut in half. "Alexander" becomes "Alexan...", and null gives an
  // empty name.
  const chars = [...(name ?? "")];
  return chars.length <= 6 ? chars.join("") : `${chars.slice(0, 6).join("")}...`;
}

/** The advert the card shows, or null when it shows nothing. */
export function plusAdvertFor(
  section: "home" | "profile",
  loggedIn: boolean,
  cards: readonly PlusCard[] | undefined,
  entries: readonly ConfigState[],
): ConfigState | null {
  // Only the home hides the card from a logged-out user; the profile page goes on and looks for
  // the non-member advert.
  if (section === "home" && !loggedIn) return null;
  // Undefined cards mean the membership is not known yet, so nothing is shown rather than the
  // non-member advert. An empty list is an answer: not a member.
  if (cards === undefined || entries.length === 0) return null;
  const keys = SECTIONS[section];
  const key = isActivePlusMember(loggedIn, cards) ? keys.member : keys.other;
  // The first entry with the key wins. One without a valValue is compared as an empty text, which
  // matches neither key.
  const advert = entries.find((e) => (e.valValue ?? "") === key);
  // A match without a picture for this device ends the search; a later entry with the same key is
  // not tried.
  if (!advert || !(advert.icons.getDevicePicture() ?? "")) return null;
  return advert;
}

/** The plus-member advert card of the home ("home") and profile ("profile") pages. */
export function PlusMemberLayout({ section: given }: { section: string }) {
  // Every value other than "home" is treated as the profile section.
  const section = given === "home" ? "home" : "profile";
  const container = useProviderContainer();
  const navigator = useNavigator();
  const entries = useWatch(tivolaPlusAdProvider);
  const auth = useWatch(authProvider);
  const cards = useWatch(showPlusCardProvider(SECTIONS[section].source));
  const user = useWatch(userInfoProvider);
  const loggedIn = isLogin(auth.value);

  const refreshStatus = () => container.invalidate(showPlusCardProvider);

  useEffect(() => {
    const onChange = (state: string) => {
      // The cards may have changed while the user was away, so coming back reads them again; other
      // lifecycle states are ignored.
      if (state === "resumed") container.invalidate(showPlusCardProvider);
    };
    AppLifecycleTool.instance.addListener(onChange);
    // Removal passes the same function that was added, which is why it is kept in a constant
    // inside the effect.
    return () => AppLifecycleTool.instance.removeListener(onChange);
  }, [container]);

  // While the log-in state is first read, or after it failed, nobody is known: no advert (a log-in
  // under way keeps the session it replaces).
  const sessionKnown = auth.hasValue && !auth.hasError;
  const advert = sessionKnown ? plusAdvertFor(section, loggedIn, cards.value, entries) : null;
  // This early return has to stay below all the hooks above, as React needs them to run in the
  // same order on each render.
  if (!advert) return null;
  const member = isActivePlusMember(loggedIn, cards.value);
  const picture = advert.icons.getDevicePicture() ?? "";
  const link2 = advert.routeParams.link2 ?? "";

  const open = (link: string, suffix: string) => {
    // The membership is read again only after the link's promise resolves, since the opened page
    // may have changed it. The click event below does not wait for that.
    void openOuterLink(navigator, link).then(refreshStatus);
    // The suffix tells the two buttons apart: the card itself sends "home", the binding button
    // "home 立即绑定".
    track("TVL_APP_plus_card_click", { TVL_APP_title: advert.name, TVL_APP_section: section + suffix });
  };

  return (
    <div className={styles.plus} data-testid={`plus-member-${section}`}>
      <button
        type="button"
        className={styles.tap}
        style={{ display: "block", width: "100%" }}
        onClick={() => open(advert.routeParams.link ?? "", "")}
      >
        <img className={styles.plusImage} src={picture} alt={advert.name} />
      </button>
      {link2 ? (
        <button
          type="button"
          aria-label="立即绑定"
          className={`${styles.tap} ${styles.plusLink}`}
          onClick={() => open(link2, " 立即绑定")}
        />
      ) : null}
      {section === "home" && member && user.value ? (
        // Taps outside the refresh button fall through to the advert.
        <div className={styles.plusMember}>
          <div>
            <div className={styles.plusGreeting}>{getGreeting()}</div>
            <div className={styles.plusName}>{formatUserName(user.value.fullName)}</div>
          </div>
          <button
            type="button"
            aria-label="刷新"
            className={`${styles.tap} ${styles.plusRefresh}`}
            onClick={refreshStatus}
          >
            <svg width="12" height="12" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
              <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
            </svg>
          </button>
        </div>
      ) : null}
    </div>
  );
}

export const HomePlusMemberLayout = () => <PlusMemberLayout section="home" />;
export const ProfilePlusMemberLayout = () => <PlusMemberLayout section="profile" />;
