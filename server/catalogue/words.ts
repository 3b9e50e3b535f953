// Word stock of the demo catalogue: categories with the name parts that fit them, and the texts around apps.
import type { Kind } from "./types";

/**
 * One category together with the words its apps are made from. The affixes of its kind are put
 * around a core, so a core has to read well next to those of either end, such as 全民 before 斗地主 or
 * 大师 after it.
 */
export interface CategoryStock {
  name: string;
  /**
   * Also the key into prefixes and suffixes below, so a game core such as 跑酷 goes with 天天 or 大作战
   * and not with 掌上 or 管家.
   */
  kind: Kind;
  description: string;
  /** Name cores that fit the category; prefixes and suffixes of the kind go around them. */
  cores: readonly string[];
  /** What an app of the category lets the user do, for summaries. */
  deeds: readonly string[];
}

/**
 * The eight game categories come first, then the eight of software. A core need not be unique to
 * its category: 拼图 stands under both 休闲益智 and 拍摄美化, so the category cannot be told back from the
 * words in a name.
 */
export const categoryStock: readonly CategoryStock[] = [
  {
    name: "休闲益智",
    kind: "game",
    description: "轻松上手，随时来一局",
    cores: ["消除", "连连看", "拼图", "泡泡龙", "找茬", "数独", "2048", "Puzzle"],
    deeds: ["动动手指消除烦恼", "挑战你的最强大脑"],
  },
  {
    name: "动作冒险",
    kind: "game",
    description: "热血战斗，惊险闯关",
    cores: ["跑酷", "忍者", "勇者", "地牢", "神庙逃亡", "Hero", "Ninja"],
    deeds: ["一路狂奔躲避障碍", "闯过层层机关"],
  },
  {
    name: "角色扮演",
    kind: "game",
    description: "打造属于你的传奇",
    cores: ["仙侠", "西游", "三国", "江湖", "魔域", "剑侠", "Legend"],
    deeds: ["组建队伍征战四方", "修炼升级问鼎巅峰"],
  },
  {
    name: "棋牌桌游",
    kind: "game",
    description: "经典棋牌，好友对战",
    cores: ["斗地主", "麻将", "象棋", "五子棋", "德州扑克", "围棋", "Poker"],
    deeds: ["和好友来一局", "真人匹配随时开局"],
  },
  {
    name: "赛车竞速",
    kind: "game",
    description: "极速狂飙，挑战极限",
    cores: ["飞车", "赛车", "摩托", "漂移", "卡丁车", "Racing", "Drift"],
    deeds: ["踩下油门冲过终点", "改装爱车赢得比赛"],
  },
  {
    name: "飞行射击",
    kind: "game",
    description: "弹幕纷飞，爽快射击",
    cores: ["战机", "雷霆", "枪战", "坦克", "太空", "Shooter", "Sky"],
    deeds: ["击落来袭的敌机", "守住最后一道防线"],
  },
  {
    name: "体育运动",
    kind: "game",
    description: "足球篮球，尽在掌中",
    cores: ["足球", "篮球", "台球", "网球", "钓鱼", "Soccer", "Golf"],
    deeds: ["带领球队夺得冠军", "感受真实的赛场"],
  },
  {
    name: "经营策略",
    kind: "game",
    description: "运筹帷幄，决胜千里",
    cores: ["农场", "餐厅", "城市", "塔防", "帝国", "Tycoon", "Farm"],
    deeds: ["经营自己的小店", "建设繁荣的城市"],
  },
  {
    name: "系统工具",
    kind: "software",
    description: "让手机更快更干净",
    cores: ["清理", "文件管理", "输入法", "手电筒", "WiFi", "Cleaner", "Battery"],
    deeds: ["一键清理手机垃圾", "轻松管理手机文件"],
  },
  {
    name: "影音播放",
    kind: "software",
    description: "好听好看，随时随地",
    cores: ["音乐", "视频", "电台", "K歌", "播放器", "Music", "Player"],
    deeds: ["海量曲库随心听", "高清视频流畅播放"],
  },
  {
    name: "拍摄美化",
    kind: "software",
    description: "拍出好看的你",
    cores: ["相机", "美图", "修图", "滤镜", "拼图", "Camera", "Photo"],
    deeds: ["一键美颜自然好看", "百款滤镜随心选"],
  },
  {
    name: "社交通讯",
    kind: "software",
    description: "和朋友保持联系",
    cores: ["聊天", "交友", "短信", "通讯录", "语音", "Chat", "Talk"],
    deeds: ["随时随地和朋友聊天", "免费语音视频通话"],
  },
  {
    name: "生活服务",
    kind: "software",
    description: "衣食住行，一手掌握",
    cores: ["天气", "地图", "外卖", "打车", "快递", "Weather", "Map"],
    deeds: ["出门之前看看天气", "查快递叫外卖都方便"],
  },
  {
    name: "新闻阅读",
    kind: "software",
    description: "天下大事，尽收眼底",
    cores: ["新闻", "小说", "漫画", "杂志", "阅读", "News", "Reader"],
    deeds: ["热点新闻第一时间推送", "海量小说免费读"],
  },
  {
    name: "学习教育",
    kind: "software",
    description: "每天进步一点点",
    cores: ["词典", "英语", "翻译", "题库", "课堂", "Dict", "English"],
    deeds: ["每天背单词", "拍照搜题秒出答案"],
  },
  {
    name: "理财购物",
    kind: "software",
    description: "精打细算，省钱有道",
    cores: ["记账", "理财", "比价", "商城", "优惠券", "Wallet", "Shop"],
    deeds: ["轻松记录每一笔开销", "领券购物更省钱"],
  },
];

