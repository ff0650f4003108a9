// The address form's rules and the records it reads and sends.
import type { mallAddress } from '@/types/mall'

export interface AddressForm {
  id?: string
  shopConsignee: string
  shopConsigneePhone: string
  shopConsigneeAddress: string
  /** "1" a plain address, "2" the default. */
  isDefault: string
  /** Province, city and district codes. */
  cityArr: string[]
  /** Their names joined by "/". */
  cityArrName: string
  provinceNo?: string
  cityNo?: string
  areaNo?: string
}

export type AddressField = 'shopConsignee' | 'shopConsigneePhone' | 'cityArrName' | 'shopConsigneeAddress'

/** The fields in the order their rules run. */
export const ADDRESS_FIELDS: readonly AddressField[] = [
  'shopConsignee',
  'shopConsigneePhone',
  'cityArrName',
  'shopConsigneeAddress',
]

/** 11 digits, the first "1", the second any digit but "1". */
const MOBILE = /^1[02-9]\d{9}$/

/** The first failing rule's message of one field, or "" when it passes. */
export function fieldError(field: AddressField, form: AddressForm): string {
  const value = String(form[field] ?? '')
  switch (field) {
    case 'shopConsignee':
      if (!value) return '收货人不能为空'
      return /\s/.test(value) ? '收货人不能有空格' : ''
    case 'shopConsigneePhone':
      if (!value) return '收货人联系方式不能为空'
      return MOBILE.test(value) ? '' : '联系方式格式不正确'
    case 'cityArrName':
      return value ? '' : '坐在省市区不能为空'
    case 'shopConsigneeAddress':
      return value.trim() ? '' : '详情地址不能为空'
  }
}

/** Every field's message; empty texts for the fields that pass. */
export function formErrors(form: AddressForm): Record<AddressField, string> {
  return Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, fieldError(field, form)])) as Record<
    AddressField,
    string
  >
}

export function emptyForm(): AddressForm {
  return {
    shopConsignee: '',
    shopConsigneePhone: '',
    shopConsigneeAddress: '',
    isDefault: '1',
    cityArr: [],
    cityArrName: '',
  }
}

/** The form of an address being edited. */
export function formOf(address: mallAddress): AddressForm {
  const codes = [address.provinceNo, address.cityNo, address.areaNo].map((code) => String(code ?? ''))
  const names = [address.provinceName, address.cityName, address.areaName].map((name) => String(name ?? ''))
  return {
    id: address.id === undefined ? undefined : String(address.id),
    shopConsignee: String(address.shopConsignee ?? ''),
    shopConsigneePhone: String(address.shopConsigneePhone ?? ''),
    shopConsigneeAddress: String(address.shopConsigneeAddress ?? ''),
    isDefault: String(address.isDefault ?? '1') === '2' ? '2' : '1',
    provinceNo: codes[0],
    cityNo: codes[1],
    areaNo: codes[2],
    cityArr: codes.every(Boolean) ? codes : [],
    cityArrName: names.every(Boolean) ? names.join('/') : '',
  }
}

/** The body of a save: the form with its region codes taken from `cityArr`. */
export function saveBody(form: AddressForm): AddressForm {
  const [provinceNo, cityNo, areaNo] = form.cityArr
  return { ...form, cityArr: [...form.cityArr], provinceNo, cityNo, areaNo }
}
