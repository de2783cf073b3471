/*
 * Types the helpers as properties of every Vue component instance, with the signatures taken from
 * the functions themselves.
 */
import type { json, msg, prePage } from './helpers'

declare module 'vue' {
  interface ComponentCustomProperties {
    $msg: typeof msg
    $json: typeof json
    $prePage: typeof prePage
  }
}
export {}
