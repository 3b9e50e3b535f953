// The column detail screen: one app's regions from its detail answer, the screenshot strip, the download, comments.
import { defaultMarkupActions } from "../../shell/markup-actions";
import { appdetailControl } from "../detail/detail-controller";
import { appdetailView, namedScreenshots } from "../detail/detail-view";
import { startScreenshotStrip } from "../detail/screenshot-strip";
import type { ColumnScreenStart } from "../page-start";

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
      doc.getElementById("btcshow")?.addEventListener("click", () => control.changeDesc());
      // the strip measures the screenshots the detail put in
      showsAfterStart(startScreenshotStrip(platform, started, doc));
      return control.getAppDetail;
    },
  };
};
