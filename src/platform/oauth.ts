// WeChat sign-in with the user's WeChat profile (open id, union id, nickname,
// avatar address), for binding a WeChat payout account. `oauthLogin` signs in,
// then `getOAuthUserInfo` answers the profile; each rejects on a refusal.
// The stand-in answers every step from one outcome queue:
// `control.oauth.next(profile | 'fail' | 'cancel')` scripts the next step, so a
// refused profile is `next(SAMPLE_WECHAT_PROFILE).next('fail')`.
import { currentPlatform } from './current'
import { perPlatform } from './perPlatform'
import { Stub } from './stub'
import { fail } from './types'

export interface OAuthProfile {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
}

export type OAuthOutcome = OAuthProfile | 'fail' | 'cancel'

export interface OAuthLoginResult {
  provider: 'weixin'
  authResult: { openid: string; unionid: string }
}

export const SAMPLE_WECHAT_PROFILE: OAuthProfile = {
  openId: 'oWx3s5Brambo8dK2nQ7vLm1aZ0',
  unionId: 'uBrambo4Fq9XcT6pR2hJ',
  nickName: '小雨妈妈',
  avatarUrl: '/api/static/avatar/10001.png',
}

function settle(op: string, outcome: OAuthOutcome): OAuthProfile {
  if (outcome === 'fail') throw fail(`${op}:fail`)
  if (outcome === 'cancel') throw fail(`${op}:fail cancel`)
  return { ...outcome }
}

export class OAuth {
  readonly stub = new Stub<OAuthOutcome>()

  next(outcome: OAuthOutcome): this {
    this.stub.next(outcome)
    return this
  }

  always(outcome: OAuthOutcome): this {
    this.stub.always(outcome)
    return this
  }

  get calls() {
    return this.stub.calls
  }

  oauthLogin(opts: { provider: string }): Promise<OAuthLoginResult> {
    if (opts?.provider !== 'weixin') return Promise.reject(fail('login:fail provider not supported'))
    return this.stub.run('oauthLogin', [{ provider: opts.provider }], SAMPLE_WECHAT_PROFILE, (o) => {
      const p = settle('login', o)
      return { provider: 'weixin' as const, authResult: { openid: p.openId, unionid: p.unionId } }
    })
  }

  getOAuthUserInfo(opts: { provider: string }): Promise<{ userInfo: OAuthProfile }> {
    if (opts?.provider !== 'weixin') return Promise.reject(fail('getUserInfo:fail provider not supported'))
    return this.stub.run('getOAuthUserInfo', [{ provider: opts.provider }], SAMPLE_WECHAT_PROFILE, (o) => ({ userInfo: settle('getUserInfo', o) }))
  }
}

export const oauthOf = perPlatform((): OAuth => new OAuth())

export const oauthLogin = (opts: { provider: 'weixin' }) => oauthOf(currentPlatform()).oauthLogin(opts)
export const getOAuthUserInfo = (opts: { provider: 'weixin' }) => oauthOf(currentPlatform()).getOAuthUserInfo(opts)
