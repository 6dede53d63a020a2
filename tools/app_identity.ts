// What the app is called and how it describes itself: the manifest names it on the home screen, and
// the page's title and description carry the same name into the task switcher, the install prompt,
// screen readers and search results.

export const appIdentity = {
  name: 'Torvane 桌面时钟',
  shortName: 'Torvane',
  description: '全屏桌面时钟：滚动数字、滑块和翻页三种表盘，日期、时间和文字颜色可选，屏幕常亮。',
} as const;
