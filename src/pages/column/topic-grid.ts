// The markup of the column topic-grid region: the grid, its more control, and the topic screen's own fields.

export function topicGridRegion(): string {
  return `<ul class="topic-grid" id="contentCategories"></ul>
<div class="topic-footer" id="ftrCategories"><button type="button" class="topic-more" id="moreTopics"><span class="topic-loading" id="topictypeloading" style="opacity:0" aria-hidden="true"></span>点击查看更多</button></div>
<div class="page-fields" hidden><input type="hidden" id="type" value="2"><input type="hidden" id="ic_times" value="次"><input type="hidden" id="ic_download1" value="关注"></div>`;
}
