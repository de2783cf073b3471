// The colours that the app's design names itself. The accessibility pass excuses a contrast between
// two of them, and only there: the design gives these pairs, so they stay even below 4.5:1. Every
// other colour on the screen is the code's own choice and must read at 4.5:1.

export interface DesignColour {
  /** Lower-case #rrggbb, as the contrast check reports it. */
  colour: string
  /** Where the design names it, for a reader of this list. */
  where: string
  /** The colour is named there only: the element must lie inside one of these. */
  within?: string
}

export const designColours: DesignColour[] = [
  { colour: '#fd2f37', where: 'the app’s red: the login button, prices, active tabs and filters, counters, the feed’s bar, marked chips, edit icons' },
  { colour: '#ffffff', where: 'white: title bars, cards, the text on the red buttons and bars, the tab bar' },
  { colour: '#f8f8f8', where: 'the window background' },
  { colour: '#f1f1f1', where: 'the merchant pages’ grey page and bands, the light grey of a disabled confirm' },
  { colour: '#c0c4cc', where: 'the tab bar’s text', within: '.tab-bar' },
  { colour: '#fa436a', where: 'the tab bar’s selected text', within: '.tab-bar' },
  { colour: '#fa436a', where: 'the template order list’s order states', within: '.card__top .tip' },
  { colour: '#909399', where: 'the template order list’s closed-order state', within: '.card__top .tip' },
  { colour: '#aaaaaa', where: 'the time of a followed author’s article', within: '.dynamic-follow__time' },
  { colour: '#fdea13', where: 'the search page’s yellow hot chips, white text on a gradient to #ff888d', within: '.search__chip--hot' },
  { colour: '#ff888d', where: 'the search page’s hot chips, the end of both gradients', within: '.search__chip--hot' },
]
