import { describe, expect, it } from 'vitest'
import { notificationImage } from './notification-image'

describe('notificationImage', () => {
  it.each([
    ['birthday', 'velmora_bg7.jpg'],
    ['anniversary', 'velmora_bg6.jpg'],
    ['info', 'velmora_bg5.jpg'],
    ['Birthday', 'velmora_bg5.jpg'],
    ['', 'velmora_bg5.jpg'],
    [undefined, 'velmora_bg5.jpg'],
    [null, 'velmora_bg5.jpg'],
  ])('type %j shows %s', (type, picture) => {
    expect(notificationImage(type)).toContain(picture)
  })
})
