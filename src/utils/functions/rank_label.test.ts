import { rankLabel } from './rank_label'

describe('rankLabel', () => {
  it.each([
    [0, '1st'],
    [1, '2nd'],
    [2, '3rd'],
    [3, '4th'],
    [10, '11th'],
    [11, '12th'],
    [12, '13th'],
    [19, '20th'],
    [20, '21st'],
    [21, '22nd'],
    [22, '23rd'],
    [100, '101st'],
    [110, '111th'],
    [111, '112th'],
  ])('labels position %i "%s"', (position, label) => {
    expect(rankLabel(position)).toBe(label)
  })

  it('gives the first label for a position below the list rather than failing', () => {
    expect(rankLabel(-1)).toBe('1st')
  })
})
