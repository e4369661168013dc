import {
  airlines,
  banks,
  cardPopularity,
  catalogueCards,
  countryCodes,
  freshSampleAccount,
  goalTypes,
  hotels,
  onboardedSampleAccount,
  onboardingQuestions,
  rewardPrograms,
  sampleAccount,
  settings,
  spendCategoryKeys,
  syncedSampleAccount,
  unverifiedSampleAccount,
} from './sample_data'

const collections = {
  sampleAccount,
  unverifiedSampleAccount,
  freshSampleAccount,
  syncedSampleAccount,
  onboardedSampleAccount,
  banks,
  catalogueCards,
  cardPopularity,
  countryCodes,
  airlines,
  hotels,
  rewardPrograms,
  goalTypes,
  settings,
  onboardingQuestions,
}

function keysDeep(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keysDeep)
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => [key, ...keysDeep(inner)])
  }
  return []
}

describe('sample data', () => {
  it.each(Object.entries(collections))('%s survives a JSON round trip unchanged', (_, value) => {
    expect(JSON.parse(JSON.stringify(value))).toEqual(value)
  })

  it.each([
    ['sample account', sampleAccount],
    ['unverified account', unverifiedSampleAccount],
    ['fresh account', freshSampleAccount],
    ['linked account', syncedSampleAccount],
    ['just-onboarded account', onboardedSampleAccount],
  ])('lets the %s sign in and keeps its password out of the user objects', (_, account) => {
    const { email, password, user, userDetails } = account
    // Sign-in sends the typed address lower-cased and trimmed.
    expect(user.email_address).toBe(email.trim().toLowerCase())
    expect(email).toMatch(/@example\.test$/)
    for (const record of [user, userDetails]) {
      expect(keysDeep(record).map((key) => key.toLowerCase())).not.toContain('password')
      expect(JSON.stringify(record)).not.toContain(password)
    }
  })

  it('keeps the two accounts apart: one verified, one not, each with its own address', () => {
    expect([sampleAccount.user.emailVerified, unverifiedSampleAccount.user.emailVerified]).toEqual([
      true,
      false,
    ])
    expect(unverifiedSampleAccount.email).not.toBe(sampleAccount.email)
    expect(unverifiedSampleAccount.password).not.toBe(sampleAccount.password)
  })

  it('keeps the fresh account verified but not set up, apart from the other two', () => {
    expect(freshSampleAccount.user).toMatchObject({
      emailVerified: true,
      signUpTc: false,
      fromOnboarding: false,
      isSocialLogin: false,
    })
    const others = [sampleAccount, unverifiedSampleAccount]
    expect(others.map((a) => a.email)).not.toContain(freshSampleAccount.email)
    expect(others.map((a) => a.password)).not.toContain(freshSampleAccount.password)
  })

  it('keeps the linked account signed up with its bank linked, apart from the others', () => {
    expect(syncedSampleAccount.user).toMatchObject({ isSyncedWithMX: true, emailVerified: true })
    const others = [sampleAccount, unverifiedSampleAccount, freshSampleAccount]
    expect(others.map((a) => a.user.isSyncedWithMX)).toEqual([false, false, false])
    expect(others.map((a) => a.email)).not.toContain(syncedSampleAccount.email)
    expect(others.map((a) => a.user._id)).not.toContain(syncedSampleAccount.user._id)
  })

  it('links every catalogue card to an existing bank', () => {
    for (const card of catalogueCards) {
      const bank = banks.find((b) => b._id === card.bank._id)
      expect({ card: card.name, bank: bank?.name }).toEqual({
        card: card.name,
        bank: card.bank.name,
      })
    }
  })

  it('gives every card one rate per spending category, owned by that card', () => {
    for (const card of catalogueCards) {
      expect(card.spendingCategories.map((row) => row.spend_category_name).sort()).toEqual(
        [...spendCategoryKeys].sort(),
      )
      expect(new Set(card.spendingCategories.map((row) => row.card_id))).toEqual(
        new Set([card._id]),
      )
    }
  })

  it('ranks every catalogue card exactly once, under its own name and bank', () => {
    expect(cardPopularity.map((entry) => entry.ID).sort()).toEqual(
      catalogueCards.map((card) => card._id).sort(),
    )
    for (const entry of cardPopularity) {
      const card = catalogueCards.find((c) => c._id === entry.ID)
      expect([entry['Card Name'], entry.Bank]).toEqual([card?.name, card?.bank.name])
    }
  })

  it('uses unique 24-hex-digit ids for backend documents', () => {
    const ids = [
      sampleAccount.user._id,
      unverifiedSampleAccount.user._id,
      freshSampleAccount.user._id,
      ...banks.map((b) => b._id),
      ...catalogueCards.map((c) => c._id),
      ...catalogueCards.flatMap((c) => c.spendingCategories.map((row) => row._id)),
      ...countryCodes.map((c) => c._id),
      ...rewardPrograms.map((p) => p._id),
      ...goalTypes.map((g) => g.id),
    ]
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it.each([
    ['airlines', airlines.map((a) => a._id)],
    ['hotels', hotels.map((h) => h._id)],
    ['onboarding questions', onboardingQuestions.map((q) => String(q.id))],
  ])('keeps %s ids unique', (_, ids) => {
    expect(new Set(ids).size).toBe(ids.length)
  })

  // The app rejects a fraction in these, and with it the whole list that holds it.
  it.each([
    ['bank rank', banks.map((b) => b.rank ?? 100)],
    ['annual_fee', catalogueCards.map((c) => c.annual_fee)],
    ['signupBonus', catalogueCards.map((c) => c.signupBonus)],
    ['minimumSpend', catalogueCards.map((c) => c.minimumSpend)],
    ['daysToSpend', catalogueCards.map((c) => c.daysToSpend)],
    ['cashBonus', catalogueCards.map((c) => c.cashBonus)],
    ['cashPerks', catalogueCards.map((c) => c.cashPerks)],
    ['onboarding id', onboardingQuestions.map((q) => q.id)],
    ['PRECISE_LOC_TIMEOUT_MESSAGE', [settings.PRECISE_LOC_TIMEOUT_MESSAGE]],
  ])('keeps %s a non-negative whole number', (_, values) => {
    for (const value of values) {
      expect(Number.isInteger(value) && value >= 0).toBe(true)
    }
  })

  it('names status levels by the keys that pick a badge colour', () => {
    for (const program of rewardPrograms) {
      const levels = Object.entries(program.status_levels)
      expect(levels.length).toBeGreaterThan(0)
      for (const [key, name] of levels) {
        expect(key).toMatch(/^level[0-5]$/)
        expect(name.trim()).not.toBe('')
      }
    }
  })

  it('offers options on every onboarding question', () => {
    expect(onboardingQuestions).toHaveLength(2)
    for (const question of onboardingQuestions) {
      const names = question.options.map((o) => o.name)
      expect(names.length).toBeGreaterThan(1)
      expect(new Set(names).size).toBe(names.length)
    }
  })
})
