// The markup of the column detail regions: app block, screenshot strip, detail rows, description, comments.
import { attrs } from "../html";

// Until the detail arrives: the store's default icon (kept in one folder for every column skin) and eight stars.
const appBlock = `<section class="app-block">
<div id="app-ul-li-img" class="app-ul-li-img"><img src="../a3_4lie/images/icon_app.png" alt="" width="64" height="64"></div>
<div class="app-block-text">
<h2 id="app-title" class="app-title"></h2>
<div id="score-bg" class="score-bg"><span class="score_8"></span></div>
<p class="app-numbers"><span id="size" class="size"></span><span class="app-count"><span id="downloadcount" class="downloadcount"></span>次下载</span></p>
</div>
<div id="ui-item-right" class="ui-item-right"></div>
</section>`;

/**
 * The ids thelist and indicator also appear in the gallery region's markup, so a page can carry
 * only one of the two regions if its ids are to stay unique. Both lists start empty.
 */
const screenshots = `<section class="screen-area" aria-label="应用截图">
<div id="screenwrapper" class="screen-wrapper"><div id="screenscroller" class="screen-scroller"><ul id="thelist" class="screen-list"></ul></div></div>
<ul id="indicator" class="indicator" aria-hidden="true"></ul>
</section>`;

/**
 * Rows appear in this order. A label goes into the markup unescaped, so it must stay plain text;
 * the id passes through attrs.
 */
const rows: [label: string, id: string][] = [
  ["类别：", "categoryname"],
  ["版本号：", "version"],
  ["发布时间：", "updatetime"],
  ["语言：", "language"],
];

/**
 * Built once, when the module loads: the pair for version gives a row with 版本号： in its dt and an
 * empty dd whose id is version.
 */
const details = `<section class="detail-rows">
<h2 class="detail-heading">应用详细介绍</h2>
<dl>${rows.map(([label, id]) => `<div class="detail-row"><dt>${label}</dt><dd${attrs({ id })}></dd></div>`).join("")}</dl>
</section>`;

/**
 * The button carries the hidden attribute from the start, so it shows only once something removes
 * it.
 */
const description = `<section class="detail-desc">
<h2 class="detail-heading">内容介绍</h2>
<div id="showDesc" class="show-desc"></div>
<button type="button" id="btcshow" class="detail-more" hidden>全部介绍</button>
</section>`;

const comments = `<section class="detail-comments">
<h2 class="detail-heading">用户评论</h2>
<div id="commentDetail" class="comment-list"></div>
<button type="button" id="commentmore" class="detail-more">查看评论</button>
</section>`;

const fields = `<div class="page-fields" hidden><input type="hidden" id="detailAuthor" value="作者："><input type="hidden" id="desc" value=""></div>`;

export function detailRegions(): string {
  // The order here is the order on the page; the parts are constants, so each call returns the
  // same string.
  return [appBlock, screenshots, details, description, comments, fields].join("\n");
}
