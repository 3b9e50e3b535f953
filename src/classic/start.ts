// Entry of every classic screen: the page context and the header's behaviour.
import { browserPlatform } from "../platform";
import { startClassicChrome } from "../shell/classic-context";
import { siteConfig } from "../shell/config";
import { whenBuilt } from "../shell/ready";
import { currentSkin, screenType } from "../shell/screen";

const platform = browserPlatform();

whenBuilt(() => {
  startClassicChrome({
    skin: currentSkin(),
    type: screenType(),
    config: siteConfig(),
    opener: platform.open,
    address: window.location.href,
  });
});
