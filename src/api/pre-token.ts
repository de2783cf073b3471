/** The identity headers of the pre-token profile: the guest token request alone carries them. */
export const PRE_TOKEN_HEADERS: Readonly<Record<string, string>> = { uid: '0', equipment: '0' }
