import { requestBody, type AnyRecordType, type CopyMap, type RecordOf } from '@/models/record'
import { serializers } from '@/models/serializers'
import { writeJson } from '@/utils/json/json'

/** Every form a record is written in (copy form, saved state, text form), as one text. */
export function everyForm<T extends AnyRecordType>(
  type: T,
  record: RecordOf<T> & { toJson(): CopyMap },
): string {
  return [
    writeJson(requestBody(record.toJson())),
    serializers.write(record, type),
    String(record),
  ].join('\n')
}

/** The names of a record's fields, without its methods. */
export type FieldName<R> = {
  [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K
}[keyof R] &
  string
