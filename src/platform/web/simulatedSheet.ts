/**
 * A plain bottom sheet that stands in for a phone service the browser lacks (payment, outside
 * sign-in). It is shown only when the app runs against the stand-in service, and says so.
 */
export interface SheetChoice {
  label: string
  /**
   * What the promise resolves with, kept apart from the label: pressing "支付" gives the caller
   * `pay`.
   */
  value: string
  /**
   * Changes only the button's colours; position follows the order of the array.
   */
  primary?: boolean
}

/**
 * Mounts the sheet at once and settles only when a choice is pressed. Neither a tap on the mask
 * nor a time limit closes it, so callers include a cancel choice of their own.
 */
export function showSimulatedSheet(title: string, lines: string[], choices: SheetChoice[]): Promise<string> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'zm-simulated'
    mask.setAttribute('role', 'dialog')
    mask.style.cssText =
      'position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom));font-size:15px;color:#333'
    const badge = document.createElement('div')
    badge.textContent = '模拟环境 · 仅用于演示'
    badge.style.cssText = 'font-size:12px;color:#c77c02;margin-bottom:8px'
    const heading = document.createElement('div')
    heading.textContent = title
    heading.style.cssText = 'font-size:17px;font-weight:600;margin-bottom:8px'
    sheet.append(badge, heading)
    for (const line of lines) {
      const p = document.createElement('div')
      // Set as text, so markup inside an amount taken from a server answer is shown and not
      // interpreted.
      p.textContent = line
      p.style.cssText = 'color:#666;margin:4px 0'
      sheet.append(p)
    }
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:12px;margin-top:16px'
    for (const choice of choices) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = choice.label
      button.style.cssText = `flex:1;height:44px;border-radius:22px;border:1px solid #22959C;font-size:15px;${
        choice.primary ? 'background:#22959C;color:#fff' : 'background:#fff;color:#22959C'
      }`
      button.addEventListener('click', () => {
        // The whole sheet goes before the caller continues, so whatever it shows next does not sit
        // underneath.
        mask.remove()
        resolve(choice.value)
      })
      row.append(button)
    }
    sheet.append(row)
    mask.append(sheet)
    // Added last, so the sheet appears complete with its buttons already wired.
    document.body.append(mask)
  })
}
