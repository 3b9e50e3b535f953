// The classic paged list: first page and prefetch, tab reloads, and the pull-up step that appends pages.

import type { Placement } from "../../platform/markup";
import { type ContentState, contentState, type PlaceholderKind } from "../../shell/content-state";
import { openTappedLinks } from "../../shell/link-taps";
import { PicturesAhead } from "../../shell/pictures-ahead";
import { itemsToFillView, sliceSizes } from "../../shell/sliced-append";
import { markCurrentTab } from "../../shell/tab-strip";
import { LoadGuard } from "../load-guard";
import type { ClassicScreenContext } from "../page-start";
import type { Parameter, Query } from "../protocol/request";
import type { Outcome } from "../protocol/requests";
import { isEndMarker, isReal, type Row, rowsOf } from "../protocol/rows";
import { RegionScroller } from "../region-scroller";
import type { ItemLoading } from "./items";
import type { KeptList } from "./kept-list";
import { ListWriter } from "./list-writer";
import { endOfData, PullUpIndicator, pullUpGesture } from "./pull-up";
import { offsetOf, topOfView } from "./view-top";

/** A fresh load's query: its first page and its prefetch carry it, with their page numbers. */
export type LoadQuery = Omit<Query, "page">;

/** What a fresh load asks for, kept so that "重试" can ask for it again. */
interface FreshLoad {
  query: LoadQuery;
  mode: Placement;
  notPrefetched: readonly Exclude<Parameter, "ac">[];
}

/** A tab's load: its query and what its prefetch leaves out. */
export type TabLoad = Pick<FreshLoad, "query"> & Partial<Pick<FreshLoad, "notPrefetched">>;

/** Where a row comes from: a first page, a pulled page, or a list kept for a return. */
export type RowSource = "first" | "pulled" | "kept";

export interface ListOptions {
  /** The item for a real row, its picture loaded as `loading` says; undefined skips the row. */
  item(row: Row, source: RowSource, loading: ItemLoading): HTMLElement | undefined;
  /** The picture that the item of a real row shows: a pulled page loads them while its step waits. */
  picture(row: Row): string;
  /** The shape of the items, for the placeholders that hold their room until the first page. */
  placeholder: PlaceholderKind;
  /** The next-page request for `page`, with the list's parameters as they stand. */
  nextPage(page: number): Query;
  /** For a result list: the word searched for, said when its first page holds no app. */
  emptyWord?: string;
  /** The screen's tabs by id: each sets the screen's parameters for its list and gives its load. */
  tabs?: Record<string, () => TabLoad>;
}

/**
 * A first page's and a kept list's pictures load at once: they are the ones the screen shows as it
 * opens (and waits for before its refresh). A pulled page goes in below the view: its pictures wait
 * until they near it, so that twenty arriving at once never hold back the frame that draws its rows,
 * unless they were loaded ahead while the step waited.
 */
const atOnce: ItemLoading = { lazy: false };

/**
 * One run of the list from its first page on. Answers and timers of a load that a newer one has
 * replaced are dropped, so pages of two tabs never mix.
 */
interface Load {
  /** Whether no newer load has replaced this one. */
  current: () => boolean;
  /** `pages`: the number of pages shown, so the last page whose rows are in the list. */
  pages: number;
  /** The page that `json2` holds for this load, once an answer of it has assigned `json2`. */
  held?: number;
  /** Page requests of this load still under way. */
  readonly asking: Map<number, Promise<Outcome>>;
  /** A pull-up step runs from the rest until its next-page request has gone out. */
  stepping: boolean;
  /** Whether the running step has appended its page (and refreshed the scroller). */
  appended: boolean;
  /** Whether the first page has been shown; until then no later page may follow the rows in the list. */
  started: boolean;
  /** The later page whose request failed last, and that request, for the next pull to send again. */
  failed?: { page: number; query: Query };
}

export class PagedList {
  /** Rows counted in the first page of the current load. */
  nums = 0;
  /** The end-of-data flag (`str2`): empty, or `endOfData`. */
  str2 = "";

