// A test-only page: the confirmation page's insurance and agreement sections on a real navigator,
// fed by the sandbox's insurance answer and CMS documents.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { PlaceKey } from "../../src/features/airport/domain/models/place_key";
import { AgreementView } from "../../src/features/book/flight_confirm/agreement/presentation/widgets/agreement_view";
import { confirmLegFlightsProvider } from "../../src/features/book/flight_confirm/insurance/confirm_inputs";
import { flightConfirmInsuranceNotifierProvider } from "../../src/features/book/flight_confirm/insurance/presentation/providers/flight_confirm_insurance_notifier";
import { FlightInsuranceWidget } from "../../src/features/book/flight_confirm/insurance/presentation/widgets/flight_insurance_widget";
import {
  FlightConfirmParam,
  flightConfirmParamNotifierProvider,
} from "../../src/features/book/flight_confirm/presentation/providers/flight_confirm_param_notifier";
import {
  BookQuerySelector,
  FlightSearchSegment,
} from "../../src/features/book/flight_list/domain/book_query_param";
import { BookType } from "../../src/features/book/flight_list/domain/models/book_enums";
import { appLocalizationDelegates, LocalizationsProvider } from "../../src/intl";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { defineRoute, Navigator, NavigatorView } from "../../src/platform/navigation";
import { createContainer, ProviderScope, useProviderContainer, useWatch } from "../../src/platform/state";
import "../../src/theme/theme.css";
import { installScreenScale } from "../../src/util/screen_adapt";
import { ToastHost } from "../../src/widgets/toast";

/**
 * Shows the insurance and agreement sections for a single leg and lets two buttons switch the
 * booking between cash and waitlist. A button stores a new confirmation parameter in the container
 * and then starts an insurance query; the widgets follow through the providers they share. The
 * acceptance flag is kept in the page's own state and printed as text. The month argument 4 means
 * May, since JavaScript counts months from 0.
 */
const selector = BookQuerySelector.empty.copyWith({
  segments: [
    new FlightSearchSegment({
      from: PlaceKey.airport("PEK"),
      to: PlaceKey.airport("SHA"),
      date: new Date(2027, 4, 1),
    }),
  ],
});

function Sections() {
  // The container is needed for the click handler, which reads notifiers outside rendering;
  // useWatch serves the values used while rendering.
  const container = useProviderContainer();
  const [accepted, setAccepted] = useState(false);
  const param = useWatch(flightConfirmParamNotifierProvider);
  // The value is not used. Watching keeps this component subscribed to the insurance notifier for
  // as long as the sections are mounted.
  useWatch(flightConfirmInsuranceNotifierProvider);
  // Both buttons query with the cash book type; only isReserve tells a waitlist booking from a
  // plain one.
  const open = (isReserve: boolean) => {
    // The parameter is set before the query starts, so a query that reads it finds the new
    // isReserve and not the one from the previous press.
    container
      .read(flightConfirmParamNotifierProvider.notifier)
      .setParam(new FlightConfirmParam({ selector, isReserve }));
    void container.read(flightConfirmInsuranceNotifierProvider.notifier).queryInsurance(BookType.cash);
  };
  // The key on AgreementView follows isReserve. Going from cash to waitlist changes it from
  // "false" to "true", so React mounts a fresh view and drops the old one's internal state;
  // pressing the same button twice keeps the view. The accepted flag lives in this component and
  // changes only when the view calls onChange.
  return (
    <main style={{ background: "#f8f8f8", minHeight: "100dvh" }}>
      <button type="button" data-testid="cash" onClick={() => open(false)}>
        cash booking
      </button>
      <button type="button" data-testid="waitlist" onClick={() => open(true)}>
        waitlist booking
      </button>
      <p data-testid="accepted">{accepted ? "accepted" : "not accepted"}</p>
      <FlightInsuranceWidget />
      <AgreementView key={String(param.isReserve)} onChange={setAccepted} />
    </main>
  );
}

/**
 * Rendering waits for the package info, so neither section mounts before the environment is set.
 */
async function start() {
  registerWebHandlers(channelRegistry, webHostSettings());
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
  installScreenScale(document.documentElement);
  // No flight lists on this page: the query goes out without legs and the sandbox answers its recording.
  const container = createContainer({ overrides: [confirmLegFlightsProvider.overrideWithValue([])] });
  const navigator = new Navigator();
  // The page is pushed before the first render and is the navigator's first entry.
  void navigator.push(defineRoute({ name: "InsuranceProbe", path: "/insurance.html", component: Sections }));
  createRoot(document.getElementById("root") as HTMLElement).render(
    <ProviderScope container={container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </LocalizationsProvider>
    </ProviderScope>,
  );
}

void start();
