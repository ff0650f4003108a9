// The configuration of each transaction list route: the requests, their parameters and the figures shown.
import * as deal from '@/api/deal'
import * as merDeal from '@/api/merDeal'
import { todayRange, type DateType, type RangePair } from '@/utils/dateRange'

import type { TradeListSource } from './tradeList'
import {
  activeCountParams,
  agentListParams,
  merchantListParams,
  oneMerchantListParams,
  oneMerchantTotalsParams,
  type Params,
} from './tradeQuery'

/**
 * The placeholder and detail route differ by side: both agent-side sources share one pair, the
 * merchant source uses the other.
 */
export const AGENT_PLACEHOLDER = '搜索 商户编号/名称/订单号'
export const MERCHANT_PLACEHOLDER = '请输入订单号/金额/门店'
export const AGENT_DETAIL = '/pages/service/deal/dealQueryDetails'
export const MERCHANT_DETAIL = '/pages/merDeal/dealDetails'

/**
 * The key names the figure that a summary entry shows, so it has to match a name in the fields of
 * one of the totals requests below.
 */
const AMOUNT = { key: 'totalRealAmount', label: '交易金额', money: true }
const COUNT = { key: 'totalTradeCount', label: '交易笔数' }
/**
 * Shared by the day, month and merchant totals, whose figures go by the same two names.
 */
const TOTAL_FIELDS = { totalRealAmount: 'totalRealAmount', totalTradeCount: 'totalTradeCount' }

/** Every merchant of the agent, today to today at opening. */
export function agentSource(now?: Date): TradeListSource {
  // The active-merchant count and the amounts come from two separate requests, so the summary's
  // three figures are filled by two totals entries. Passing now pins the opening day, as the tests
  // do; the user can still pick another range later.
  return {
    variant: 'agent',
    placeholder: AGENT_PLACEHOLDER,
    pickerMode: 'date',
    range: todayRange(now),
    summary: [{ key: 'activeMerchantCount', label: '活跃商户数' }, AMOUNT, COUNT],
    listParams: agentListParams,
    fetchList: (current, size, params) => deal.getList(current, size, params),
    totals: [
      {
        // This request needs its own parameter builder: it sends beginTime, endTime and a
        // countType, where the list and the amounts send beginTimeDay and endTimeDay.
        fetch: (key, range) => deal.getActiveMerchantCount(activeCountParams(key, range)),
        fields: { activeMerchantCount: 'activeMerchantCount' },
      },
      {
        fetch: (key, range) => deal.getDealAmountDay(agentListParams(key, range)),
        fields: TOTAL_FIELDS,
      },
    ],
    detailRoute: AGENT_DETAIL,
  }
}

/** One merchant in the range of the route, by days or by months. */
export function oneMerchantSource(rpiNo: string, dateType: DateType, range: RangePair): TradeListSource {
  // dateType is fixed for the life of the source and decides three things together: the picker
  // mode, the parameter names and the totals endpoint. The range must therefore be in the matching
  // form, days for 1 and months otherwise.
  return {
    variant: 'agent',
    placeholder: AGENT_PLACEHOLDER,
    pickerMode: dateType === 1 ? 'date' : 'year-month',
    range,
    summary: [AMOUNT, COUNT],
    // r is the range of the search being made, not the opening range, so a newly confirmed range
    // takes effect while rpiNo and dateType stay as given.
    listParams: (key, r) => oneMerchantListParams(rpiNo, dateType, key, r),
    fetchList: (current, size, params) => deal.getList(current, size, params),
    totals: [
      {
        // The key is ignored on purpose of the parameters: a search by key narrows the rows, while
        // the totals still cover the merchant's whole range.
        fetch: (_key, r) =>
          dateType === 1
            ? deal.getDealAmountDay(oneMerchantTotalsParams(rpiNo, dateType, r))
            : deal.getDealAmountMonth(oneMerchantTotalsParams(rpiNo, dateType, r)),
        fields: TOTAL_FIELDS,
      },
    ],
    detailRoute: AGENT_DETAIL,
    bottomGap: true,
  }
}

/** The merchant side: the scope fixed at opening, a key replacing the range. */
export function merchantSource(scope: Params, range: RangePair): TradeListSource {
  // scope is captured once and goes into each request, with or without a key, so a key search
  // stays inside it.
  return {
    variant: 'merchant',
    placeholder: MERCHANT_PLACEHOLDER,
    pickerMode: 'date',
    range,
    summary: [AMOUNT, COUNT],
    // With a key the times are left out; for example a key with scope rpsNo "P1" sends only
    // searchKey and rpsNo, plus the paging values.
    listParams: (key, r) => merchantListParams(key, r, scope),
    fetchList: (current, size, params) => merDeal.getList(current, size, params),
    totals: [
      {
        // Uses the same parameter builder as the list, so here, unlike in the one-merchant source,
        // the totals follow the key.
        fetch: (key, r) => merDeal.getStatisticsRpi(merchantListParams(key, r, scope)),
        fields: TOTAL_FIELDS,
      },
    ],
    detailRoute: MERCHANT_DETAIL,
    bottomGap: true,
  }
}