  private readonly guard = new LoadGuard();
  private load: Load = this.newLoad(0);
  private readonly scroller: RegionScroller;
  private readonly list: HTMLElement | null;
  private readonly indicator: PullUpIndicator;
  private readonly state: ContentState | undefined;
  private readonly wrapper: HTMLElement | null;
  /** The tab whose load the list shows; none before the first tap. */
  private tab: string | undefined;
  private readonly writer: ListWriter;
  private readonly picturesAhead: PicturesAhead;

  constructor(
    private readonly context: ClassicScreenContext,
    private readonly options: ListOptions,
  ) {
    this.list = context.doc.getElementById("thelist");
    this.state = this.list ? contentState(this.list, context.doc) : undefined;
    openTappedLinks(this.list, context.platform.open);
    this.picturesAhead = new PicturesAhead(context.doc, context.platform.afterPaint);
    this.indicator = new PullUpIndicator(context.doc.getElementById("pullUp"));
    this.wrapper = context.doc.getElementById("wrapper");
    this.writer = new ListWriter(
      this.list,
      context.platform.timers,
      () => this.refresh(),
      () => this.nearEnd(),
      (count) => itemsToFillView(this.list, context.platform.view, count),
    );
    const gesture = pullUpGesture(
      this.indicator,
      () => this.scroller.bottom,
      () => this.pullUpAction(),
    );
    // As the list moves towards its end, a page held back goes on.
    this.scroller = new RegionScroller(context.platform, this.wrapper, {
      ...gesture,
      move: (y) => {
        gesture.move?.(y);
        this.writer.more();
      },
      rest: () => {
        gesture.rest?.();
        this.writer.more();
      },
    });
    const { tabs } = options;
    if (tabs)
      context.onTab((id) => {
        const tab = tabs[id];
        if (!tab) return;
        this.tab = id;
        const { query, notPrefetched } = tab();
        this.freshLoad(query, "replace", notPrefetched);
      });
  }

  /**
   * Starts a fresh load: page 1 of `query` with the first-page reader, then page 2 in advance, whose
   * request leaves out `notPrefetched`. Append mode is the start's load, replace mode a tab's; a tab's
   * load fires the loaded signal once its first page has been shown or has failed.
   */
  freshLoad(
    query: LoadQuery,
    mode: Placement,
    notPrefetched: readonly Exclude<Parameter, "ac">[] = [],
  ): Promise<Outcome>[] {
    return this.run({ query, mode, notPrefetched }, mode === "replace");
  }

  /** The list as it stands, for a return; none while its first page has not been shown, or is going in. */
  snapshot(): KeptList | undefined {
    const { load, list, wrapper } = this;
    if (!load.started || this.writer.busy || !list || !wrapper) return undefined;
    const held =
      load.held === load.pages + 1 ? rowsOf(this.context.requests.variables.get("json2")) : undefined;
    return {
      tab: this.tab,
      rows: this.writer.shown,
      nums: this.nums,
      pages: load.pages,
      ended: this.str2 !== "",
      indicator: this.indicator.visible,
      prefetch: held && { page: load.pages + 1, rows: held },
      top: topOfView(wrapper, list),
    };
  }

  /**
   * Shows a kept list through the same item renderer, sending nothing: its tab's parameters, rows,
   * counters and held page are put back, and the view is put where it stood once the scroller is there.
   * A tab the screen does not have shows nothing: false.
   */
  resume(kept: KeptList): boolean {
    if (kept.tab !== undefined) {
      const tab = this.options.tabs?.[kept.tab];
      if (!tab) return false;
      tab();
      this.tab = kept.tab;
      const strip = this.context.doc.querySelector(".tab-strip");
      if (strip) markCurrentTab(strip, kept.tab);
    }
    const load = this.newLoad(kept.pages);
    load.started = true;
    this.load = load;
    this.nums = kept.nums;
    this.str2 = kept.ended ? endOfData : "";
    const { variables } = this.context.requests;
    const next = kept.pages + 1;
    if (kept.prefetch) {
      variables.restore("json2", kept.prefetch.rows);
      load.held = next;
    }
    const { wrapper, list } = this;
    // A long kept list goes in slices too; the view goes back where it stood once every row is in.
    this.writer.write(
      kept.rows,
      (row) => this.options.item(row, "kept", atOnce),
      "append",
      () => {
        if (wrapper && list) this.scroller.scrollTo(offsetOf(wrapper, list, kept.top));
      },
    );
    this.indicator.visible = kept.indicator;
    if (kept.ended) this.showEnd();
    this.context.finish.fitPage();
    // Left before the page after the last one had come: it is asked for now, as a start asks for its own.
    if (!kept.prefetch && !kept.ended) void this.askForPage(load, next, this.options.nextPage(next));
    return true;
  }

