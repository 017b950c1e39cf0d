/*
 * Pins the difference between two picture rules: news rows and video covers keep a full http
 * address, while regulation rows put `imgBase` before whatever path they get. It also fixes the
 * text of the video facts line.
 */
import { describe, expect, it } from 'vitest'
import { imgBase } from '@/common/config'
import { newsPicture, regulationPicture, videoCover, videoFacts } from './articles'

describe('article pictures', () => {
  it.each([
    { imgUrl: ['http://pics.test/a.png', '/b.png'], news: 'http://pics.test/a.png', regulation: imgBase + 'http://pics.test/a.png' },
    { imgUrl: ['/upload/a.png'], news: imgBase + '/upload/a.png', regulation: imgBase + '/upload/a.png' },
    { imgUrl: 'https://pics.test/c.png', news: 'https://pics.test/c.png', regulation: imgBase + 'https://pics.test/c.png' },
    { imgUrl: '/upload/c.png', news: imgBase + '/upload/c.png', regulation: imgBase + '/upload/c.png' },
    { imgUrl: [], news: imgBase, regulation: imgBase },
    { imgUrl: undefined, news: imgBase, regulation: imgBase },
  ])('imgUrl $imgUrl: news $news, regulations $regulation', ({ imgUrl, news, regulation }) => {
    // Only the first entry of a list counts; an empty list or an absent value becomes an empty
    // path, which leaves bare `imgBase`.
    expect(newsPicture({ imgUrl })).toBe(news)
    expect(regulationPicture({ imgUrl })).toBe(regulation)
  })

  it('video cover follows the http rule and the facts line shows absent values empty', () => {
    expect(videoCover({ roomPictures: 'http://pics.test/v.jpg' })).toBe('http://pics.test/v.jpg')
    expect(videoCover({ roomPictures: '/v.jpg' })).toBe(imgBase + '/v.jpg')
    expect(videoFacts({ videoTime: '12:30', frequency: '88' })).toBe(' 时长:12:30 播放次数:88')
    // The leading blank and both labels stay when the values are absent, and no "undefined" may
    // appear in the line.
    expect(videoFacts({})).toBe(' 时长: 播放次数:')
  })
})
