/*
 * Pins the toast texts for media errors, the addresses a player accepts and the address of the
 * default cover.
 */
import { describe, expect, it } from 'vitest'
import { defaultCoverUrl, isPlayableUrl, mediaErrorToast } from '@/lib/video-player'

describe('the rules both players share', () => {
  // An unknown error gives null, meaning no toast; "toString" must not find the method every
  // object inherits.
  it.each([
    ['MEDIA_ERR_NETWORK', '您的网络状况不佳，视频无法播放!'],
    ['MEDIA_ERR_SRC_NOT_SUPPORTED', '当前视频资源无法播放!'],
    ['MEDIA_ERR_DECODE', '视频解码错误!'],
    ['MEDIA_ERR_ABORTED', '获取视频资源被禁止!'],
    ['MEDIA_ERR_UNKNOWN', null],
    ['toString', null],
    [undefined, null],
  ])('the media error %s toasts %s', (name, text) => {
    expect(mediaErrorToast(name)).toBe(text)
  })

  // Only absolute http and https addresses pass; a blob address does not.
  it.each([
    ['https://vod.test/a.mp4', true],
    ['http://127.0.0.1:4204/assets/a.mp4', true],
    ['javascript:alert(1)', false],
    ['blob:https://app.test/1', false],
    ['//vod.test/a.mp4', false],
    ['', false],
    [null, false],
  ])('%s is a playable address: %s', (url, playable) => {
    expect(isPlayableUrl(url)).toBe(playable)
  })

  it('the default cover sits on the build image store, with one slash', () => {
    expect(defaultCoverUrl('https://img.test/')).toBe(
      'https://img.test/pu/resource/pic/h5/image/common/lecturer-cover.png',
    )
  })
})
