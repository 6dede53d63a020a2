/**
 * The app's name, id and description: in its web app manifest, in the page's title and
 * description (the task switcher, the install prompt, screen readers and search results read
 * them), and in the app object of every ad auction.
 */
export const appIdentity = {
  name: 'Torvane 桌面时钟',
  shortName: 'Torvane',
  id: '/',
  description: '全屏桌面时钟：滚动数字、滑块和翻页三种表盘，日期、时间和文字颜色可选，屏幕常亮。',
} as const;
