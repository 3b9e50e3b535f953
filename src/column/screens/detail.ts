// The column detail screen: one app's regions from its detail answer, the screenshot strip, the download, comments.
import { defaultMarkupActions } from "../../shell/markup-actions";
import { appdetailControl } from "../detail/detail-controller";
import { detailSections } from "../detail/detail-sections";
import { appdetailView, namedScreenshots } from "../detail/detail-view";
import { keptDescription } from "../detail/kept-description";
import { startScreenshotStrip } from "../detail/screenshot-strip";
import type { ColumnScreenStart } from "../page-start";
import { firstLoad } from "../states/first-load";
import { screenReturn } from "../states/screen-return";

/** The main area stands this many px short of the window's height. */
const mainAreaOffset = 119;

export const start: ColumnScreenStart = (platform, doc) => {
  // The sanitizer loads beside the detail request.
  const markup = platform.markup();
  return {
    ownStart({ requests, defaultJs, started, showsAfterStart }) {
      defaultJs.fixMainDiv(mainAreaOffset);
      const actions = defaultMarkupActions(platform, namedScreenshots(defaultJs.screenshotActions, doc));
      const view = appdetailView(markup, actions, doc);
      const control = appdetailControl(requests, view, defaultJs, doc);
      doc.getElementById("commentmore")?.addEventListener("click", () => void control.getCommentList());
      // the full description stays shown when the user comes back
      const description = keptDescription(screenReturn(platform.returns, doc), () => control.changeDesc());
      doc.getElementById("btcshow")?.addEventListener("click", () => description.expand());
      // the strip measures the screenshots the detail put in; a retry that brings them builds it then
      let strip = startScreenshotStrip(platform, started, doc);
      showsAfterStart(strip);
      const showSections = detailSections(doc);
      const info = firstLoad(
        doc.getElementById("app-ul-li-img")?.closest("section") ?? null,
        {
          kind: "info",
          entered(state) {
            showSections(state);
            if (state !== "shown") return;
            description.detailShown();
            strip = strip.then((built) => built ?? startScreenshotStrip(platform, Promise.resolve(), doc));
          },
        },
        doc,
      );
      return () => info(control.getAppDetail);
    },
  };
};