  /**
   * The end of the screen's start: the touch scroller over `wrapper` with the pull-up gesture, asked for
   * once the list's first page is in (at once for a list resumed from kept rows), then the finishing step
   * over the start's requests: those of the screen's other regions (`beside`), then the list's (`started`).
   */
  finishStart(
    started: Promise<Outcome>[],
    { scrollWhenLoaded, beside = [] }: { scrollWhenLoaded: boolean; beside?: Promise<unknown>[] },
  ): void {
    const [firstPage] = started;
    this.scroller.create(firstPage);
    this.context.finish.whenLoaded({
      requests: [...beside, ...started],
      refresh: () => this.refresh(),
      scrollWhenLoaded,
    });
  }

  refresh(): void {
    this.scroller.refresh();
  }

  /**
   * The pull-up step: at 1000 ms the page held in advance is appended (then the loaded signal), at
   * 2000 ms the next is asked for. A page whose request failed is asked for again at the pull.
   */
  pullUpAction(): void {
    const load = this.load;
    // A pull while a step runs would show or ask for the same page twice. Once the step has shown its
    // page nothing else refreshes the scroller, so the ignored pull's loading state ends at once.
    if (load.stepping) {
      if (load.appended) this.refresh();
      return;
    }
    load.stepping = true;
    load.appended = false;
    // the rows the step shows in a second: their pictures load meanwhile, not in the rows' own frame
    const held = this.heldRows(load);
    if (held) {
      const shown = held.filter((row) => isReal(row)).slice(0, sliceSizes.first);
      void this.picturesAhead.load(shown.map((row) => this.options.picture(row)));
    }
    let due = false;
    const retried = this.askAgain(load);
    const askNext = () => {
      load.stepping = false;
      if (!load.current() || !load.started || this.str2 !== "") return;
      const next = load.pages + 1;
      if (load.held === next || load.asking.has(next) || next === retried) return;
      void this.askForPage(load, next, this.options.nextPage(next));
    };
    const { timers, loaded } = this.context.platform;
    timers.after(1000, () => {
      const finish = () => {
        load.appended = true;
        loaded();
        if (due) askNext();
      };
      const waiting = this.appendHeldPage(load);
      if (waiting) void waiting.then(finish);
      else finish();
    });
    timers.after(2000, () => {
      due = true;
      if (load.appended) askNext();
    });
  }

  /**
   * A fresh load: the list state reset, then its first page and prefetch. Returns the first page's
   * answer, the prefetch's, and the first page once all its rows are in. `signals` fires the loaded
   * signal after that last: a tab's and a retry's loads do; the start's is the finishing step's.
   */
  private run(fresh: FreshLoad, signals: boolean): Promise<Outcome>[] {
    const { query, mode, notPrefetched } = fresh;
    this.context.requests.variables.clear("json");
    this.nums = 0;
    this.str2 = "";
    this.indicator.visible = false;
    this.indicator.note = undefined;
    this.writer.stop();
    // A tab's load keeps the earlier rows until its own come; only an empty list shows placeholders.
    if (this.list?.firstElementChild) this.state?.shown();
    else this.state?.loading(this.options.placeholder);
    const load = this.newLoad(1);
    this.load = load;
    const prefetch: Query = { ...query, page: 2 };
    for (const name of notPrefetched) delete prefetch[name];
    const firstPage = this.context.requests
      .send(
        { ...query, page: 1 },
        { reader: () => this.readFirstPage(load, mode), stillWanted: load.current },
      )
      .then((outcome) => {
        if (!outcome.ok && !outcome.dropped && load.current())
          this.state?.failed(() => void this.run(fresh, true));
        // The start's page fitting is the screen's, so it happens even when a tab has replaced the load.
        if (mode === "append" && !outcome.ok && outcome.dropped) this.context.finish.fitPage();
        return outcome;
      });
    // The rows after the first screenful go in a task later: the page has loaded once they are in.
    const firstPageIn = firstPage.then(async (outcome) => {
      await this.writer.idle();
      return outcome;
    });
    if (signals) void firstPageIn.then(() => this.context.platform.loaded());
    return [firstPage, this.askForPage(load, 2, prefetch), firstPageIn];
  }

