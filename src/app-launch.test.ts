/*
 * Runs the launch step with hand-written query strings and reads back what it kept in storage.
 * Values last from one launch to the next within a test, which is how keeping is told from
 * replacing. Storage is emptied before each test, since a referrer left over would block a new one
 * from the query.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { parseQuery } from '@/platform/address'
import { getSceneData } from '@/common/util'
import { appDefinition } from './app-launch'

const launch = (search: string) => appDefinition.onLaunch({ query: search ? parseQuery(search) : '' })

beforeEach(() => localStorage.clear())

describe('launch referral', () => {
  test('the first referrer stays; a later launch with another one keeps it', () => {
    launch('referee_id=12')
    expect(getStorageSync('referee_id')).toBe('12')
    launch('referee_id=15')
    expect(getStorageSync('referee_id')).toBe('12')
  })

  test('a scene uid replaces whatever was stored and whatever the query says', () => {
    launch('referee_id=12')
    // Encoding keeps the scene one query value; a bare `&` inside it would split it into separate
    // parameters.
    launch('referee_id=15&scene=' + encodeURIComponent('uid=20'))
    expect(getStorageSync('referee_id')).toBe('20')
  })

  test('the invitation id is replaced by each launch that brings one; a scene invitid wins over both', () => {
    launch('invitation_id=3')
    launch('invitation_id=4')
    expect(getStorageSync('invitation_id')).toBe('4')
    // The query's 5 is stored first and the scene's 9 then overwrites it; `uid=0` does not count
    // as a referrer.
    launch('invitation_id=5&scene=' + encodeURIComponent('uid=0&invitid=9'))
    expect(getStorageSync('invitation_id')).toBe('9')
  })

  test.each(['referee_id=0', 'referee_id=abc', 'referee_id=', 'referee_id=-3', 'invitation_id=0', ''])(
    '"%s" stores nothing',
    (search) => {
      launch(search)
      expect(getStorageSync('referee_id')).toBe('')
      expect(getStorageSync('invitation_id')).toBe('')
    },
  )

  test('getSceneData always gives an object, with neither field when there is no scene', () => {
    expect(getSceneData('')).toEqual({})
    expect(getSceneData({ referee_id: '3' })).toEqual({})
    expect(getSceneData({ scene: 'uid=7&invitid=8' })).toEqual({ uid: '7', invitid: '8' })
  })
})
