// Entry of every column screen: configuration, page context and the start steps all screens share.
import { browserPlatform } from "../platform";
import { addChannelToUrl } from "../shell/channel";
import { applyColumnConfig, type ColumnScreen, setUpPageContext } from "../shell/column-context";
import { columnConfig } from "../shell/config";
import { goback } from "../shell/goback";
import { whenBuilt, whenLoaded } from "../shell/ready";
import { screenType } from "../shell/screen";

const platform = browserPlatform();

whenBuilt(() => {
  applyColumnConfig(columnConfig());
  setUpPageContext(screenType() as ColumnScreen, window.location.href);
  whenLoaded(() => platform.timers.after(100, () => window.scrollTo(0, 1)));
  addChannelToUrl(platform.cookies());
  document.getElementById("goback")?.addEventListener("click", () => goback(platform.open));
});
