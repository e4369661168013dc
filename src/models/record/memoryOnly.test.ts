import { defineRecord, memoryOnly, nested, required, text } from '@/models/record'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

// A field held in memory only, as a secret is: kept by the record, never saved or printed.
const { Pass } = defineRecord(
  'Pass',
  { holder: text, secret: memoryOnly(text) },
  { style: 'account', toJson: { holder: 'holder', secret: 'secret' } },
)
const { PassHolder } = defineRecord('PassHolder', { pass: nested(Pass) }, { style: 'account' })

const pass = Pass((b) => {
  b.holder = 'Avery Quill'
  b.secret = 'JBSWY3DPEHPK3PXP'
})

describe('a field held in memory only', () => {
  it('is kept by the record, its equality and its copy form', () => {
    expect(pass.secret).toBe('JBSWY3DPEHPK3PXP')
    expect(pass.equals(pass.rebuild((b) => void (b.secret = 'other')))).toBe(false)
    expect(pass.toJson()).toEqual({ holder: 'Avery Quill', secret: 'JBSWY3DPEHPK3PXP' })
  })

  it('is left out of the saved state, also inside another record', () => {
    expect(serializers.write(pass, Pass)).toBe('{"holder":"Avery Quill"}')
    const holder = PassHolder((b) => b.pass.replace(pass))
    expect(serializers.write(holder, PassHolder)).toBe('{"pass":{"holder":"Avery Quill"}}')
  })

  it('is not read from a saved state that holds it', () => {
    const read = serializers.deserialize(parseJson('{"holder":"Avery Quill","secret":"x"}'), Pass)
    expect(read.secret).toBeUndefined()
    expect(read.holder).toBe('Avery Quill')
  })

  it('is left out of the text form', () => {
    expect(String(pass)).toBe('Pass {\n  holder=Avery Quill,\n}')
  })

  it('can only be an optional field, since a restored record never has it', () => {
    // @ts-expect-error a required field cannot be held in memory only
    const declare = () => memoryOnly(required(text))
    expect(declare).not.toThrow()
  })
})
