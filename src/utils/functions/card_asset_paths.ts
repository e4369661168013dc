// Where the app keeps a card's picture and a bank's icon. Kept free of React Native so that the
// asset script (scripts/pictures/) draws its pictures at exactly these paths.

/** The picture shown for a card or bank without one of its own. */
export const MISSING_CARD_IMAGE = 'images/MissingCardImage.png'

// "Capital One" and "Capital" share one folder; hyphens never reach a file name.
const bankFileStem = (bankName: string): string =>
  bankName.replaceAll(' One', '').replaceAll('-', '')

/**
 * The asset path of a catalogue card's picture, "images/<bank>/<bank>_<card id>.png". It does not
 * check that the asset exists: `validImage` shows the placeholder for one that does not.
 */
export function getCardImage(bankName: string | undefined, cardId: string | undefined): string {
  const name = bankName ?? ''
  if (name === '-') return MISSING_CARD_IMAGE
  const folder = bankFileStem(name).replaceAll(' ', '_')
  return `images/${folder}/${folder}_${cardId ?? ''}.png`
}

/** The asset path of a bank's icon, "images/Banks/Icons/<bank>.jpg", blanks written as "-". */
export function getBankIcon(bankName?: string): string {
  const name = bankName ?? ''
  if (name === '-' || name === 'Cardless') return MISSING_CARD_IMAGE
  return `images/Banks/Icons/${bankFileStem(name).replaceAll(' ', '-')}.jpg`
}

/** A card's asset key: the bank part, "_" and the card id; only "Capital One" is shortened. */
export function getCardName(bankName: string | undefined, cardId: string | undefined): string {
  const bank = bankName === 'Capital One' ? 'Capital' : (bankName ?? '').replaceAll(' ', '_')
  return `${bank}_${cardId ?? ''}`
}

/** The icon of a hotel chain (or its program, for a hotel without a chain) on a goal's row. */
export const hotelIconPath = (chainOrProgram: string): string =>
  `images/Hotels/Icons/${chainOrProgram.replaceAll(' ', '_')}_icon.jpg`

/** The icon of an airline, by its catalogue id, on a goal's row. */
export const airlineIconPath = (airline: string): string =>
  `images/Airlines/Icons/${airline}_icon.jpg`

/** A reward program's picture, by its name. */
export const programPicture = (program: string | undefined): string =>
  `images/Programs/${(program ?? '').replaceAll(' ', '-')}_Icon.jpg`
