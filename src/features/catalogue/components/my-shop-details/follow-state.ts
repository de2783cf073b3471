// The follow button shows what the backend said only to a logged-in user: a guest's answer
// carries no follow state of anyone.

export function isFollowed(hasLogin: boolean, isFollow: unknown): boolean {
  return hasLogin && Number(isFollow) === 1
}

export function followText(hasLogin: boolean, isFollow: unknown): '关注' | '已关注' {
  return isFollowed(hasLogin, isFollow) ? '已关注' : '关注'
}
