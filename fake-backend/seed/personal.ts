// The demo agent's own certification and settlement card (type 1, a general taxpayer settled to a public
// account), its combined change record, its own settlement mode and the customer managers it may name.

export interface PersonalData {
  auth: Record<string, unknown>
  bank: Record<string, unknown>
  /** 1 settled monthly. */
  settlementMode: number
  managers: { name: string; userNo: string }[]
}

/** The stored links of the seeded documents; a submit may send them back unchanged. */
export const SEEDED_LINKS = {
  licence: 'https://files.daiheng.example/ocr/licence-S202600001.jpg',
  portrait: 'https://files.daiheng.example/ocr/portrait-S202600001.jpg',
  emblem: 'https://files.daiheng.example/ocr/emblem-S202600001.jpg',
  permit: 'https://files.daiheng.example/ocr/permit-S202600001.jpg',
} as const

export function seedPersonal(): PersonalData {
  return {
    auth: {
      id: 'AUTH202600001',
      serviceNo: 'S202600001',
      serviceType: 1,
      serviceTypeName: '一般纳税人',
      roaLicenseImage: SEEDED_LINKS.licence,
      roaLicenseImageUrl: '/files/documents/licence.svg',
      compName: '岱衡演示服务商有限公司',
      roaLicenseNo: '91110105MA01DHT01X',
      roaLicenseStartTime: '2019-03-15 00:00:00',
      roaLicenseTimeStr: '2039-03-14',
      businessAddress: '北京市朝阳区建国路88号岱衡大厦12层',
      roaCardPositive: SEEDED_LINKS.portrait,
      roaCardPositiveUrl: '/files/documents/portrait.svg',
      roaCardBack: SEEDED_LINKS.emblem,
      roaCardBackUrl: '/files/documents/emblem.svg',
      roaName: '王岱衡',
      roaCardNo: '110105198805123216',
      roaCardStartTime: '2018-06-01 00:00:00',
      roaCardTimeStr: '2038-06-01',
      // Kept by the back end and sent back whole by the app.
      auditRemark: '',
    },
    bank: {
      id: 'BANK202600001',
      serviceNo: 'S202600001',
      robCardPublicImg: SEEDED_LINKS.permit,
      robCardPublicImgUrl: '/files/documents/permit.svg',
      robBankPositive: '',
      robBankPositiveUrl: '',
      robBankBack: '',
      robBankBackUrl: '',
      robBankName: '岱衡演示服务商有限公司',
      robBankNo: '110060149018800098765',
      robBank: '交通银行',
      robBankBranch: '交通银行北京建国门支行',
      bankMobile: '13800000000',
      robUnionNumber: '301100000063',
    },
    settlementMode: 1,
    managers: [
      { name: '李明', userNo: 'E202600001' },
      { name: '赵倩', userNo: 'E202600002' },
      { name: '孙浩', userNo: 'E202600003' },
    ],
  }
}
