// SearchController: the search screen's input checks, its box rules and the hot word cloud's loading cycle.
import type { Platform } from "../../platform";
import type { Motion } from "../../platform/animate";
import { readField, writeField } from "../../shell/fields";
import { columnLinks } from "../../shell/links";
import { type CatalogueRecord, storedText } from "../protocol/record";
import { issue, type RequestOutcome, type ScreenRequests, searchModel } from "../protocol/requests";
import { randomDefaultKeyword } from "./default-keyword";
import { animateKeyWords } from "./hotword-cloud";
import { hotWords, nextHotwordPage } from "./hotword-records";
import { keywordProblem } from "./keyword-check";
import type { SearchView } from "./search-view";

/** How long after an answer the change control waits before it takes taps again. */
export const rearmMs = 400;

export interface SearchSettings {
  /** Comma-separated keywords the box offers when the user has typed none. */
  defKeyword: string;
  /** More than one page: the change control shows from the start. */
  hotwordsPages: number;
}

export interface SearchController {
  /** Runs the screen's own start: the note, the box's flag, the cloud, the change control and the bindings. */
  start(): void;
  search(): void;
  clearText(): void;
  changeHotWords(page?: string | number): Promise<RequestOutcome | undefined>;
  animateKeyWords(): void;
  /** The hot word answer: the new cloud, the stored page, and the change control re-armed 400 ms later. */
  getHotwordsCallBack(record: CatalogueRecord): void;
}

export function searchController(
  view: SearchView,
  requests: ScreenRequests,
  platform: Pick<Platform, "open" | "timers" | "animate" | "view">,
  settings: SearchSettings,
  doc: Document,
): SearchController {
  let motions: Motion[] = [];
  // the page the change control's tap loads; none while it is disarmed
  let tapPage: number | undefined;
  const defaultKeyword = () => randomDefaultKeyword(settings.defKeyword, () => platform.view.random());

  const controller: SearchController = {
    start() {
      view.hideError();
      if (view.keyword() === "") {
        view.setKeyword(defaultKeyword());
        view.setInputWord(false);
      } else view.setInputWord(true);
      controller.animateKeyWords();
      const pages = settings.hotwordsPages > 1;
      view.showChangeControl(pages);
      tapPage = pages ? 2 : undefined;
      view.bindBox({
        focus() {
          view.hideError();
          if (view.isInputWord()) view.selectKeyword();
          else view.setKeyword("");
          view.updateClearControl();
        },
        blur() {
          if (view.keyword().length > 0) view.setInputWord(true);
          else {
            view.setKeyword(defaultKeyword());
            view.setInputWord(false);
          }
        },
        keyUp(enter) {
          view.updateClearControl();
          if (enter) controller.search();
        },
      });
      view.bindSearch(() => controller.search());
      view.bindClear(() => controller.clearText());
      // a disarmed tap is dropped, not kept for later
      view.bindChange(() => {
        if (tapPage !== undefined && view.again()) void controller.changeHotWords(tapPage);
      });
    },

    search() {
      const text = view.keyword();
      const problem = keywordProblem(text);
      if (problem !== undefined) {
        view.showError(problem);
        return;
      }
      view.hideError();
      platform.open.inPlace(columnLinks.searchlist(text));
    },

    clearText() {
      view.setKeyword("");
    },

    async changeHotWords(page) {
      if (!view.isInputWord()) view.setKeyword(defaultKeyword());
      view.hideError();
      if (!view.again()) return undefined;
      view.setAgain(false);
      view.setLoading(true);
      const reqPageNum = page ?? readField("reqPageNum", doc);
      return issue(
        requests,
        searchModel.getHotwords,
        readField("basePath", doc),
        { reqPageNum },
        {
          render: controller.getHotwordsCallBack,
          // a failed load leaves the cloud as it was and takes taps again at once
          fail() {
            view.setAgain(true);
            view.setLoading(false);
          },
        },
      );
    },

    animateKeyWords() {
      for (const motion of motions) motion.stop();
      const cloud = view.cloud();
      motions = cloud ? animateKeyWords(cloud, platform.animate) : [];
    },

    getHotwordsCallBack(record) {
      const words = hotWords(record);
      if (words) view.showHotwords(words);
      tapPage = undefined;
      const page = storedText(record.pageNum);
      if (page !== "") writeField("reqPageNum", page, doc);
      controller.animateKeyWords();
      platform.timers.after(rearmMs, () => {
        tapPage = nextHotwordPage(record);
        view.setAgain(true);
        view.setLoading(false);
      });
    },
  };
  return controller;
}
