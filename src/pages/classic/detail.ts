// The markup of the classic detail regions: the info region, the description and the screenshots.
import { loadingMarkup } from "../../shell/content-state";

/** The info region holds the room of its block from the first paint, so the parts below never move. */
export function detailRegions(): string {
  return `<div class="info">${loadingMarkup("info")}</div>
<section class="detail-part">
<div class="detail-head"><h2>应用介绍</h2><button type="button" class="zhankai_b">+ 展开全部</button><button type="button" class="zhankai_b2" hidden>- 收起部分</button></div>
<div class="d_content"></div>
</section>
<section class="detail-part">
<div class="detail-head"><h2>应用截图</h2></div>
<div class="contentimg"></div>
</section>`;
}
