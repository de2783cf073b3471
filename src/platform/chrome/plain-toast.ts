// The platform's plain toast: a line of text without an icon. Drawn by hand because the entry
// page shows it and must not pay for the control kit's toast. Its text is read out by the live
// region; the toast itself is only drawn.

import { announce } from './live-region'

let el: HTMLDivElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined

export function showPlainToast(text: string, duration = 1500): void {
  if (typeof document === 'undefined') return
  if (!el) {
    el = document.createElement('div')
    el.className = 'plain-toast'
    el.setAttribute('aria-hidden', 'true')
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: '70%',
      padding: '10px 16px',
      borderRadius: '8px',
      background: 'rgba(17, 17, 17, 0.78)',
      color: '#fff',
      fontSize: '14px',
      lineHeight: '20px',
      textAlign: 'center',
      zIndex: '3000',
      pointerEvents: 'none',
      wordBreak: 'break-all',
    })
    // two lines share the text evenly: no lone character on the second one
    el.style.setProperty('text-wrap', 'balance')
  }
  el.textContent = text
  announce(text)
  ;(document.querySelector('.phone') ?? document.body).appendChild(el)
  clearTimeout(timer)
  timer = setTimeout(hidePlainToast, duration)
}

export function hidePlainToast(): void {
  clearTimeout(timer)
  el?.remove()
}
