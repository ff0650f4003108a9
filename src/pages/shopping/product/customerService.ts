// The product page's "客服": the customer-service chat through the platform's share service, with the corporate
// id and the chat link of the deployment settings.
import { settings } from '@/config'
import { feedback, share } from '@/platform'

export const NO_WECHAT = '当前环境不支持微信操作'
export const NO_SERVICES = '获取服务失败，不支持该操作'

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error)
    return String((error as { errMsg: unknown }).errMsg)
  return error instanceof Error ? error.message : String(error)
}

export async function openCustomerService(): Promise<void> {
  let services: string[]
  try {
    services = await share.services()
  } catch (error) {
    feedback.toast({ title: `${NO_SERVICES}${JSON.stringify(error)}`, icon: 'none' })
    return
  }
  if (!services.includes('weixin')) {
    feedback.toast({ title: NO_WECHAT, icon: 'none' })
    return
  }
  try {
    await share.openCustomerService({ corpid: settings.wechatCorpId, url: settings.wechatServiceUrl })
  } catch (error) {
    feedback.toast({ title: messageOf(error), icon: 'none' })
  }
}
