/*
 * Shows the message centre: category tabs, a sort menu and the paged list, with tapped rows
 * opening a link or the detail page. Category, time window and page number live in providers; the
 * handlers set them first and then ask the list notifier to query, and the page redraws from the
 * state it publishes. Read marks take a separate path: saving them changes the watched marks, and
 * an effect then refreshes tabs and rows. On opening, the categories must be loaded before a tab
 * can be chosen and the first query sent.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ActionType } from "../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../api/core/model/app_route_params";
import {
  messagePushStateProvider,
  noMessagePush,
  notificationTabProvider,
} from "../../../../common/push_notification_bridge/message_push_providers";
import { useLocalizationScope, useS } from "../../../../intl";
import { type PageProps, useNavigator, useRouteArgs, useViewContext } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { MessageDetailRoute } from "../../../../router/qorin_routes";
import type { MessageRouteArgs } from "../../../../router/route_args";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { DateFormat } from "../../../../util/date_format";
import { debugLogger } from "../../../../utils/debug_print";
import { AppDialogBuilder } from "../../../../widgets/dialog";
import { QRNBackNavigationBar } from "../../../../widgets/navigation_bar";
import { PullRefreshList } from "../../../../widgets/pull_refresh/pull_refresh_list";
import { type MessageItem, tripServiceCategoryCode } from "../../domain/models/message_models";
import { MessageSortType } from "../../domain/models/message_sort_type";
import {
  hideMessageSortTypeListNotifierProvider,
  messageListQueryNotifierProvider,
  messageReadSaveNotifierProvider,
  messageSortTypeListNotifierProvider,
  queryMessageCategoryNotifierProvider,
} from "../providers/message_notifiers";
import {
  categorySelectedProvider,
  pageSelectedProvider,
  sortTypeSelectedProvider,
} from "../providers/message_selection_providers";
import styles from "./message_pages.module.css";

const log = debugLogger("MessagePage");
const timeFormat = new DateFormat("yyyy-MM-dd HH:mm:ss");

/** Isolated http(s) links with a host open as outside pages; anything else opens the detail. */
function isLink(url: string | null): url is string {
  // Null and empty text both mean the row has no link.
  if (!url) return false;
  try {
    // URL throws on text that is not absolute, such as a bare path; the catch turns that into
    // false, so the row opens its detail.
    const parsed = new URL(url);
    return (parsed.protocol === "http:" || parsed.protocol === "https:") && parsed.host !== "";
  } catch {
    return false;
  }
}

/**
 * The detail page uses this too. Without an image the empty-state icon is shown; error states pass
 * their own.
 */
export function MessageEmptyWidget({ text, image }: { text: string; image?: string }): ReactNode {
  return (
    <div className={styles.empty} data-testid="message-empty">
      <img alt="" src={assetUrl(AssetsImageLoad.icon(image ?? "icon_empty_state.png"))} />
      <p>{text}</p>
    </div>
  );
}

function MessageRow({ row, onTap }: { row: MessageItem; onTap: (row: MessageItem) => void }): ReactNode {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.row}
      data-read={row.isRead}
      data-testid="message-row"
      onClick={() => onTap(row)}
    >
      <span className={styles.rowTime}>
        <img alt="" src={assetUrl(AssetsImageLoad.svg("ic_notification_notice.svg"))} />
        {timeFormat.format(row.createdAt)}
        {s.messageTimeFormatter}
      </span>
      <span className={styles.rowTitle}>
        {row.title}
        <img
          className={styles.rowArrow}
          src={assetUrl(AssetsImageLoad.arrow("arrow_grey_12_right.png"))}
          alt=""
        />
      </span>
    </button>
  );
}

/** The message centre: category tabs with unread dots, the time window, the paged list. */
/**
 * The sort bar and its menu: the dimming runs from the bar's lower edge down (the title bar, the tabs and
 * the bar stay live), the panel hangs just below the bar.
 */
