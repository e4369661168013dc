/*
 * Draws the steps of adding a card: step 0 picks a bank, step 1 one of its cards, step 2 takes the
 * card's details. Step, bank and card are local state seeded once from the route's args, while
 * banks, cards and the loading flag come from `vm`. Steps 0 and 1 are built as keyed rows for one
 * list; step 2 is a page body with a fixed "Done" area. One search controller serves both lists
 * and is emptied when a bank is chosen. Submitting goes through the details hook, leaving and
 * reporting a missing card through the view model.
 */
import { useState, type ReactElement } from 'react'
import { StyleSheet, View } from 'react-native'

import { type Banks } from '@/models/banks'
import { type BanksCards } from '@/models/banksCards'
import { C_THEME_DATA } from '@/constants/theme'
import { getBankIcon, getCardImage } from '@/utils/functions/card_asset_paths'
import { divider } from '@/utils/functions/categories'
import {
  getScreenHeight,
  getScreenWidth,
  isSmallScreenWidth,
  useWindowDimensions,
} from '@/utils/screen_size'
import { PrimaryButton } from '@/widgets/button_rect/primary_button'
import { BottomContinue } from '@/widgets/button_rect/bottom_continue'
import { TapArea } from '@/widgets/button_rect/tap_area'
import { ReusableBankCards } from '@/widgets/cards/wallet_bank_card'
import { ReusableCards } from '@/widgets/cards/wallet_card'
import { MaterialIcons } from '@/widgets/icons/material_icons'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { PageLayoutPage } from '@/widgets/page_layout/page_layout_page'
import { AppText } from '@/widgets/text/app_text'
import { useControllerText, writeText } from '@/widgets/textFields/field_parts'
import { FocusNode } from '@/widgets/textFields/focus_node'
import { SearchTextField } from '@/widgets/textFields/search_text_field'
import { TextEditingController } from '@/widgets/textFields/text_controller'

import { CardDetailsStep, useCardDetails, type DetailsTarget } from './chooseBankFree_details'
import {
  cardLists,
  cleanBankName,
  listedBanks,
  majorBankCodes,
  openingOf,
  stepTitle,
  MISSING_CARD_BUTTON,
  OTHER,
  OTHER_ICON,
  type ChooseBankArgs,
  type ChooseBankFreeViewModel,
} from './chooseBankFree_view_model'

const { palette, spacing, colors } = C_THEME_DATA

const ARROW_BRIGHT = palette.white
const ARROW_DIM = palette.grey400

/**
 * One line of the list with its element already built. Keys must be unique across headings, tiles
 * and report buttons, since all share one list.
 */
interface Row {
  readonly key: string
  readonly node: ReactElement
}

interface Props {
  readonly vm: ChooseBankFreeViewModel
  readonly args: ChooseBankArgs
}

