// The details pages of smart, POS and scan-code devices on both sides: whether the machine's own terminal
// number is shown, and which store and cashier editor "管理" opens. Speakers and printers show their record and
// binding counts instead, with the binding pages of their side.
export interface PeripheralDetail {
  /** The printer's "份数" and "联数" rows. */
  copyRows: boolean
  /** The stores of this device and the table cards of this device, opened with the record's `rpiNo` and `rsSn`. */
  storeRoute: string
  qrCodeRoute: string
}

/** A table card's details: its QR picture, its printers and speakers, and who may manage its cashier. */
export interface CardDetail {
  /** The owner scopes whose cashier line offers "管理". */
  cashierScopes: readonly string[]
  /** The cashier line's "管理" opens the editor with `isStore` 1, the store then fixed. */
  cashierFixesStore: boolean
  /** The card's printers and speakers, opened with the record's `rpiNo`, `rsSn` as `rprNo`, and `rptNo`. */
  printersRoute: string
  speakersRoute: string
}

export interface DeviceDetailEntry {
  showsMachineNumber: boolean
  /** Opened by "管理" with the page's `id` and the record's `rpiNo`. */
  editorRoute: string
  peripheral?: PeripheralDetail
  card?: CardDetail
}

/** "已绑定N个"; a missing, empty or zero count reads 0. */
export function boundCountText(count: unknown): string {
  const n = typeof count === 'number' || typeof count === 'string' ? String(count).trim() : ''
  return `已绑定${n === '' ? '0' : n}个`
}

const AGENT_BINDINGS = {
  storeRoute: 'pages/terminal/storeCashier/store',
  qrCodeRoute: 'pages/terminal/storeCashier/qrCode',
}
const MERCHANT_BINDINGS = {
  storeRoute: 'pages/merTerminals/storeCashier/store',
  qrCodeRoute: 'pages/merTerminals/storeCashier/qrCode',
}

function peripheral(bindings: typeof AGENT_BINDINGS, copyRows: boolean) {
  return { showsMachineNumber: false, peripheral: { ...bindings, copyRows } }
}

const AGENT_EDITOR = 'pages/terminal/equipment/taika/store'
const MERCHANT_EDITOR = 'pages/merTerminals/equipment/taika/store'

const cardPages = (side: 'terminal' | 'merTerminals') => ({
  printersRoute: `pages/${side}/equipment/taika/terminal/printer`,
  speakersRoute: `pages/${side}/equipment/taika/terminal/sound`,
})

export const DEVICE_DETAILS = {
  agentSmart: { showsMachineNumber: true, editorRoute: AGENT_EDITOR },
  agentPos: { showsMachineNumber: true, editorRoute: AGENT_EDITOR },
  agentScanCode: { showsMachineNumber: false, editorRoute: AGENT_EDITOR },
  // The merchant side's smart and POS details open the agent side's editor.
  merchantSmart: { showsMachineNumber: true, editorRoute: AGENT_EDITOR },
  merchantPos: { showsMachineNumber: true, editorRoute: AGENT_EDITOR },
  merchantScanCode: { showsMachineNumber: false, editorRoute: MERCHANT_EDITOR },
  agentSpeaker: { ...peripheral(AGENT_BINDINGS, false), editorRoute: AGENT_EDITOR },
  agentPrinter: { ...peripheral(AGENT_BINDINGS, true), editorRoute: AGENT_EDITOR },
  merchantSpeaker: { ...peripheral(MERCHANT_BINDINGS, false), editorRoute: MERCHANT_EDITOR },
  merchantPrinter: { ...peripheral(MERCHANT_BINDINGS, true), editorRoute: MERCHANT_EDITOR },
  agentCard: {
    showsMachineNumber: false,
    editorRoute: AGENT_EDITOR,
    card: { ...cardPages('terminal'), cashierScopes: ['0', '1'], cashierFixesStore: false },
  },
  // A store manager may give a card of its store to one of its cashiers, the store staying as it is.
  merchantCard: {
    showsMachineNumber: false,
    editorRoute: MERCHANT_EDITOR,
    card: { ...cardPages('merTerminals'), cashierScopes: ['0', '1', '4'], cashierFixesStore: true },
  },
} satisfies Record<string, DeviceDetailEntry>
