// The classic category screen: the categories of games or of software as tiles, switched by the two tabs.
import type { Placement } from "../../platform/markup";
import { CategoryTiles } from "../categories/tiles";
import type { ClassicScreenStart } from "../page-start";
import { rowsOf } from "../protocol/rows";
import { RegionScroller } from "../region-scroller";
import { fitPage, refreshWhenLoaded, whenScreenLoaded } from "../screen-load";

type AppType = 1 | 2;

/** Each tab's kind of app; 游戏分类 also starts the list at its top again. */
const tabs: Record<string, { apptype: AppType; toTop: boolean }> = {
  gamecate: { apptype: 1, toTop: true },
  softcate: { apptype: 2, toTop: false },
};

export const start: ClassicScreenStart = (context) => {
  const { platform, skin, doc, catalogue } = context;
  const tiles = new CategoryTiles(doc.getElementById("thelist"), platform.open);
  const scroller = new RegionScroller(platform, doc.getElementById("wrapper"));
  let apptype: AppType = 1;
  // Each load counts up; an answer of a load that a tab tap has replaced leaves the list alone.
  let load = 0;

  const askCategories = (how: Placement) => {
    const mine = ++load;
    catalogue.variables.clear("json");
    return catalogue.send(
      { ac: "cate", apptype },
      {
        reader: (variables) => {
          const rows = rowsOf(variables.get("json"));
          if (mine === load && rows.length > 0) tiles.show(rows, how);
          if (how === "append") fitPage(platform, skin === "a" ? 100 : 0, doc);
          else scroller.refresh();
        },
      },
    );
  };

  const started = askCategories("append");
  scroller.create();

  context.onTab((tabId) => {
    const tab = tabs[tabId];
    if (!tab) return;
    apptype = tab.apptype;
    if (tab.toTop) scroller.create();
    void askCategories("replace");
  });

  refreshWhenLoaded(platform, skin, [started], () => scroller.refresh(), doc);
  if (skin === "a2") whenScreenLoaded([started], () => platform.view.scrollTo(0, 1), doc);
};
