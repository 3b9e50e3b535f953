// The markup of the column search region: the search bar, its error note and the hot word cloud.

export function searchRegions(): string {
  return `<div class="search-bar">
<input type="text" id="search" class="search-input" value="相机" isInputWord="false" aria-label="搜索关键字" autocomplete="off" enterkeyhint="search">
<button type="button" id="closeBtn" class="search-clear" aria-label="清空输入"></button>
<button type="button" id="searchBtn" class="search-button">搜索</button>
</div>
<p id="errorMsg" class="search-error" role="alert" hidden><span id="errorMsg1"></span></p>
<section id="hotwordDIV" class="hotword-area" aria-label="热门搜索">
<div id="hotword" class="hotword-cloud"></div>
<p class="hotword-change"><button type="button" id="changeHotword" class="hotword-again" again="true">换一换</button><span id="hotwordsloading" class="hotword-loading" style="opacity:0" aria-hidden="true"></span></p>
</section>`;
}
