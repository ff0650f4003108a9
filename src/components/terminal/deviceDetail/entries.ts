// The details pages of smart, POS and scan-code devices on both sides: whether the machine's own terminal
// number is shown, and which store and cashier editor "管理" opens.
export interface DeviceDetailEntry {
  showsMachineNumber: boolean
  /** Opened by "管理" with the page's `id` and the record's `rpiNo`. */
  editorRoute: string
}

const AGENT_EDITOR = 'pages/terminal/equipment/taika/store'
const MERCHANT_EDITOR = 'pages/merTerminals/equipment/taika/store'

export const DEVICE_DETAILS = {
  agentSmart: { showsMachineNumber: true, editorRoute: AGENT_EDITOR },
  agentPos: { showsMachineNumber: true, editorRoute: AGENT_EDITOR },
  agentScanCode: { showsMachineNumber: false, editorRoute: AGENT_EDITOR },
  // The merchant side's smart and POS details open the agent side's editor.
  merchantSmart: { showsMachineNumber: true, editorRoute: AGENT_EDITOR },
  merchantPos: { showsMachineNumber: true, editorRoute: AGENT_EDITOR },
  merchantScanCode: { showsMachineNumber: false, editorRoute: MERCHANT_EDITOR },
} satisfies Record<string, DeviceDetailEntry>
