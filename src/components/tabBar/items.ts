// The two fixed item sets of the bottom tab bar.

export type TabTerminal = 'service' | 'merchant'

export interface TabItem {
  text: string
  /** Tab page switched to on a tap. */
  route: string
  /** Icon of the current item. */
  icon: string
  /** Icon of every other item. */
  iconLine: string
}

const HOME = '/pages/tabBar/home/home'
const MINE_ICONS = { icon: '/static/icon_tab/mine.png', iconLine: '/static/icon_tab/mine_line.png' }

export const TAB_ITEMS: Record<TabTerminal, readonly TabItem[]> = {
  service: [
    {
      text: '首页',
      route: HOME,
      icon: '/static/icon_tab/home.png',
      iconLine: '/static/icon_tab/home_line.png',
    },
    {
      text: '数据',
      route: '/pages/tabBar/asset/asset',
      icon: '/static/icon_tab/asset.png',
      iconLine: '/static/icon_tab/asset_line.png',
    },
    { text: '我的', route: '/pages/tabBar/mine/mine', ...MINE_ICONS },
  ],
  merchant: [
    {
      text: '首页',
      route: HOME,
      icon: '/static/icon_tab/merApp/home.png',
      iconLine: '/static/icon_tab/merApp/home_line.png',
    },
    {
      text: '通知',
      route: '/pages/tabBar/merNotice/merNotice',
      icon: '/static/icon_tab/merApp/notice.png',
      iconLine: '/static/icon_tab/merApp/notice_line.png',
    },
    // The merchant "我的" shares the agent's icons.
    { text: '我的', route: '/pages/tabBar/merMine/merMine', ...MINE_ICONS },
  ],
}

/** The set a `terminal` value draws; any value but the two known ones draws nothing. */
export function tabItemsFor(terminal: string): readonly TabItem[] {
  return terminal === 'service' || terminal === 'merchant' ? TAB_ITEMS[terminal] : []
}