/**
 * The Chinese prefixes join the core directly, as 天天 and 跑酷 give 天天跑酷. The Latin ones carry their
 * own trailing space, so "Super " and "Hero" give "Super Hero"; trimming them would run the words
 * together. The Record type makes the compiler ask for a list for each Kind.
 */
export const prefixes: Record<Kind, readonly string[]> = {
  game: [
    "天天",
    "全民",
    "疯狂",
    "超级",
    "梦幻",
    "口袋",
    "极速",
    "王者",
    "开心",
    "小小",
    "指尖",
    "Super ",
    "Crazy ",
  ],
  software: ["快", "易", "微", "智能", "掌上", "随身", "万能", "极简", "酷", "Smart ", "Easy ", "Pocket "],
};

/**
 * Here the space leads: " Go" after "Hero" gives "Hero Go", while HD, Pro or 2 sit directly
 * against the core, as in 赛车2. 大师 is in both lists, so a suffix alone does not tell the kind.
 */
export const suffixes: Record<Kind, readonly string[]> = {
  game: ["", "", "传奇", "大作战", "OL", "HD", "2", "世界", "物语", "大师", " Go", " Online"],
  software: ["", "", "助手", "大师", "Pro", "管家", "宝", "精灵", "专家", " Lite", " Plus"],
};

/**
 * The repeats act as weights: an even pick over the five entries gives 中文 three times in five and
 * each other value once in five. Removing the duplicates would change that to a third each.
 */
export const languages: readonly string[] = ["中文", "中文", "中文", "英文", "多国语言"];

export const praise: readonly string[] = [
  "画面精美，操作流畅，值得一试。",
  "界面简洁，功能实用，占用内存小。",
  "全新版本上线，修复已知问题，体验更加稳定。",
  "千万用户的共同选择，口碑之作。",
  "离线也能用，省流量更省电。",
];

/**
 * Twelve names stand against ten comment texts, so the two lists cannot be paired by one shared
 * index: the last two names would find no text.
 */
export const commentAuthors: readonly string[] = [
  "小明",
  "阿杰",
  "晴天",
  "路人甲",
  "北方的狼",
  "橙子",
  "大白",
  "momo",
  "Lucky",
  "安静的猫",
  "老王",
  "一只鱼",
];

export const commentTexts: readonly string[] = [
  "很好用，推荐！",
  "更新之后流畅多了，赞一个。",
  "广告有点多，其他都还行。",
  "玩了一个星期了，停不下来。",
  "界面好看，就是有点耗电。",
  "希望能加个夜间模式。",
  "下载很快，安装顺利。",
  "比之前用的那个强多了。",
  "客服回复很及时，好评。",
  "一般般吧，凑合能用。",
];

/**
 * Unlike a category, a topic has no kind, because it can mix both: 女生最爱 promises photo apps and
 * small games together. It names no apps either, so its members have to be chosen separately.
 */
export const topicStock: readonly { name: string; description: string }[] = [
  { name: "装机必备", description: "新手机到手先装这些" },
  { name: "经典单机", description: "没有网络也能玩" },
  { name: "女生最爱", description: "美颜拍照和小清新游戏" },
  { name: "学生党专区", description: "学习娱乐两不误" },
  { name: "上班族效率", description: "让工作更轻松的好帮手" },
  { name: "春节特辑", description: "过年回家一起玩" },
  { name: "烧脑挑战", description: "只有1%的人能通关" },
  { name: "旅行出游", description: "说走就走的旅行" },
  { name: "省钱攻略", description: "买买买也要精打细算" },
  { name: "家庭亲子", description: "和孩子一起快乐成长" },
  { name: "运动健身", description: "每天动一动" },
  { name: "追剧神器", description: "热门好剧一部不落" },
  { name: "小编推荐", description: "本周编辑精选" },
  { name: "怀旧经典", description: "那些年我们玩过的游戏" },
  { name: "手机安全", description: "保护你的隐私和数据" },
];

/**
 * All but 消消乐 and 捕鱼 are also cores above, so a search for one of the others can find apps whose
 * names were built from it. Renaming a core there should be matched here.
 */
export const hotWordStock: readonly string[] = [
  "斗地主",
  "消消乐",
  "天气",
  "相机",
  "音乐",
  "麻将",
  "跑酷",
  "翻译",
  "记账",
  "地图",
  "小说",
  "赛车",
  "象棋",
  "美图",
  "视频",
  "输入法",
  "清理",
  "外卖",
  "英语",
  "捕鱼",
  "三国",
  "农场",
  "塔防",
  "WiFi",
  "新闻",
  "漫画",
  "钓鱼",
  "足球",
  "Music",
  "2048",
];

/**
 * Eight colours for thirty words: giving them out by position needs a wrap, where the ninth word
 * (index 8) is back at the first colour.
 */
export const hotWordColors: readonly string[] = [
  "#e8541e",
  "#2a8ee0",
  "#36a852",
  "#c83fbf",
  "#f0a020",
  "#1aa6a6",
  "#8a5cd6",
  "#e0365a",
];
