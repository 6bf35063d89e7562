/*
 * Connects the CMS documents and the chosen flights to the agreement rows through the state
 * container. The "tips" document becomes the HTML of the terms, while "tips2" supplies the
 * waitlist notice and its tips. Another notifier holds the accepted record, which changes only
 * through its build and clear methods. Two derived providers reduce the chosen flights to a route
 * type, which picks the tips, and to the airline codes added to opened links. The text work itself
 * is left to the domain functions, so the providers mostly decide what is watched and when a value
 * is rebuilt.
 */
import type { AgreementRequest } from "../../../../../../api/core/model/agreement_request";
import { BookType } from "../../../../../../api/model/booking/book_enums";
import { clock } from "../../../../../../platform/clock/clock";
import {
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
} from "../../../../../../platform/state";
import {
  type CmsInfo,
  CmsInfoConcreteState,
  CmsName,
  cmsInfoNotifierProvider,
} from "../../../../../../services/cms";
import { debugLogger } from "../../../../../../utils/debug_print";
import { FlightSegmentExtension, intlPlaceCheckProvider } from "../../../../flight_list";
import { confirmLegFlightsProvider } from "../../../insurance/confirm_inputs";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import {
  buildAgreementRequest,
  CmsInfoToAgreementMapper,
  RESERVE_NOTICE_VALUE,
  ReserveNotice,
  reserveTipsOf,
} from "../../domain/agreement_html";

const log = debugLogger("AgreementView");

// Settles once the document has loaded; a later change of the document builds a new future.
function loadedEntries(ref: Ref, name: CmsName): Promise<readonly CmsInfo[]> {
  // Watching, rather than reading once, is what gets the caller run again when the document's
  // status changes.
  const state = ref.watch(cmsInfoNotifierProvider(name));
  // This promise never settles on purpose: the caller stays pending instead of yielding an empty
  // text, and the watch above starts a fresh run once the status moves on.
  if (state.status !== CmsInfoConcreteState.loaded) return new Promise(() => {});
  return Promise.resolve(state.list);
}

/** The agreement row's HTML for the open booking; the empty text when no entry qualifies. */
export const getAgreementProvider = futureProvider<string>(
  async (ref) => {
    // Both watches, this one and the one inside loadedEntries, run before the function first
    // suspends, so a change of booking type or of the document is noticed even while the entries
    // are pending.
    const isPoint = ref.watch(flightConfirmParamNotifierProvider).selector.bookType === BookType.mile;
    const entries = await loadedEntries(ref, CmsName.tips);
    return CmsInfoToAgreementMapper.map(entries, { isPoint });
  },
  { name: "getAgreementProvider", autoDispose: true },
);

/** The accepted terms the cash order carries; none until the agreement row is ticked. */
export class FlightConfirmAgreementCheckNotifier extends Notifier<AgreementRequest | null> {
  build(): AgreementRequest | null {
    return null;
  }

  buildRequest(content: string, reserveContent?: string | null): void {
    // Each call replaces the whole record and stamps it with the platform clock's current time. An
    // empty waitlist text counts like null, so no newline is added for it.
    this.state = buildAgreementRequest(content, reserveContent ?? null, new Date(clock().now()));
  }

  clearAgreement(): void {
    this.state = null;
  }

  get hasAgreement(): boolean {
    // A null state counts as zero entries, so this is false both before the first build and after
    // a clear.
    return (this.state?.agreement.length ?? 0) > 0;
  }
}

export const flightConfirmAgreementCheckNotifierProvider = notifierProvider(
  () => new FlightConfirmAgreementCheckNotifier(),
  { name: "flightConfirmAgreementCheckNotifierProvider", autoDispose: true },
);

/** The waitlist notice of "tips2", or none; the built-in title and address stand in for a missing one. */
export class ReserveAgreementNotifier extends Notifier<CmsInfo | null> {
  build(ref: Ref): CmsInfo | null {
    // Unlike the terms, this doesn't wait for the loaded status: it searches whatever the list
    // holds now and runs again when the document changes.
    const list = ref.watch(cmsInfoNotifierProvider(CmsName.tips2)).list;
    // The first match wins if several entries carry the notice value.
    return list.find((e) => e.valValue === RESERVE_NOTICE_VALUE) ?? null;
  }

  getAgreementContent(): string {
    // Computed from the state at the moment of the call. Calling it subscribes to nothing, so a
    // view that shows the text must also watch the provider.
    return ReserveNotice.content(this.state);
  }

  getAgreementTitle(): string {
    return ReserveNotice.title(this.state);
  }

  getAgreementUrl(): string {
    // An entry with a missing or empty link gets the default address as well, not just a missing
    // entry.
    return ReserveNotice.url(this.state);
  }
}

export const reserveAgreementNotifierProvider = notifierProvider(() => new ReserveAgreementNotifier(), {
  name: "reserveAgreementNotifierProvider",
  autoDispose: true,
});

/** The waitlist tips of one route type. */
export class ReserveTipsNotifier extends Notifier<readonly string[]> {
  /**
   * Fixed for the life of the notifier; another route type means another member of the family
   * below.
   */
  constructor(private readonly routeType: string) {
    super();
  }

  build(ref: Ref): readonly string[] {
    return reserveTipsOf(ref.watch(cmsInfoNotifierProvider(CmsName.tips2)).list, this.routeType);
  }
}

/**
 * The route type is the key, so "0" and "1" have separate notifiers over the same document.
 */
export const reserveTipsNotifierProvider = family(
  (routeType: string) =>
    notifierProvider(() => new ReserveTipsNotifier(routeType), {
      name: "reserveTipsNotifierProvider",
      autoDispose: true,
    }),
  { name: "reserveTipsNotifierProvider" },
);

/** "1" when any segment of a chosen flight is international, else "0". */
export const confirmRouteTypeProvider = provider<string>(
  (ref) => {
    try {
      const isIntl = ref.watch(intlPlaceCheckProvider);
      const intl = ref
        .watch(confirmLegFlightsProvider)
        .some((f) => f?.segments.some((s) => FlightSegmentExtension.isIntl(s, isIntl)) ?? false);
      return intl ? "1" : "0";
    } catch (error) {
      log(() => `获取航线类型失败: ${error}`);
      // If the flights can't be evaluated the route is treated as domestic, so the tips meant only
      // for "1" are left out.
      return "0";
    }
  },
  { name: "confirmRouteTypeProvider", autoDispose: true },
);

/** The distinct operating airlines of the chosen flights' segments, in order of first appearance. */
export const confirmOperatingAirlineCodesProvider = provider<readonly string[]>(
  (ref) => {
    // Declared outside the try, so codes gathered before an error are still returned.
    const codes: string[] = [];
    try {
      for (const flight of ref.watch(confirmLegFlightsProvider))
        for (const segment of flight?.segments ?? []) {
          // Only the first node of a segment is asked for its airline.
          const code = segment.nodes[0]?.operatingAirlineCode;
          // Empty codes and repeats are dropped: segments flown by QR, MU and QR give QR, MU.
          if (code && !codes.includes(code)) codes.push(code);
        }
    } catch (error) {
      log(() => `获取航司代码失败: ${error}`);
    }
    return codes;
  },
  { name: "confirmOperatingAirlineCodesProvider", autoDispose: true },
);
