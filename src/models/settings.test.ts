import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { Settings, type SettingsBuilder } from './settings'

function readSettings(json: string): Settings {
  return Settings.fromDb(parseJson(json))
}

const answer = '{"GEO_ACCURACY":"high","PRECISE_LOC_TIMEOUT_MESSAGE":30,"AWSS3BUCKET_BASE_URL":""}'

describe('Settings.fromDb', () => {
  it('reads the three settings and saves them as the same three pairs', () => {
    const settings = readSettings(answer)
    expect(settings).toMatchObject({
      GEO_ACCURACY: 'high',
      PRECISE_LOC_TIMEOUT_MESSAGE: 30,
      AWSS3BUCKET_BASE_URL: '',
    })
    expect(serializers.write(settings, Settings)).toBe(answer)
  })

  it.each(['{}', '{"GEO_ACCURACY":null,"PRECISE_LOC_TIMEOUT_MESSAGE":null}'])(
    'gives %s the defaults "0", 0 and the empty text',
    (json) => {
      expect(readSettings(json)).toMatchObject({
        GEO_ACCURACY: '0',
        PRECISE_LOC_TIMEOUT_MESSAGE: 0,
        AWSS3BUCKET_BASE_URL: '',
      })
    },
  )

  it.each([
    ['{"PRECISE_LOC_TIMEOUT_MESSAGE":30.0}', 'PRECISE_LOC_TIMEOUT_MESSAGE', 'a whole number'],
    ['{"PRECISE_LOC_TIMEOUT_MESSAGE":"30"}', 'PRECISE_LOC_TIMEOUT_MESSAGE', 'a whole number'],
    ['{"PRECISE_LOC_TIMEOUT_MESSAGE":true}', 'PRECISE_LOC_TIMEOUT_MESSAGE', 'a whole number'],
    ['{"GEO_ACCURACY":5}', 'GEO_ACCURACY', 'a text'],
    ['{"AWSS3BUCKET_BASE_URL":false}', 'AWSS3BUCKET_BASE_URL', 'a text'],
    // Two bad values: the one read first is named.
    ['{"AWSS3BUCKET_BASE_URL":1,"GEO_ACCURACY":5}', 'GEO_ACCURACY', 'a text'],
    [
      '{"PRECISE_LOC_TIMEOUT_MESSAGE":1.5,"AWSS3BUCKET_BASE_URL":1}',
      'AWSS3BUCKET_BASE_URL',
      'a text',
    ],
  ])('fails %s naming %s', (json, field, expected) => {
    expect(failureOf(() => readSettings(json))).toMatchObject({
      reason: 'type',
      record: 'Settings',
      field,
      expected,
    })
  })
})

describe('building', () => {
  it.each<[string, (b: InstanceType<typeof SettingsBuilder>) => void, string]>([
    ['nothing set', () => undefined, 'GEO_ACCURACY'],
    ['only the accuracy', (b) => void (b.GEO_ACCURACY = 'high'), 'PRECISE_LOC_TIMEOUT_MESSAGE'],
    [
      'all but the bucket',
      (b) => {
        b.GEO_ACCURACY = 'high'
        b.PRECISE_LOC_TIMEOUT_MESSAGE = 30
      },
      'AWSS3BUCKET_BASE_URL',
    ],
  ])('fails with %s, naming the first unset field', (_, updates, field) => {
    expect(failureOf(() => Settings(updates))).toMatchObject({
      name: 'NullFieldError',
      record: 'Settings',
      field,
    })
  })
})

describe('saved state', () => {
  it('reads back an equal record', () => {
    const settings = readSettings('{}')
    const saved = serializers.write(settings, Settings)
    expect(saved).toBe(
      '{"GEO_ACCURACY":"0","PRECISE_LOC_TIMEOUT_MESSAGE":0,"AWSS3BUCKET_BASE_URL":""}',
    )
    expect(serializers.deserialize(parseJson(saved), Settings).equals(settings)).toBe(true)
  })

  it('fails to restore settings without "PRECISE_LOC_TIMEOUT_MESSAGE"', () => {
    const saved = parseJson('{"GEO_ACCURACY":"high","AWSS3BUCKET_BASE_URL":""}')
    expect(failureOf(() => serializers.deserialize(saved, Settings))).toMatchObject({
      name: 'NullFieldError',
      record: 'Settings',
      field: 'PRECISE_LOC_TIMEOUT_MESSAGE',
    })
  })

  it('is registered under "Settings"', () => {
    expect(serializers.serializerFor('Settings')).toBe(Settings.serializer)
  })
})
