// Which screens each skin has, what each is titled, and the chrome each carries.

export const classicSkins = ["a", "a2"] as const;
export const columnSkins = ["a3_1lie", "a3_2lie", "a3_4lie"] as const;
export const upgradeSkins = ["a4", "a5"] as const;

export interface Tab {
  id?: string;
  label: string;
  /** The screen a column tab loads; classic tabs switch their list in place. */
  screen?: string;
}

export interface ClassicScreenChrome {
  screen: string;
  /** Tabs of the strip, the current one first when the screen opens. */
  tabs: readonly Tab[];
  /** The bottom bar entry shown active, if any. */
  bottom?: string;
  /** The search screen stands under the header without a scroll area. */
  scrollArea: boolean;
}

export const classicTitle = "Zintra";

export const classicBottomBar: Tab[] = [
  { label: "首页", screen: "index" },
  { label: "排行", screen: "rank" },
  { label: "分类", screen: "cate" },
  { label: "专题", screen: "zt" },
];

export const classicScreens = [
  {
    screen: "index",
    tabs: [
      { id: "recomlist", label: "精品热门" },
      { id: "newlist", label: "抢先首发" },
    ],
    bottom: "index",
    scrollArea: true,
  },
  {
    screen: "rank",
    tabs: [
      { id: "gamelist", label: "游戏排行" },
      { id: "softlist", label: "软件排行" },
    ],
    bottom: "rank",
    scrollArea: true,
  },
  {
    screen: "cate",
    tabs: [
      { id: "gamecate", label: "游戏分类" },
      { id: "softcate", label: "软件分类" },
    ],
    bottom: "cate",
    scrollArea: true,
  },
  { screen: "catelist", tabs: [], bottom: "cate", scrollArea: true },
  { screen: "detail", tabs: [], scrollArea: true },
  { screen: "search", tabs: [], scrollArea: false },
  { screen: "searchlist", tabs: [], scrollArea: true },
  { screen: "zt", tabs: [], bottom: "zt", scrollArea: true },
  { screen: "ztlist", tabs: [], bottom: "zt", scrollArea: true },
] as const satisfies readonly ClassicScreenChrome[];

export type ClassicScreen = (typeof classicScreens)[number]["screen"];
/** A screen of the classic map, its name kept as its own type. */
export type ClassicScreenEntry = ClassicScreenChrome & { screen: ClassicScreen };

export interface ColumnScreenChrome {
  screen: string;
  title: string;
  /** Selected entry of the top navigation bar; screens with a sub-title bar have none. */
  nav?: string;
  /** The tab pair, left then right, and which of them is selected. */
  tabs?: { pair: readonly [Tab, Tab]; selected: 0 | 1 };
  /** Sub-title bar in place of the title and navigation bars. */
  subTitle?: { name: string; back: "history" | "index"; search: boolean };
  /** Carries the notice shown where the screen's logic cannot run. */
  notice: boolean;
}

export const columnNavigation: Tab[] = [
  { label: "首页", screen: "index" },
  { label: "排行", screen: "soft" },
  { label: "分类", screen: "cate" },
  { label: "专题", screen: "subject" },
  { label: "搜索", screen: "search" },
];

const homeTabs: [Tab, Tab] = [
  { label: "精品推荐", screen: "index" },
  { label: "最新发布", screen: "hot" },
];
const hotTabs: [Tab, Tab] = [
  { label: "精品推荐", screen: "index" },
  { label: "最热下载", screen: "hot" },
];
const rankTabs: [Tab, Tab] = [
  { label: "软件", screen: "soft" },
  { label: "游戏", screen: "game" },
];
const cateTabs: [Tab, Tab] = [
  { label: "软件", screen: "cate" },
  { label: "游戏", screen: "categame" },
];

export const columnScreens = [
  { screen: "index", title: "首页", nav: "index", tabs: { pair: homeTabs, selected: 0 }, notice: true },
  { screen: "hot", title: "热门应用", nav: "index", tabs: { pair: hotTabs, selected: 1 }, notice: true },
  { screen: "soft", title: "软件APP", nav: "soft", tabs: { pair: rankTabs, selected: 0 }, notice: true },
  { screen: "game", title: "游戏APP", nav: "soft", tabs: { pair: rankTabs, selected: 1 }, notice: true },
  { screen: "cate", title: "软件分类", nav: "cate", tabs: { pair: cateTabs, selected: 0 }, notice: true },
  { screen: "categame", title: "游戏分类", nav: "cate", tabs: { pair: cateTabs, selected: 1 }, notice: true },
  { screen: "catelist", title: "", nav: "cate", notice: true },
  { screen: "subject", title: "专题", nav: "subject", notice: false },
  { screen: "subjectdetail", title: "专辑", nav: "subject", notice: true },
  {
    screen: "search",
    title: "搜索",
    subTitle: { name: "搜索", back: "index", search: false },
    notice: false,
  },
  { screen: "searchlist", title: "", nav: "search", notice: true },
  {
    screen: "detail",
    title: "",
    subTitle: { name: "应用详情", back: "history", search: true },
    notice: false,
  },
] as const satisfies readonly ColumnScreenChrome[];

/** A screen of the column map, its name kept as its own type. */
export type ColumnScreenEntry = ColumnScreenChrome & { screen: (typeof columnScreens)[number]["screen"] };
export type ColumnScreen = (typeof columnScreens)[number]["screen"];

export const columnDisclaimers = [
  "应用作品版权归原作者享有",
  "如侵权请按《版权保护投诉指引》来信告知",
  "本网站将应您的要求删除",
];

export const upgradeNotice = { title: "首页", text: "请先升级程序" };
