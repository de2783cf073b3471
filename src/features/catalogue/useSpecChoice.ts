import { computed, ref } from 'vue'
import type { CartAddFields } from '@/api/store'
import type { GoodsInfo } from '@/api/types'

/** 0 choose only, 1 add to the cart, 2 buy at once. */
export type SpecMode = 0 | 1 | 2

/** A spec row as the pop-up reads it. */
export interface SpecChoiceRow {
  name: string
  price: string
  stock: number
  /** The row's own picture, '' when it has none. */
  image: string
}

/** A row with its place: `key` tells rows of different groups apart. */
export interface PlacedSpecRow {
  key: string
  row: SpecChoiceRow
}

function cellOf(row: unknown[], index: number): { key: string; val: string } {
  const cell = row[index]
  if (!cell || typeof cell !== 'object') return { key: '', val: '' }
  const { key, val } = cell as { key?: unknown; val?: unknown }
  return { key: key == null ? '' : String(key), val: val == null ? '' : String(val) }
}

/** Reads the cells by position: 0 name, 1 price, 2 stock, 5 picture when its key is "image". */
export function readSpecRow(row: unknown): SpecChoiceRow {
  const cells = Array.isArray(row) ? row : []
  const stock = Number.parseInt(cellOf(cells, 2).val, 10)
  const picture = cellOf(cells, 5)
  return {
    name: cellOf(cells, 0).val,
    price: cellOf(cells, 1).val,
    stock: Number.isFinite(stock) && stock > 0 ? stock : 0,
    image: picture.key === 'image' && picture.val !== '' ? picture.val : '',
  }
}

/** Every row of every group, in order. */
export function placedRows(options: unknown): PlacedSpecRow[] {
  if (!Array.isArray(options)) return []
  return options.flatMap((group: unknown, g) => {
    const rows = group && typeof group === 'object' ? (group as { value?: unknown }).value : undefined
    return Array.isArray(rows) ? rows.map((row, r) => ({ key: `${g}-${r}`, row: readSpecRow(row) })) : []
  })
}

/** The picture the pop-up shows for a row: its own, else the goods' first picture. */
export function rowPicture(row: SpecChoiceRow, goodsPicture: string): string {
  return row.image || goodsPicture
}

/** The quantity stays within 1 and the stock; without stock it rests at 1. */
export function clampQuantity(num: number, stock: number): number {
  const whole = Number.isFinite(num) ? Math.floor(num) : 1
  if (stock < 1) return 1
  return Math.min(Math.max(1, whole), stock)
}

export type ConfirmStep = 'login' | 'choose' | 'noStock' | 'close' | 'add' | 'buy'

/** What "确认" does: the login gate first, then a choice, then stock, then the mode. */
export function confirmStep(s: { loggedIn: boolean; spec: string; stock: number; mode: SpecMode }): ConfirmStep {
  if (!s.loggedIn) return 'login'
  if (!s.spec) return 'choose'
  if (s.stock < 1) return 'noStock'
  return s.mode === 1 ? 'add' : s.mode === 2 ? 'buy' : 'close'
}

/** The spec pop-up's choice: row, price, stock, quantity and the confirmed name. */
export function useSpecChoice() {
  const mode = ref<SpecMode>(0)
  const chosenKey = ref('')
  const spec = ref('')
  const price = ref<number | string>('')
  const stock = ref(0)
  const num = ref(1)
  const image = ref('')
  const popValue = ref('')
  const chosen = computed(() => chosenKey.value !== '')

  /** A goods record arrived (load or reload): the goods price shows until a row is chosen. */
  function goodsArrived(goodsPrice: number | string | undefined): void {
    if (!chosen.value) price.value = goodsPrice ?? ''
  }

  function choose(placed: PlacedSpecRow, goodsPicture: string): void {
    chosenKey.value = placed.key
    spec.value = placed.row.name
    price.value = placed.row.price
    stock.value = placed.row.stock
    image.value = rowPicture(placed.row, goodsPicture)
    num.value = clampQuantity(num.value, placed.row.stock)
  }

  function setQuantity(n: number): void {
    num.value = clampQuantity(n, stock.value)
  }

  /** Decides "确认"; a confirmed choice shows in the "选择规格" row. */
  function confirm(loggedIn: boolean): ConfirmStep {
    const step = confirmStep({ loggedIn, spec: spec.value, stock: stock.value, mode: mode.value })
    if (step === 'close' || step === 'add' || step === 'buy') popValue.value = spec.value
    return step
  }

  function cartFields(goods: Partial<GoodsInfo>): CartAddFields {
    return {
      goods_id: goods.id ?? '',
      num: num.value,
      price: price.value,
      spec: spec.value,
      method: goods.method ?? '',
      category_method: goods.category_method ?? '',
    }
  }

  return { mode, chosenKey, chosen, spec, price, stock, num, image, popValue, goodsArrived, choose, setQuantity, confirm, cartFields }
}
