// The notice shown when a part of the app cannot be fetched (a dropped connection, a file gone after an
// update): a message with a retry, and a way back to the page on screen where there is one. Drawn with
// plain DOM, so it shows even when the kit's own files are the ones that failed.

export interface LoadFailureChoice {
  /** Whether a page is on screen to go back to; the first page of a launch has none. */
  canCancel: boolean
}

const STYLE = {
  layer:
    'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,.45);font-family:inherit',
  card:
    'width:280px;box-sizing:border-box;padding:24px 20px 16px;border-radius:12px;background:#fff;' +
    'text-align:center;color:#323233',
  title: 'margin:0 0 8px;font-size:16px;font-weight:600',
  text: 'margin:0 0 20px;font-size:14px;line-height:20px;color:#646566',
  row: 'display:flex;gap:12px',
  button:
    'flex:1;height:40px;border-radius:20px;font-size:15px;border:1px solid #4663fd;cursor:pointer;' +
    'font-family:inherit',
}

/** Shows the notice; resolves true for a retry, false when the user goes back to the page on screen. */
export function askToRetry({ canCancel }: LoadFailureChoice): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.setAttribute('style', STYLE.layer)
    layer.setAttribute('role', 'alertdialog')
    layer.dataset.test = 'load-failure'
    const card = document.createElement('div')
    card.setAttribute('style', STYLE.card)
    const title = document.createElement('p')
    title.setAttribute('style', STYLE.title)
    title.textContent = '页面加载失败'
    const text = document.createElement('p')
    text.setAttribute('style', STYLE.text)
    text.textContent = '网络连接不稳定，请检查网络后重试'
    const row = document.createElement('div')
    row.setAttribute('style', STYLE.row)
    const button = (label: string, primary: boolean, answer: boolean, name: string) => {
      const element = document.createElement('button')
      element.type = 'button'
      element.textContent = label
      element.dataset.test = name
      element.setAttribute(
        'style',
        `${STYLE.button};background:${primary ? '#4663fd' : '#fff'};color:${primary ? '#fff' : '#4663fd'}`,
      )
      element.addEventListener('click', () => {
        layer.remove()
        resolve(answer)
      })
      return element
    }
    if (canCancel) row.append(button('取消', false, false, 'load-cancel'))
    row.append(button('重试', true, true, 'load-retry'))
    card.append(title, text, row)
    layer.append(card)
    document.body.append(layer)
  })
}
