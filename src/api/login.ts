import { callApi, clientConfig, equipmentOnly, noIdentity, type ApiAnswer } from './client'
import type { UserRecord } from './types'

/** What an SMS code is for; the backend checks the code against the same purpose. */
export const SMS_TYPE = {
  login: 10,
  passwordReset: 2,
  passwordChange: 13,
  phoneChangeCurrent: 14,
  phoneChangeNew: 4,
  cancelAccount: 11,
} as const

export type SmsType = (typeof SMS_TYPE)[keyof typeof SMS_TYPE]

/** Asks for a code sent to mobile; the answer never holds the code. */
export function sendMsg(mobile: string, type: SmsType): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'login', action: 'sendMsg', identity: noIdentity }, { mobile, type, title: clientConfig.appName })
}

export function login(mobile: string, password: string): Promise<ApiAnswer<UserRecord>> {
  return callApi<UserRecord>({ group: 'login', action: 'login', identity: equipmentOnly }, { mobile, password })
}

export function loginCode(mobile: string, code: string): Promise<ApiAnswer<UserRecord>> {
  return callApi<UserRecord>({ group: 'login', action: 'login_code', identity: equipmentOnly }, { mobile, code })
}

/** Sets a new password for mobile, proven by a password-reset code. */
export function forget(mobile: string, password: string, code: string): Promise<ApiAnswer<unknown>> {
  return callApi({ group: 'login', action: 'forget', identity: noIdentity }, { mobile, password, code })
}