  /** At a pull, sends again the later page whose request failed; returns that page, if it did. */
  private askAgain(load: Load): number | undefined {
    const wanted = load.pages + 1;
    const { failed } = load;
    if (!load.started || failed?.page !== wanted || load.asking.has(wanted) || this.str2 !== "")
      return undefined;
    void this.askForPage(load, wanted, failed.query);
    return wanted;
  }

  private askForPage(load: Load, page: number, query: Query): Promise<Outcome> {
    const asked = this.context.requests.send(query, { stillWanted: load.current }).then((outcome) => {
      load.asking.delete(page);
      if (outcome.ok && outcome.assigned.includes("json2")) load.held = page;
      if (!load.current() || this.str2 !== "") return outcome;
      if (outcome.ok) {
        if (load.failed?.page === page) load.failed = undefined;
      } else load.failed = { page, query };
      this.indicator.note = load.failed ? "failed" : undefined;
      return outcome;
    });
    load.asking.set(page, asked);
    return asked;
  }

  /**
   * Appends the page after the last one shown and refreshes the scroller; when that page is still on
   * its way, does so once it has arrived and returns the wait.
   */
  private appendHeldPage(load: Load): Promise<void> | undefined {
    const wanted = load.pages + 1;
    const arriving = this.str2 === "" && load.held !== wanted ? load.asking.get(wanted) : undefined;
    if (arriving) return arriving.then(() => this.appendHeldPage(load));
    if (!load.current()) return undefined;
    const rows = this.heldRows(load);
    if (rows) {
      load.pages = wanted;
      this.appendRows(rows);
    }
    this.refresh();
    return undefined;
  }

  /** The rows of the page after the last one shown, when that page is held and may follow the list's rows. */
  private heldRows(load: Load): Row[] | undefined {
    return load.started && this.str2 === "" && load.held === load.pages + 1
      ? rowsOf(this.context.requests.variables.get("json2"))
      : undefined;
  }

  /** A pulled page: its real rows as items; the marker, wherever it stands, ends the list at once. */
  private appendRows(rows: Row[]): void {
    if (rows.some(isEndMarker)) {
      this.str2 = endOfData;
      this.showEnd();
    }
    const item = (row: Row) =>
      isReal(row)
        ? this.options.item(row, "pulled", { lazy: !this.picturesAhead.has(this.options.picture(row)) })
        : undefined;
    this.writer.write(rows, item, "append");
  }

  /** The end, said under the last row and kept there: later pulls show nothing new. */
  private showEnd(): void {
    this.indicator.note = "ended";
    this.indicator.visible = true;
  }

  private readFirstPage(load: Load, mode: Placement): void {
    load.started = true;
    const rows = rowsOf(this.context.requests.variables.get("json"));
    const { emptyWord } = this.options;
    const foundNothing = () => emptyWord !== undefined && this.state?.empty(emptyWord);
    this.state?.shown();
    if (rows.length > 0) {
      this.nums += rows.length;
      // 19, not 20: a page one short of full still offers the pull.
      this.indicator.visible = this.nums >= 19;
      const item = (row: Row) => (isReal(row) ? this.options.item(row, "first", atOnce) : undefined);
      this.writer.write(rows, item, mode, (shown) => shown === 0 && foundNothing(), true);
    } else foundNothing();
    if (mode === "replace") this.refresh();
    else this.context.finish.fitPage();
  }

  /** Whether the list's end is within three screens below the view. */
  private nearEnd(): boolean {
    const { wrapper, list } = this;
    if (!wrapper || !list) return true;
    const view = wrapper.getBoundingClientRect();
    return list.getBoundingClientRect().bottom - view.bottom <= 3 * view.height;
  }

  private newLoad(pages: number): Load {
    return {
      current: this.guard.begin(),
      pages,
      asking: new Map(),
      stepping: false,
      appended: false,
      started: false,
    };
  }
}
