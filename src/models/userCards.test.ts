import { everyForm, type FieldName } from '@/models/__fixtures__/forms'
import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { UserCards } from './userCards'

/**
 * A backend card object: an "_id", the "card_details" object made of `details`, then `top`; a key
 * in `top` takes the place of the same key before it.
 */
function cardJson(top = '', details = '"_id":"cat-9"'): string {
  return `{"_id":"uc-1","card_details":{${details}}${top === '' ? '' : `,${top}`}}`
}

function readCard(top?: string, details?: string): UserCards {
  return UserCards.fromDb(parseJson(cardJson(top, details)))
}

/** A card with every field present, the truth values mixed, so no two fields can be confused. */
function aCard(): UserCards {
  return UserCards((b) => {
    b.id = 'uc-1'
    b.cardNumber = ''
    b.expiryDate = '09/33'
    b.cardBank = 'Harborline Bank'
    b.specCardID = 'cat-9'
    b.hasProviderDetails = 'false'
    b.qualifySignUpBonus = true
    b.provider = ''
    b.activeCard = true
    b.deletedCard = false
    b.archived = false
    b.minimumSpendMet = true
    b.manaul_minimumSpendMet = false
    b.totalSpendAmount = 250.5
    b.last4Digits = '4242'
    b.started_on = '01/31'
    b.mx_bank_code = 'harborline'
    b.bank_name = 'Harborline Bank'
    b.mx_type = 'CREDIT_CARD'
    b.created = '2031-01-15T09:30:00.000Z'
    b.daysLeft = 30
  })
}

describe('UserCards.fromDb', () => {
  it('reads every key into its field', () => {
    const json = `{
      "_id": "uc-1", "card_number": "", "expiry_date": "09/33", "card_bank": "Harborline Bank",
      "hasProviderDetails": false, "provider": "", "active_card": true, "deleted_card": false,
      "archived": false, "manual_minimumSpendMet": false, "last_4_digits": "4242",
      "mx_bank_code": "harborline", "mx_type": "CREDIT_CARD", "bank_name": "Harborline Bank",
      "started_on": "01/31", "_created": "2031-01-15T09:30:00.000Z", "daysLeft": 30,
      "card_details": {
        "_id": "cat-9", "qualifySignUpBonus": true, "minimumSpendMet": true,
        "totalSpendAmount": 250.5
      }
    }`
    expect(UserCards.fromDb(parseJson(json)).equals(aCard())).toBe(true)
  })

  it.each<[string, string, string, FieldName<UserCards>, unknown]>([
    ['no "_id": the text "null"', '"_id":null', '', 'id', 'null'],
    ['"card_number" as a number: its text', '"card_number":4111', '', 'cardNumber', '4111'],
    ['no "card_bank": the text "null"', '', '', 'cardBank', 'null'],
    ['no "hasProviderDetails": the text "null"', '', '', 'hasProviderDetails', 'null'],
    ['"card_details" without "_id"', '', '', 'specCardID', 'null'],
    ['"card_details" without "qualifySignUpBonus"', '', '', 'qualifySignUpBonus', false],
    ['"card_details" without "totalSpendAmount"', '', '', 'totalSpendAmount', 0],
    ['"card_details" without "minimumSpendMet"', '', '', 'minimumSpendMet', undefined],
    ['"totalSpendAmount" 250', '', '"totalSpendAmount":250', 'totalSpendAmount', 250],
    ['"totalSpendAmount" as text', '', '"totalSpendAmount":"250.5"', 'totalSpendAmount', 250.5],
    ['no "last_4_digits"', '', '', 'last4Digits', '0000'],
    ['"last_4_digits" null', '"last_4_digits":null', '', 'last4Digits', '0000'],
    ['no "daysLeft"', '', '', 'daysLeft', 0],
    ['"daysLeft" 30', '"daysLeft":30', '', 'daysLeft', 30],
    ['no "active_card": absent', '', '', 'activeCard', undefined],
    ['no "deleted_card": absent', '', '', 'deletedCard', undefined],
    ['no "archived": absent', '', '', 'archived', undefined],
    [
      '"manual_minimumSpendMet"',
      '"manual_minimumSpendMet":true',
      '',
      'manaul_minimumSpendMet',
      true,
    ],
    ['"_created"', '"_created":"2031-01-15"', '', 'created', '2031-01-15'],
  ])('%s', (_, top, details, field, expected) => {
    expect(readCard(top, details)[field]).toEqual(expected)
  })

  it.each<[string, string, string]>([
    ['no "card_details"', '{"_id":"uc-1"}', 'specCardID'],
    ['"card_details" null', '{"_id":"uc-1","card_details":null}', 'specCardID'],
    ['"card_details" a list', '{"_id":"uc-1","card_details":[]}', 'specCardID'],
    ['"last_4_digits" a number', cardJson('"last_4_digits":4242'), 'last4Digits'],
    ['"daysLeft" 30.0', cardJson('"daysLeft":30.0'), 'daysLeft'],
    ['"daysLeft" 30.5', cardJson('"daysLeft":30.5'), 'daysLeft'],
    ['"daysLeft" a text', cardJson('"daysLeft":"30"'), 'daysLeft'],
    ['"active_card" a text', cardJson('"active_card":"true"'), 'activeCard'],
    ['"expiry_date" a number', cardJson('"expiry_date":933'), 'expiryDate'],
    [
      '"qualifySignUpBonus" a text',
      cardJson('', '"qualifySignUpBonus":"yes"'),
      'qualifySignUpBonus',
    ],
    ['"totalSpendAmount" empty', cardJson('', '"totalSpendAmount":""'), 'totalSpendAmount'],
  ])('fails on %s', (_, json, field) => {
    const failure = failureOf(() => UserCards.fromDb(parseJson(json)))
    expect(failure).toBeInstanceOf(ReadError)
    expect(failure).toMatchObject({ record: 'UserCards', field })
  })
})

