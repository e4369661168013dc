import { parseJson, readInEngine, readInScript } from './json'
import { PARSE_CASES, readAll } from './__fixtures__/parse_cases'

describe("parseJson's two readers", () => {
  const byParseJson = readAll(parseJson)
  const inEngine = readAll(readInEngine)
  const inScript = readAll(readInScript)
  const cases = PARSE_CASES.map(([name, , kind], at) => [name, kind, at] as const)

  it.each(cases)('read %s alike (%s)', (_, kind, at) => {
    expect(byParseJson[at]).toEqual(inScript[at])
    if (kind === 'read') expect(inEngine[at]).toEqual(inScript[at])
  })

  it('leave to lossless-json exactly the texts whose values cannot be matched to their numbers', () => {
    const handedOff = PARSE_CASES.filter((_, at) => inEngine[at] === 'handed off')
    expect(handedOff.map(([name]) => name)).toEqual(
      PARSE_CASES.filter(([, , kind]) => kind === 'handed off').map(([name]) => name),
    )
  })

  it('fail on the invalid texts only, in words that quote nothing of them', () => {
    const failures = (pictures: readonly unknown[]) =>
      pictures.map((p) => (p !== null && typeof p === 'object' && 'error' in p ? p.error : 'read'))
    const expected = PARSE_CASES.map(([, , kind]) =>
      kind === 'invalid' ? 'SyntaxError: The text is not valid JSON' : 'read',
    )
    expect(failures(byParseJson)).toEqual(expected)
    expect(failures(inScript)).toEqual(expected)
  })

  it('give no value for arrays nested past the stack, as lossless-json never did', () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000)
    expect(() => parseJson(deep)).toThrow(new SyntaxError('The text is not valid JSON'))
  })
})
