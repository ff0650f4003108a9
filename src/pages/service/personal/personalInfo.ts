// The cells of the personal information page, in the order shown, and the values they take from the user record.
import type { UserInfo } from '@/types/api'

export const NOT_OPEN_TEXT = '此功能暂未开放，敬请期待~'

export interface PersonalCell {
  title: string
  icon: string
  value: string
}

const ICON_DIR = '/static/images/tabbar/mine'

export function personalCells(): PersonalCell[] {
  return [
    { title: '头像', icon: `${ICON_DIR}/mine_icon_01.png`, value: '' },
    { title: '绑定手机', icon: `${ICON_DIR}/mine_icon_02.png`, value: '' },
    { title: '收获地址', icon: `${ICON_DIR}/mine_icon_02.png`, value: '' },
    { title: '在线客服', icon: `${ICON_DIR}/mine_icon_03.png`, value: '点击进入在线客服对话' },
    { title: '客服热线', icon: `${ICON_DIR}/mine_icon_04.png`, value: '' },
    { title: '支持与帮助', icon: `${ICON_DIR}/mine_icon_05.png`, value: '' },
    { title: '账户安全', icon: `${ICON_DIR}/mine_icon_06.png`, value: '' },
  ]
}

/** Cell 0 shows the avatar, cell 1 the sign-in account; the rest keep their fixed values. */
export function baseInfo(cells: PersonalCell[], user: UserInfo, defaultAvatar: string): void {
  cells[0].value = user.avatar || defaultAvatar
  cells[1].value = typeof user.account === 'string' ? user.account : ''
}