export function ChooseBankFreeView({ vm, args }: Props) {
  const screen = useWindowDimensions()
  const width = getScreenWidth(screen)
  // Worked out once, on the first render. Later changes of `args` do not move the user to another
  // step or replace a choice already made.
  const [opening] = useState(() => openingOf(args))
  const [step, setStep] = useState(opening.step)
  const [chosenBank, setChosenBank] = useState(opening.chosenBank)
  const [chosenCardId, setChosenCardId] = useState(opening.chosenCardId)
  const isOptimalCard = opening.isOptimalCard
  // The initialiser keeps one controller for the life of the view, so the typed text survives
  // renders caused by the store.
  const [search] = useState(() => new TextEditingController())
  const [searchFocus] = useState(() => new FocusNode())
  const searchText = useControllerText(search)
  const details = useCardDetails(opening.last4)
  // Drawn again on every keystroke: "Done" follows the expiry field.
  const expiryText = useControllerText(details.expiry)
  // The returned text is not used; the call is there to draw the view again when the last four
  // digits change.
  useControllerText(details.lastFour)

  // Rebuilt on each render so that a submit works with the current view model and the card chosen
  // last.
  const target: DetailsTarget = { vm, chosenCardId, isOptimalCard }
  const listed = listedBanks(vm.banks, searchText)
  // Kept from the bank list as it stood at the tap: the card search must not change them.
  const [chosenFromCodes, setChosenFromCodes] = useState<readonly string[]>([])
  // On the bank list the codes follow the search as it is typed; afterwards the saved ones apply.
  // A page that opens past the bank list has had no tap, so its saved list is empty.
  const majorCodes = step === 0 ? majorBankCodes(listed) : chosenFromCodes

  // A recommended card opens straight at its details with no earlier step of its own, so back
  // leaves the page. Otherwise only the step changes: the chosen bank and card are kept.
  const back = () => {
    if (isOptimalCard || step === 0) vm.leave()
    else setStep(step - 1)
  }

  const chooseBank = (code: string) => {
    setChosenBank(code)
    // Must run before the search is emptied below. With "gul" typed, the saved codes are those of
    // the banks matching it; after the clearing they would cover the full list, and "Other" would
    // lose the cards of the banks left out.
    setChosenFromCodes(majorBankCodes(listedBanks(vm.banks, search.text)))
    if (step < 2) {
      writeText(search, '')
      setStep(step + 1)
    }
  }

  const chooseCard = (cardId: string) => {
    setChosenCardId(cardId)
    setStep(step + 1)
  }

  const searchField = (
    <View style={styles.search}>
      <SearchTextField
        controller={search}
        focusNode={searchFocus}
        onChanged={() => undefined}
        hint="Search"
        testID="SearchField"
      />
    </View>
  )

  // Bright on all rows until a bank is chosen, then only on the chosen one.
  const arrow = (bright: boolean) => (
    <MaterialIcons name="arrow-forward-ios" size={18} color={bright ? ARROW_BRIGHT : ARROW_DIM} />
  )

  const bankRow = (code: string, name: string, icon: string): Row => ({
    key: `bank-${code}`,
    node: (
      <TapArea
        role="button"
        aria-label={name}
        onPress={() => chooseBank(code)}
        style={styles.bankRow}
        testID={`BankRow-${code}`}
      >
        <ReusableBankCards image={icon} bankCode={code} chosenBankCode={chosenBank} />
        <AppText style={styles.bankName}>{name}</AppText>
        {arrow(chosenBank === '' || chosenBank === code)}
      </TapArea>
    ),
  })

  // "Other" is appended whatever the search says, so the list keeps one row even when no bank
  // matches.
  const bankRows = (): Row[] => [
    ...listed.map((bank: Banks) =>
      bankRow(bank.code ?? '', bank.name ?? '', getBankIcon(bank.code ?? '')),
    ),
    bankRow(OTHER, OTHER, OTHER_ICON),
  ]

  const chosenHeader = (): ReactElement => {
    // "Other" is not looked up among the banks, so it has a header of its own, with a link back to
    // the bank list.
    if (chosenBank === OTHER) {
      return (
        <View style={styles.chosenBank} testID="ChosenBank">
          <ReusableBankCards image={OTHER_ICON} bankCode={OTHER} chosenBankCode={chosenBank} />
          <AppText style={styles.bankName}>{OTHER}</AppText>
          <ReadMoreLink text="change bank" onPressed={back} testID="ChangeBank" />
        </View>
      )
    }
    // A code that matches no bank, such as one passed in by the route, gives an empty header
    // instead of an error.
    const bank = vm.banks.find((b) => b.code === chosenBank)
    return (
      <View style={styles.chosenBank} testID="ChosenBank">
        {bank !== undefined && (
          <>
            <ReusableBankCards
              image={getBankIcon(bank.code ?? '')}
              bankCode={bank.code ?? ''}
              chosenBankCode={chosenBank}
            />
            <AppText style={styles.bankName}>{bank.name}</AppText>
          </>
        )}
      </View>
    )
  }

  // The key is also the suffix of the test id. Callers pass "Popular" or "All", which differ by
  // case from the heading keys "popular" and "all", so the rows do not collide.
  const missingCardButton = (key: string): Row => ({
    key,
    node: (
      <View style={styles.missing}>
        <PrimaryButton
          vm={{
            text: MISSING_CARD_BUTTON,
            width: 0.8 * width,
            height: 100,
            textStyle: { fontSize: isSmallScreenWidth() ? 13 : 15 },
            onPressed: () => {
              // The text is handed over before the next line empties the field; swapped, the
              // report would carry no card name.
              vm.reportMissingCard(search.text)
              writeText(search, '')
            },
            testID: `MissingCard-${key}`,
          }}
        />
      </View>
    ),
  })

  // Lays the cards out two to a row, or offers the report button when there are none. The list's
  // name is part of each key because the same card can appear in both lists.
  const tileRows = (name: string, cards: readonly BanksCards[]): Row[] => {
    if (cards.length === 0) return [missingCardButton(name)]
    const rows: Row[] = []
    // Five cards give rows at 0, 2 and 4. The last slice holds one card, and an empty tile beside
    // it keeps it at half width.
    for (let i = 0; i < cards.length; i += 2) {
      const pair = cards.slice(i, i + 2)
      rows.push({
        key: `${name}-${i}`,
        node: (
          <View style={styles.tileRow}>
            {pair.map((card) => (
              <View key={card.id} style={styles.tile}>
                <ReusableCards
                  cardID={card.id}
                  image={getCardImage(cleanBankName(card.bankName), card.id)}
                  cardName={card.name ?? ''}
                  chosenCard={chosenCardId}
                  selected={false}
                  onTap={() => chooseCard(card.id)}
                  onLongPressF={() => chooseCard(card.id)}
                  testID={`CardTile-${name}`}
                />
              </View>
            ))}
            {pair.length === 1 && <View style={styles.tile} />}
          </View>
        ),
      })
    }
    return rows
  }

  const heading = (key: string, text: string): Row => ({
    key,
    node: (
      <AppText variant="title" style={styles.heading}>
        {text}
      </AppText>
    ),
  })

  const cardRows = (): Row[] => {
    // `popular` undefined drops the whole section, heading included. An empty array keeps the
    // heading and shows the report button beneath it.
    const { popular, all } = cardLists(vm, searchText, chosenBank, majorCodes)
    return [
      ...(popular === undefined
        ? []
        : [heading('popular', 'Most Popular'), ...tileRows('Popular', popular)]),
      heading('all', 'All Cards'),
      ...tileRows('All', all),
    ]
  }

  const stepOneHeader = (
    <View>
      <AppText variant="title" style={styles.heading}>
        Credit Card Issuer
      </AppText>
      {chosenHeader()}
      {divider()}
      {searchField}
    </View>
  )

  // The details step has no rows, as it is drawn as a page body and does not use the list.
  const rows = step === 0 ? bankRows() : step === 1 ? cardRows() : []
  const list = {
    data: rows,
    renderItem: ({ item }: { item: Row }) => item.node,
    keyExtractor: (item: Row) => item.key,
    header: step === 0 ? searchField : stepOneHeader,
    footer: <View style={styles.spacer} />,
    // The bank's cards are the choices of one pick.
    ...(step === 1 ? { radioGroup: 'Cards' } : {}),
  }

  // Shares of the current window: on a screen 800 high the button is 0.055 * 800 = 44 high.
  const doneSize = { height: 0.055 * getScreenHeight(screen), width: 0.87 * width }
  const fixedArea = () =>
    isOptimalCard ? (
      <BottomContinue
        height={doneSize.height}
        child={
          <PrimaryButton
            vm={{
              ...doneSize,
              text: 'Done',
              primaryColor: palette.green,
              loading: vm.loading,
              onPressed: () => {
                if (step === 2) details.submit(target)
              },
              testID: 'DoneButton',
            }}
          />
        }
      />
    ) : (
      <View style={styles.foot}>
        <PrimaryButton
          vm={{
            ...doneSize,
            text: 'Done',
            primaryColor: palette.green,
            disabled: expiryText.length < 4,
            // Being enabled does not mean the form is complete. Last-four digits such as "48"
            // still get here, and the submit then asks whether to finish them.
            onPressed: () => details.submit(target),
            testID: 'DoneButton',
          }}
        />
      </View>
    )

  // Common to both layouts below, so title, back handling and loading stay the same whichever step
  // is drawn.
  const frame = {
    title: stepTitle(step, chosenBank),
    removeBodyPadding: true,
    isBackButtonFunc: back,
    loading: vm.loading,
  }

  // Both branches put a PageLayoutPage in the same place, so React updates one instance instead of
  // mounting a new one when the step changes.
  return (
    <View style={styles.screen} testID="ChooseBankFreePage">
      {step === 2 ? (
        <PageLayoutPage
          {...frame}
          body={() => (
            <CardDetailsStep
              target={target}
              details={details}
              chosenBank={chosenBank}
              chosenCardImage={opening.chosenCardImage}
              cardIndex={args.cardIndex}
              hideFacts={args.hide === true}
              onChangeCard={() => setStep(1)}
            />
          )}
          fixedArea={fixedArea}
        />
      ) : (
        <PageLayoutPage {...frame} list={list} />
      )}
    </View>
  )
}

/**
 * `tile` takes an equal share of its row, which is why the empty filler tile uses the same style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.md },
  bankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
  },
  bankName: { flex: 1, textAlign: 'left' },
  chosenBank: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
  // Headings of the lists: left, smaller than a screen title.
  heading: {
    fontSize: 20,
    textAlign: 'left',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.md,
    color: colors.primary,
  },
  tileRow: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
  },
  tile: { flex: 1 },
  missing: { alignItems: 'center', paddingVertical: spacing.md },
  foot: { alignItems: 'center', paddingVertical: spacing.sm },
  spacer: { height: spacing.xxl },
})
