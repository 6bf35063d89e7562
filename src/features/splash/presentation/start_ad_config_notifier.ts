import { clock } from "../../../platform/clock";
import { Notifier, notifierProvider } from "../../../platform/state";
import {
  type CmsImage,
  type CmsInfo,
  CmsInfoCache,
  type CmsName,
  cmsInfoRepositoryProvider,
} from "../../../services/cms";
import { calendarMoment } from "../../../util/time_util";

/** The entry fields the time window reads. */
type TimedEntry = Pick<CmsInfo, "begin" | "end">;

const pattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" in local time; none for an absent or malformed text. */
export function parseAdTime(text: string | null | undefined): number | null {
  const m = pattern.exec(text ?? "");
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  // A date the calendar does not have ("2026-02-30") does not parse.
  return calendarMoment(year, month, day, hour, minute, second)?.getTime() ?? null;
}

/** Whether the entry's window holds `now`; both bounds inclusive, an unreadable bound counts as now. */
export function isInTime(entry: TimedEntry, now: number): boolean {
  const begin = parseAdTime(entry.begin) ?? now;
  const end = parseAdTime(entry.end) ?? now;
  return now >= begin && now <= end;
}

/** The start advertisement on offer now, and its picture once cached. */
export class StartAdConfigNotifier extends Notifier<CmsInfo | null> {
  build(): CmsInfo | null {
    return null;
  }

  /** The picture to show, or none (no entry in its window, or its picture not cached yet). */
  async loadData(name: CmsName): Promise<CmsImage | null> {
    const entries = await this.ref.read(cmsInfoRepositoryProvider).getConfig(name);
    const now = clock().now();
    const entry = entries.find((e) => isInTime(e, now)) ?? null;
    this.state = entry;
    if (!entry) return null;
    return CmsInfoCache.loadImage(entry);
  }
}

export const startAdConfigNotifierProvider = notifierProvider(() => new StartAdConfigNotifier(), {
  name: "startAdConfigNotifierProvider",
});
