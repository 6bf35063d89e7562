/*
 * Supplies the calendar's holiday lookup. A remote and a local source feed one repository, and a
 * notifier puts a loading or ready state in front of it. That state carries no holidays: widgets
 * watch it to learn when to redraw, then ask the notifier about single days. Building the notifier
 * starts no fetch, so refreshHolidays has to be called before ready can appear.
 */
import { mappServiceProvider } from "../../../api/service/service_providers";
import { Notifier, notifierProvider, provider } from "../../../platform/state";
import { type UnionCase, unionCase } from "../../../util/state_union";
import { type CalendarRepository, CalendarRepositoryImpl } from "../data/calendar_repository";
import {
  type CalendarLocalDataSource,
  CalendarLocalDataSourceImpl,
  type CalendarRemoteDataSource,
  CalendarRemoteDataSourceImpl,
} from "../data/datasources/calendar_data_sources";
import type { Holiday } from "../domain/models/holiday";

export type CalendarPickerHolidayState = UnionCase<"loading"> | UnionCase<"ready">;

export const CalendarPickerHolidayState = {
  loading: unionCase("CalendarPickerHolidayState", "loading") as CalendarPickerHolidayState,
  ready: unionCase("CalendarPickerHolidayState", "ready") as CalendarPickerHolidayState,
};

export const calendarRemoteDataSourceProvider = provider<CalendarRemoteDataSource>(
  (ref) => new CalendarRemoteDataSourceImpl(ref.watch(mappServiceProvider)),
  { name: "calendarRemoteDataSourceProvider", autoDispose: true },
);

export const calendarLocalDataSourceProvider = provider<CalendarLocalDataSource>(
  () => new CalendarLocalDataSourceImpl(),
  { name: "calendarLocalDataSourceProvider", autoDispose: true },
);

export const calendarRepositoryProvider = provider<CalendarRepository>(
  (ref) =>
    new CalendarRepositoryImpl(
      ref.watch(calendarRemoteDataSourceProvider),
      ref.watch(calendarLocalDataSourceProvider),
    ),
  { name: "calendarRepositoryProvider", autoDispose: true },
);

/** The open picker's holidays; the repository and its cache live exactly as long as this notifier. */
export class CalendarPickerHolidayNotifier extends Notifier<CalendarPickerHolidayState> {
  /**
   * Undefined until build has run, which is why getHoliday goes through an optional call and
   * answers null before then.
   */
  private repository: CalendarRepository | undefined;

  build(ref: Parameters<Notifier<CalendarPickerHolidayState>["build"]>[0]): CalendarPickerHolidayState {
    this.repository = ref.watch(calendarRepositoryProvider);
    return CalendarPickerHolidayState.loading;
  }

  async refreshHolidays(): Promise<void> {
    // Held in a local so that the check after the await asks the same ref that started the fetch.
    const ref = this.ref;
    this.state = CalendarPickerHolidayState.loading;
    await ref.read(calendarRepositoryProvider).refreshHolidays();
    // The picker may close while the fetch runs, so ready is set only on a mounted ref. If the
    // repository's promise rejects, this line is skipped and the state stays loading.
    if (ref.mounted) this.state = CalendarPickerHolidayState.ready;
  }

  getHoliday(date: Date): Holiday | null {
    return this.repository?.getHoliday(date) ?? null;
  }
}

export const calendarPickerHolidayNotifierProvider = notifierProvider(
  () => new CalendarPickerHolidayNotifier(),
  {
    name: "calendarPickerHolidayNotifierProvider",
    autoDispose: true,
  },
);
