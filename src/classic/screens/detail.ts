// The classic detail screen: one app's info block, its description with expand and collapse, its screenshots.
import { downloadUrl } from "../../shell/handoff";
import { defaultMarkupActions } from "../../shell/markup-actions";
import { idOrZero, Request } from "../../shell/request";
import { bindDescriptionToggle, descriptionRegions, keepDescriptionOnReturn } from "../detail/description";
import { DetailView } from "../detail/detail-view";
import type { ClassicScreenStart } from "../page-start";
import { rowsOf } from "../protocol/rows";
import { RegionScroller } from "../region-scroller";
import { regionState, sendStated } from "../stated-request";

export const start: ClassicScreenStart = (context) => {
  const { platform, doc, requests, config, finish } = context;
  const id = idOrZero(Request("id", context.address));
  // One set of actions, so that the button and the description's own links share the repeat-tap guard.
  const actions = defaultMarkupActions(platform);
  const view = new DetailView(
    doc,
    config.sitename,
    actions,
    (appId) => actions.downurl(downloadUrl(config.siteurl, appId)),
    platform.markup,
  );
  const scroller = new RegionScroller(platform, doc.getElementById("wrapper"));

  // Cleared before sending, so an answer that leaves `json` unassigned gives the reader no rows
  // instead of an earlier value.
  requests.variables.clear("json");
  // The loaded signal waits for `view.described`, not just for the answer. `settle` runs in
  // `finally` because a failed request resolves without running the reader, and the view still has
  // to be told that nothing more is coming.
  const answered = sendStated(
    regionState(doc, ".info"),
    () => void view.described.then(platform.loaded),
    () =>
      requests
        .send({ ac: "detail", id }, { reader: (variables) => view.show(rowsOf(variables.get("json"))) })
        .finally(() => view.settle()),
  );
  // Created without waiting for the answer, unlike a start that passes its requests to `create`.
  scroller.create();

  // Expanding or collapsing changes the content's height, so the scroller must measure again; a
  // refresh asked for while it is still being created waits for it.
  const description = bindDescriptionToggle(descriptionRegions(doc), () => scroller.refresh());
  keepDescriptionOnReturn(description, platform.returns, context.address);
  finish.fitPage();
  // The description counts as part of the start, so the refresh comes after it is in.
  finish.whenLoaded({
    requests: [answered.then(() => view.described)],
    refresh: () => scroller.refresh(),
    scrollWhenLoaded: false,
  });
};
