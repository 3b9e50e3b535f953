// The column detail screen: one app's regions from its detail answer, the screenshot strip, the download, comments.
import { defaultMarkupActions } from "../../shell/markup-actions";
import { appdetailView } from "../detail/appdetail-view";
import { type AppdetailControl, appdetailControl } from "../detail/control";
import { startScreenshotStrip } from "../detail/screenshot-strip";
import { namedScreenshots } from "../detail/view";
import type { ColumnScreenStart } from "../page-start";
import { appdetailModel, indexModel } from "../protocol";

/** The main area stands this many px short of the window's height. */
const mainAreaOffset = 119;

export const start: ColumnScreenStart = (platform, doc) => {
  // The sanitizer loads beside the detail request.
  const markup = platform.markup();
  let control: AppdetailControl | undefined;
  return {
    ownStart({ catalogue, defaultJs, started }) {
      defaultJs.fixMainDiv(mainAreaOffset);
      const actions = defaultMarkupActions(platform, namedScreenshots(defaultJs.screenshotActions, doc));
      const view = appdetailView(markup, actions, doc);
      const models = { index: indexModel(catalogue), appdetail: appdetailModel(catalogue) };
      const detail = appdetailControl(models, view, defaultJs, doc);
      control = detail;
      doc.getElementById("commentmore")?.addEventListener("click", () => void detail.getCommentList());
      doc.getElementById("btcshow")?.addEventListener("click", () => detail.changeDesc());
      void startScreenshotStrip(
        platform,
        started.then(() => view.written()),
        doc,
      );
    },
    startCall: () => control?.getAppDetail(),
  };
};