describe('UserCards.fromList', () => {
  const good = cardJson()

  it.each([
    ['null', 'null'],
    ['an empty list', '[]'],
  ])('gives an empty list for %s', (_, json) => {
    expect(UserCards.fromList(parseJson(json)).length).toBe(0)
  })

  it('reads the cards in order', () => {
    const list = UserCards.fromList(parseJson(`[${good},${cardJson('"_id":"uc-2"')}]`))
    expect([...list].map((card) => card.id)).toEqual(['uc-1', 'uc-2'])
  })

  it.each([
    ['an object', good],
    ['a list with a null element', `[${good},null]`],
    ['a list with a card without "card_details"', `[${good},{"_id":"uc-2"}]`],
  ])('fails whole on %s', (_, json) => {
    expect(() => UserCards.fromList(parseJson(json))).toThrow(ReadError)
  })
})

describe('toJson', () => {
  const keys = [
    'card_number',
    'expiry_date',
    'card_bank',
    'hasProviderDetails',
    'provider',
    'activeCard',
    'deletedCard',
    'archived',
    'daysLeft',
    'minimumSpendMet',
    'manaul_minimumSpendMet',
    'totalSpendAmount',
    'last_4_digits',
    'started_on',
    '_created',
  ]

  it('writes the 15 keys in order, each null for UserCards()', () => {
    const copy = UserCards().toJson()
    expect(Object.keys(copy)).toEqual(keys)
    expect(Object.values(copy)).toEqual(Array(15).fill(null))
  })

  it('writes each key from its field', () => {
    expect(aCard().toJson()).toEqual({
      card_number: '',
      expiry_date: '09/33',
      card_bank: 'Harborline Bank',
      hasProviderDetails: 'false',
      provider: '',
      activeCard: true,
      deletedCard: false,
      archived: false,
      daysLeft: 30,
      minimumSpendMet: true,
      manaul_minimumSpendMet: false,
      totalSpendAmount: 250.5,
      last_4_digits: '4242',
      started_on: '01/31',
      _created: '2031-01-15T09:30:00.000Z',
    })
  })
})

describe('saved state', () => {
  const throughSave = (card: UserCards) =>
    serializers.deserialize(parseJson(serializers.write(card, UserCards)), UserCards)

  it.each([
    ['every field present', aCard()],
    ['some fields absent', aCard().rebuild((b) => b.clear('activeCard', 'mx_type', 'daysLeft'))],
  ])('reads back a card with %s', (_, card) => {
    expect(throughSave(card).equals(card)).toBe(true)
  })

  it('uses the field names as keys', () => {
    const saved = serializers.write(aCard(), UserCards)
    expect(saved).toContain('"manaul_minimumSpendMet":false')
    expect(saved).toContain('"last4Digits":"4242"')
  })

  it('is found in the registry under "UserCards"', () => {
    expect(serializers.serializerFor('UserCards')).toBe(UserCards.serializer)
  })
})

it('never holds a "password" key of the backend object', () => {
  const card = readCard('"password":"Tallow-Hidden-9"', '"_id":"cat-9","password":"x"')
  expect(everyForm(UserCards, card)).not.toMatch(/password|Tallow-Hidden/i)
})
