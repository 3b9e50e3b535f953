// The classic category screen: the categories of games or of software as tiles, switched by the two tabs.
import type { Placement } from "../../platform/markup";
import { CategoryTiles } from "../categories/tiles";
import { LoadGuard } from "../load-guard";
import type { ClassicScreenStart } from "../page-start";
import { rowsOf } from "../protocol/rows";
import { RegionScroller } from "../region-scroller";
import { regionState, sendStated } from "../stated-request";

type AppType = 1 | 2;

/** Each tab's kind of app; 游戏分类 also starts the list at its top again. */
const tabs: Record<string, { apptype: AppType; toTop: boolean }> = {
  gamecate: { apptype: 1, toTop: true },
  softcate: { apptype: 2, toTop: false },
};

export const start: ClassicScreenStart = (context) => {
  const { platform, doc, requests, finish } = context;
  const tiles = new CategoryTiles(doc, platform.open);
  const scroller = new RegionScroller(platform, doc.getElementById("wrapper"));
  // An answer of a load that a tab tap has replaced leaves the list alone.
  const guard = new LoadGuard();
  const state = regionState(doc, "#thelist");
  let apptype: AppType = 1;

  const askCategories = (how: Placement) => {
    const stillWanted = guard.begin();
    const kind = apptype;
    const shown = () => {
      if (how === "append") finish.fitCategoryPage();
      else scroller.refresh();
    };
    const ask = () => {
      requests.variables.clear("json");
      return requests
        .send(
          { ac: "cate", apptype: kind },
          {
            reader: (variables) => {
              const rows = rowsOf(variables.get("json"));
              if (rows.length > 0) tiles.show(rows, how);
              shown();
            },
            stillWanted,
          },
        )
        .then((outcome) => {
          if (!outcome.ok && outcome.dropped) shown();
          return outcome;
        });
    };
    return sendStated(state, platform.loaded, ask, { stillWanted });
  };

  const started = askCategories("append");
  scroller.create(started);

  context.onTab((tabId) => {
    const tab = tabs[tabId];
    if (!tab) return;
    apptype = tab.apptype;
    if (tab.toTop) scroller.create();
    void askCategories("replace").then(() => platform.loaded());
  });

  finish.whenLoaded({ requests: [started], refresh: () => scroller.refresh(), scrollWhenLoaded: true });
};