export function SortMenuWidget({
  title,
  items,
  open,
  onOpenChange,
  onSelect,
}: {
  title: string;
  /**
   * The labels double as React keys, so they have to differ from one another.
   */
  items: readonly string[];
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onSelect: (index: number) => void;
}): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  const [dimTop, setDimTop] = useState(0);
  const toggle = () => {
    // Measured at the tap, because the bar's place depends on the layout above it. With the lower
    // edge at 132 pixels the dimming starts at 132, leaving the bar itself free to be tapped
    // again. It is not measured anew while the menu stays open.
    setDimTop(bar.current?.getBoundingClientRect().bottom ?? 0);
    onOpenChange(!open);
  };
  return (
    <div className={styles.sortBar} ref={bar}>
      <button type="button" className={styles.sortTitle} onClick={toggle} aria-expanded={open}>
        {title}
        <img alt="" data-open={open} src={assetUrl(AssetsImageLoad.icon("icon_select_type.png"))} />
      </button>
      {open ? (
        <>
          <button
            type="button"
            aria-label="关闭"
            className={styles.sortBarrier}
            style={{ top: dimTop }}
            data-testid="message-sort-barrier"
            onClick={() => onOpenChange(false)}
          />
          <div className={styles.sortPanel} role="menu">
            {items.map((item, i) => (
              <button
                type="button"
                role="menuitem"
                key={item}
                className={styles.sortItem}
                onClick={() => {
                  // The menu closes before the choice is reported. The index refers to the items
                  // array, so the caller must keep its own choices in the same order.
                  onOpenChange(false);
                  onSelect(i);
                }}
              >
                {item}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

export default function MessagePage(_props: PageProps<unknown>): ReactNode {
  const s = useS();
  const scope = useLocalizationScope();
  // Without a localization scope the plain member name stands in for the label.
  const label = (t: MessageSortType) => (scope ? t.value(scope) : t.name);
  const args = useRouteArgs<MessageRouteArgs | undefined>();
  const initTabCode = args?.initTabCode ?? "";
  const container = useProviderContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const categories = useWatch(queryMessageCategoryNotifierProvider);
  const selected = useWatch(categorySelectedProvider);
  const sort = useWatch(sortTypeSelectedProvider);
  const choices = useWatch(messageSortTypeListNotifierProvider);
  const list = useWatch(messageListQueryNotifierProvider);
  const marks = useWatch(messageReadSaveNotifierProvider);
  const hideMenu = useWatch(hideMessageSortTypeListNotifierProvider);
  const pushTab = useWatch(notificationTabProvider);
  useWatch(messagePushStateProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  const [started, setStarted] = useState(false);
  // Read rather than watched, as it is needed for its methods. Its hasMore is looked up again on
  // each render, and a new list state causes one.
  const lister = container.read(messageListQueryNotifierProvider.notifier);
  // Holds the rows last shown. The other list states carry no data, yet the marks effect below
  // needs rows to recolour.
  const rows = useRef<readonly MessageItem[]>([]);
  if (list.kind === "ready") rows.current = list.data;

  // The query is given neither category nor page, so both are set before it is called. Page goes
  // back to 1 because the old number belongs to another list. The time window is left alone:
  // opening and tab taps set it beforehand, while a pushed tab keeps the current one. An empty
  // code does nothing.
  const switchTo = (code: string | null | undefined) => {
    if (!code) return;
    container.read(categorySelectedProvider.notifier).state = code;
    container.read(pageSelectedProvider.notifier).state = 1;
    void lister.queryMessageList();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening, with the opening's own arguments
  useEffect(() => {
    let live = true;
    // An effect may not return a promise, so the sequence runs in its own async function and its
    // failure ends in the log, by error name alone.
    void (async () => {
      container.read(messagePushStateProvider.notifier).state = noMessagePush;
      await container.read(queryMessageCategoryNotifierProvider.notifier).queryCategories();
      // The page may have closed during the await; going on would change the shared selection and
      // send a query for a page that is gone.
      if (!live) return;
      const list = container.read(queryMessageCategoryNotifierProvider);
      // A requested tab counts only if the server listed it; otherwise the first category is
      // taken. With no categories the start is undefined, and switchTo returns without a query.
      const start = list.some((c) => c.code === initTabCode) ? initTabCode : list[0]?.code;
      // Set before switchTo, whose query should already run with this window.
      container.read(sortTypeSelectedProvider.notifier).state = MessageSortType.oneMonth;
      switchTo(start);
      setStarted(true);
    })().catch((error: unknown) =>
      log(() => `start failed (${error instanceof Error ? error.name : typeof error})`),
    );
    return () => {
      live = false;
    };
  }, []);

  // A push asking for a category while the centre is shown.
  const lastPushTab = useRef(pushTab);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only changes of the pushed tab are heard
  useEffect(() => {
    // The effect also runs on mount and when started changes; this comparison lets just a new tab
    // through.
    if (pushTab === lastPushTab.current) return;
    lastPushTab.current = pushTab;
    // Held back until the opening sequence has picked its tab, so the two do not compete for the
    // selection.
    if (started) switchTo(pushTab);
  }, [pushTab, started]);

  // New marks: dots and row colours change without a network call.
  const lastMarks = useRef(marks);
  useEffect(() => {
    // Marks are compared by identity, so a new list object counts as a change. On mount the ref
    // already holds the current marks and nothing is refreshed.
    if (marks === lastMarks.current) return;
    lastMarks.current = marks;
    container.read(queryMessageCategoryNotifierProvider.notifier).refreshCategories(marks);
    try {
      // Has its own try because the tabs are already up to date at this point; if the rows cannot
      // be refreshed, the tab dots still stand.
      lister.refreshMessageList(marks, rows.current);
    } catch (error) {
      log(() => `rows not refreshed (${error instanceof Error ? error.name : typeof error})`);
    }
  }, [marks, container, lister]);

  const lastHide = useRef(hideMenu);
  // The value itself has no meaning here, just the fact that it changed. The ref is updated first,
  // so the render caused by setMenuOpen finds no difference and does not repeat this.
  if (lastHide.current !== hideMenu) {
    lastHide.current = hideMenu;
    if (menuOpen) setMenuOpen(false);
  }

  const tapRow = (row: MessageItem) => {
    // Marks are keyed by the source's id text, not the normalised id. Saving comes before the
    // branch, so a row that opens a link is marked as well.
    container.read(messageReadSaveNotifierProvider.notifier).saveMessageReadIds([row.rawId]);
    if (isLink(row.url)) {
      openRouteParams(
        navigator,
        new AppRouteParams({
          title: row.title,
          link: row.url,
          actionType: ActionType.openOuterUrlInApp,
          needLogin: false,
          safeTop: true,
          safeBottom: true,
        }),
      );
      return;
    }
    void navigator.push(MessageDetailRoute, { id: row.rawId });
  };

  const readAll = () => {
    // Collected when the button is pressed, so confirming marks these ids even if the categories
    // change while the dialog is open.
    const ids = container.read(queryMessageCategoryNotifierProvider.notifier).allNewMessageIds();
    // Changes the watched value, which closes an open sort menu before the dialog appears.
    container.read(hideMessageSortTypeListNotifierProvider.notifier).change();
    const dialog = new AppDialogBuilder(context);
    dialog.isShowTitle = false;
    dialog.content = s.messageReadAllAlert;
    dialog.leftBtnText = s.cancel;
    dialog.rightBtnText = s.confirm;
    dialog.alwaysCloseWhenClick = true;
    dialog.onRightBtnClick = () => {
      // With nothing new, confirming saves nothing.
      if (ids.length > 0) container.read(messageReadSaveNotifierProvider.notifier).saveMessageReadIds(ids);
    };
    void dialog.show();
  };

  const chooseSort = (choice: MessageSortType) => {
    setMenuOpen(false);
    // Window and page are both in place before the query; page 4 of the old window would mean
    // other rows in the new one.
    container.read(sortTypeSelectedProvider.notifier).state = choice;
    container.read(pageSelectedProvider.notifier).state = 1;
    void lister.queryMessageList();
  };

  const refresh = () => {
    container.read(pageSelectedProvider.notifier).state = 1;
    // The promise is returned so that the pull list can follow the refresh. The option asks for
    // the rows on screen to stay if the query fails.
    return lister.queryMessageList({ keepShownOnFailure: true });
  };

  const loadMore = async () => {
    // There is no further page to fetch here, and true reports that as done rather than as a
    // failed load.
    if (selected === tripServiceCategoryCode || !lister.hasMore) return true;
    // The page is raised before the query. From page 3 it asks for 4, and a failure steps back to
    // 3, so the next try asks for 4 again. If a tab switch has reset the page to 1 in the
    // meantime, the floor of 1 keeps it there.
    container.read(pageSelectedProvider.notifier).update((p) => p + 1);
    const loaded = await lister.queryMessageList({ keepShownOnFailure: true });
    // The page that failed is asked for again on the next try.
    if (!loaded) container.read(pageSelectedProvider.notifier).update((p) => Math.max(1, p - 1));
    return loaded;
  };

  // The push category gets neither pull-to-refresh nor further pages. Row keys join the raw id and
  // the time, so two rows with the same id but different times stay separate.
  return (
    <div className={styles.page} data-testid="message-page">
      <QRNBackNavigationBar
        middle={<span className={styles.title}>{s.messageCenterTitle}</span>}
        trailing={
          <button type="button" className={styles.readAll} onClick={readAll}>
            {s.messageReadAll}
          </button>
        }
      />
      <div className={styles.tabs} role="tablist">
        {categories.map((c) => (
          <button
            type="button"
            role="tab"
            key={c.code}
            aria-selected={c.code === selected}
            className={styles.tab}
            data-testid={`message-tab-${c.code}`}
            onClick={() => {
              // A tapped tab starts afresh with a closed menu and the one-month window. Tapping
              // the selected tab takes the same path and so reloads it.
              setMenuOpen(false);
              container.read(sortTypeSelectedProvider.notifier).state = MessageSortType.oneMonth;
              switchTo(c.code);
            }}
          >
            {c.name}
            {c.isRead ? null : <span className={styles.dot} data-testid="message-tab-dot" />}
          </button>
        ))}
      </div>
      <SortMenuWidget
        title={label(sort)}
        items={choices.map(label)}
        open={menuOpen}
        onOpenChange={setMenuOpen}
        onSelect={(i) => chooseSort(choices[i])}
      />
      <div className={styles.list} data-testid="message-list">
        {list.kind === "loading" ? <div className={styles.spinner} role="progressbar" /> : null}
        {list.kind === "empty" ? <MessageEmptyWidget text={s.messageEmpty} /> : null}
        {list.kind === "error" ? (
          <MessageEmptyWidget text={s.messageLoadError} image="icon_error_state.png" />
        ) : null}
        {list.kind === "ready" ? (
          <PullRefreshList
            className={styles.pullList}
            testId="message-pull-list"
            onRefresh={selected !== tripServiceCategoryCode ? refresh : undefined}
            onLoadMore={loadMore}
            noMore={selected === tripServiceCategoryCode || !lister.hasMore}
          >
            {list.data.map((row) => (
              <MessageRow key={`${row.rawId}-${row.createdAt.getTime()}`} row={row} onTap={tapRow} />
            ))}
          </PullRefreshList>
        ) : null}
      </div>
    </div>
  );
}
