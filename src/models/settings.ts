import { from } from '@/models/readers'
import { defineRecord, integer, required, text, type RecordOf } from '@/models/record'

// The server settings the app asks for by name. The reader's defaults mean an answer never
// fails for a missing key, while a record built by hand must set all three.
export const { Settings, SettingsBuilder } = defineRecord(
  'Settings',
  {
    GEO_ACCURACY: required(text),
    PRECISE_LOC_TIMEOUT_MESSAGE: required(integer),
    AWSS3BUCKET_BASE_URL: required(text),
  },
  {
    style: 'catalogue',
    fromDb: {
      GEO_ACCURACY: from.text('GEO_ACCURACY', '0'),
      AWSS3BUCKET_BASE_URL: from.text('AWSS3BUCKET_BASE_URL', ''),
      PRECISE_LOC_TIMEOUT_MESSAGE: from.wholeNumber('PRECISE_LOC_TIMEOUT_MESSAGE', 0),
    },
  },
)
export type Settings = RecordOf<typeof Settings>
