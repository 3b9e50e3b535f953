// The start page: every skin with a link to its entry screen, standing in for the native shell.

const skins: readonly { folder: string; title: string; note: string }[] = [
  { folder: "a", title: "经典版", note: "列表、横幅、上拉加载" },
  { folder: "a2", title: "经典版 · 宫格", note: "四列图标宫格" },
  { folder: "a3_1lie", title: "栏目版 · 单列", note: "每行一个应用" },
  { folder: "a3_2lie", title: "栏目版 · 双列", note: "每行两个应用" },
  { folder: "a3_4lie", title: "栏目版 · 四列", note: "每行四个应用" },
  { folder: "a4", title: "升级提示", note: "只显示“请先升级程序”" },
  { folder: "a5", title: "升级提示 · 二", note: "只显示“请先升级程序”" },
];

/**
 * The file server lets through only paths under these folders of mobile, so a built skin missing
 * from the table answers 404 as well as being absent from the page.
 */
export const skinFolders = skins.map((skin) => skin.folder);

/**
 * The argument decides only whether the warning shows. The links are listed either way, and
 * without a built site they lead to 404.
 */
export function startPage(siteBuilt: boolean): string {
  // Titles, notes and folder names go into the markup unescaped, so a new entry must already be
  // valid HTML, and its folder must also fit a URL as it stands.
  const items = skins
    .map(
      (skin) =>
        `<li><a href="/mobile/${skin.folder}/index.html"><b>${skin.title}</b><span>${skin.note}</span><code>${skin.folder}</code></a></li>`,
    )
    .join("\n");
  // The test of a store without a site looks for this command in the page, so rewording the
  // sentence must keep it.
  const missing = siteBuilt ? "" : '<p class="warn">还没有构建页面：先运行 <code>npm run build</code>。</p>';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pellumo 应用市场</title>
<style>
body { margin: 0; font: 15px/1.5 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; background: #f2f4f7; color: #222; }
header { background: linear-gradient(135deg, #2a8ee0, #36a852); color: #fff; padding: 28px 20px 22px; }
h1 { margin: 0; font-size: 22px; } header p { margin: 4px 0 0; opacity: .85; }
ul { list-style: none; margin: 0; padding: 12px; }
li a { display: flex; flex-wrap: wrap; align-items: baseline; gap: 4px 10px; background: #fff; border-radius: 12px;
  margin-bottom: 10px; padding: 14px 16px; color: inherit; text-decoration: none; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
li a:active { background: #e8f2fc; }
b { font-size: 17px; } span { color: #666; flex: 1 1 auto; } code { color: #2a8ee0; }
.warn { margin: 12px; padding: 10px 14px; background: #fff4e0; border-radius: 8px; }
</style>
</head>
<body>
<header><h1>Pellumo 应用市场</h1><p>选择一个皮肤打开商店</p></header>
${missing}
<ul>
${items}
</ul>
</body>
</html>
`;
}
