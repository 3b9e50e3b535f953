// The markup of the classic paged lists: the list, its pull-up indicator and the headings above it.

const pullUp = `<div id="pullUp" class="pull-up" hidden><span class="pullUpIcon" aria-hidden="true"></span><span class="pullUpLabel">上拉加载更多...</span></div>`;

export function appList(): string {
  return `<ul id="thelist" class="app-list"></ul>\n${pullUp}`;
}

export function topicList(): string {
  return `<ul id="thelist" class="topic-list"></ul>\n${pullUp}`;
}

export function categoryHeading(): string {
  return `<h2 class="catelist"></h2>`;
}

export function topicHeader(): string {
  return `<div class="topic-header"><div class="big-banner"></div></div>`;
}
