/*
 * Checks how spec rows are read, how the quantity is held within the stock, and what a
 * confirmation leads to. Tables of cases cover the pure helpers. The last suite takes rows from
 * `options` through `placedRows` and plays them through `useSpecChoice`, where choosing a row sets
 * the stock that later quantities are held to.
 */
import { describe, expect, it } from 'vitest'
import { clampQuantity, confirmStep, placedRows, readSpecRow, rowPicture, useSpecChoice, type SpecMode } from './useSpecChoice'

/**
 * Cells are read by position, so the two blank ones are needed: they push the picture to index 5,
 * where `readSpecRow` looks for it.
 */
const cells = (name: string, price: string, stock: string, picture?: [string, string]) => [
  { key: 'name', val: name },
  { key: 'price', val: price },
  { key: 'stock', val: stock },
  { key: 'a', val: '' },
  { key: 'b', val: '' },
  ...(picture ? [{ key: picture[0], val: picture[1] }] : []),
]

/**
 * Flattened, these are rows 0 to 3 with stocks 120, 80, 3 and 0; the tests below pick them by that
 * index.
 */
const options = [
  { value: [cells('DN25', '268.00', '120', ['image', '/p/dn25.svg']), cells('DN50', '436.00', '80')] },
  { value: [cells('整箱', '2500.00', '3'), cells('定制', '999.00', '0')] },
]

describe('confirm precedence', () => {
  // Each case fails one check while passing those before it, which fixes the order: login, choice,
  // stock, then mode. Mode 1 with an empty stock gives 'noStock', not 'add'.
  it.each<[string, boolean, string, number, SpecMode, string]>([
    ['guest without a choice', false, '', 0, 1, 'login'],
    ['guest with a choice', false, 'DN25', 120, 2, 'login'],
    ['user without a choice', true, '', 0, 1, 'choose'],
    ['user with a row out of stock', true, '定制', 0, 1, 'noStock'],
    ['user with a choice, mode 0', true, 'DN25', 120, 0, 'close'],
    ['user with a choice, mode 1', true, 'DN25', 120, 1, 'add'],
    ['user with a choice, mode 2', true, 'DN25', 120, 2, 'buy'],
  ])('%s', (_, loggedIn, spec, stock, mode, step) => {
    expect(confirmStep({ loggedIn, spec, stock, mode })).toBe(step)
  })
})

describe('row picture', () => {
  it.each<[string, unknown[], string]>([
    ['its own picture', cells('A', '1', '1', ['image', '/own.svg']), '/own.svg'],
    ['no sixth cell', cells('A', '1', '1'), '/first.svg'],
    ['another key', cells('A', '1', '1', ['video', '/v.mp4']), '/first.svg'],
    ['an empty picture', cells('A', '1', '1', ['image', '']), '/first.svg'],
  ])('%s', (_, row, shown) => {
    expect(rowPicture(readSpecRow(row), '/first.svg')).toBe(shown)
  })

  it('survives rows that are not lists of cells', () => {
    expect(readSpecRow(null)).toEqual({ name: '', price: '', stock: 0, image: '' })
    // Broken cells read as empty texts instead of throwing, and the number 12 at index 2 becomes
    // the text "12" before it is parsed.
    expect(readSpecRow([null, 7, { val: 12 }]).stock).toBe(12)
  })
})

describe('stock clamping', () => {
  // Fractions are cut, so 2.7 gives 2. Without stock the quantity is 1, not 0; it is the stock
  // check at confirmation that stops such a row.
  it.each([
    [3, 10, 3],
    [12, 10, 10],
    [0, 10, 1],
    [-4, 10, 1],
    [2.7, 10, 2],
    [Number.NaN, 10, 1],
    [5, 0, 1],
  ])('quantity %s with stock %s gives %s', (num, stock, kept) => {
    expect(clampQuantity(num, stock)).toBe(kept)
  })

  // Leading digits are enough, so '7件' gives 7. Text without a number and negative numbers both
  // count as no stock.
  it.each([
    ['abc', 0],
    ['-3', 0],
    ['7件', 7],
  ])('stock text %j reads as %i', (text, stock) => {
    expect(readSpecRow(cells('A', '1', text)).stock).toBe(stock)
  })
})

describe('useSpecChoice', () => {
  const rows = placedRows(options)

  it('lists every row of every group with a key per group and position', () => {
    expect(rows.map((r) => r.key)).toEqual(['0-0', '0-1', '1-0', '1-1'])
    // Groups that can't be read still use up their number, so the one good group keeps its place
    // as 2.
    expect(placedRows([{ value: 'x' }, null, { value: [cells('B', '2', '2')] }]).map((r) => r.key)).toEqual(['2-0'])
  })

  it('clamps the quantity to the stock of a newly chosen row', () => {
    const s = useSpecChoice()
    s.choose(rows[0], '/first.svg')
    s.setQuantity(50)
    expect(s.num.value).toBe(50)
    // The 50 fitted a stock of 120, but this row has 3, so choosing it lowers the quantity at
    // once.
    s.choose(rows[2], '/first.svg')
    expect(s.num.value).toBe(3)
    s.setQuantity(9)
    expect(s.num.value).toBe(3)
  })

  it('keeps the chosen row price across a reload and sends it', () => {
    const s = useSpecChoice()
    s.goodsArrived('199.00')
    expect(s.price.value).toBe('199.00')
    s.choose(rows[1], '/first.svg')
    // The second arrival stands for a reload; with a row chosen, the goods price no longer
    // replaces 436.00.
    s.goodsArrived('199.00')
    expect(s.cartFields({ id: 101, method: 'industry', category_method: 'machine' })).toEqual({
      goods_id: 101,
      num: 1,
      price: '436.00',
      spec: 'DN50',
      method: 'industry',
      category_method: 'machine',
    })
  })

  it('shows the confirmed name only after a confirmation that goes through', () => {
    const s = useSpecChoice()
    // Row 3 has a name but no stock, so it passes the choice check and stops at the stock check.
    s.choose(rows[3], '/first.svg')
    expect(s.confirm(true)).toBe('noStock')
    expect(s.popValue.value).toBe('')
    s.choose(rows[0], '/first.svg')
    expect(s.confirm(false)).toBe('login')
    expect(s.popValue.value).toBe('')
    s.mode.value = 2
    expect(s.confirm(true)).toBe('buy')
    expect(s.popValue.value).toBe('DN25')
    // The picture was set when the row was chosen; confirming changes only the shown name.
    expect(s.image.value).toBe('/p/dn25.svg')
  })
})
