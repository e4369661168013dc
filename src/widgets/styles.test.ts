import { C_THEME_DATA, makeThemeData, poppinsMedium, poppinsRegular } from '@/constants/theme'

import { styles } from './styles'

describe('styles', () => {
  it.each([
    ['an ordinary screen', 1080, 18],
    ['a wide screen', 1170, 20],
  ])('on %s reads the small headline font and the medium display size', (_name, width, size) => {
    const theme = makeThemeData(width)
    expect(styles.getFontFamily(theme)).toContain(poppinsRegular)
    expect(styles.getFontFamily(theme)).not.toContain(poppinsMedium)
    expect(styles.getd3FontSize(theme)).toBe(size)
  })

  it('reads the app theme when given none', () => {
    expect(styles.getFontFamily()).toBe(C_THEME_DATA.text.headlineSmall.fontFamily)
    expect(styles.getd3FontSize()).toBe(C_THEME_DATA.text.displayMedium.fontSize)
  })
})
