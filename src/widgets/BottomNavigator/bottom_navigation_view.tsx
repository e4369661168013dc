import { Image, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { C_THEME_DATA, navBarColors } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { isWhite } from '@/widgets/page_layout/frame_rules'
import { assetSource } from '@/widgets/image/asset_image'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'
import { superTooltip } from '@/widgets/alert/tool_tips'

import {
  HOME_GOALS_TIP,
  HOME_GOALS_TIP_TEXT,
  NAV_ITEMS,
  type BottomNavigatorViewModel,
  type NavItem,
} from './bottom_navigation_view_model'
import { NAV_ICON_SIZE as ICON } from './nav_icons'

const GOALS = 3
const WALLET = 1

export interface BottomNavigationInputs {
  /** True draws nothing: the bar takes no space. */
  readonly hide: boolean
  /** The item of the screen shown, -1 to 4; -1 when the screen belongs to none. */
  readonly currentIndex: number
  /** The bar's colour; black at 60% when not given. */
  readonly backgroundColor?: string
  /** The colour of the selected item's label. */
  readonly selectedColor: string
  /** Run before every tap is handled. */
  readonly onTap?: () => void
  readonly title: string
}

interface Props extends BottomNavigationInputs {
  readonly vm: BottomNavigatorViewModel
}

interface IconProps {
  readonly item: NavItem
  /** The tint of the current item: its label's colour, which reads on this bar. */
  readonly current: string | undefined
  readonly testID?: string
}

function ItemIcon({ item, current, testID }: IconProps) {
  const source = assetSource(item.icon)
  if (source === undefined) return <View style={styles.icon} testID={testID} />
  const tint = item.tinted ? { tintColor: current ?? C_THEME_DATA.colors.hint } : undefined
  return <Image source={source} resizeMode="contain" style={[styles.icon, tint]} testID={testID} />
}

/** The row of five items at the foot of the main screens: Home, Wallet, Transact, Goals, Awards. */
export function BottomNavigatorView(props: Props) {
  const { vm, hide, currentIndex, backgroundColor, selectedColor, onTap } = props
  const scale = useTextScale()
  const insets = useSafeAreaInsets()
  if (hide) return null

  // With no current item the bar still selects its first label, but tints no icon white.
  const selectedAt = currentIndex === -1 ? 0 : currentIndex
  const unselected = isWhite(backgroundColor) ? selectedColor : navBarColors.unselectedLabel
  const tap = (index: number) => {
    onTap?.()
    vm.onTap(index, currentIndex)
  }

  const iconOf = (item: NavItem, index: number) => {
    const current = index === currentIndex ? selectedColor : undefined
    if (index === GOALS) return <ItemIcon item={item} current={current} testID="GoalsIcon" />
    if (index === WALLET) {
      // The icon answers a tap of its own, the same as the item's.
      return (
        // Not a stop of its own for the keyboard either: the item's tab beside it is that stop.
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          testID="WalletIcon"
          onPress={() => tap(index)}
        >
          <ItemIcon item={item} current={current} testID={`NavIcon${item.label}`} />
        </Pressable>
      )
    }
    return <ItemIcon item={item} current={current} testID={`NavIcon${item.label}`} />
  }

  return (
    <View
      testID="BottomNavigationBar"
      style={[
        styles.bar,
        {
          backgroundColor: backgroundColor ?? navBarColors.background,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {NAV_ITEMS.map((item, index) => (
          <Pressable
            key={item.label}
            role="tab"
            aria-label={item.label}
            aria-selected={index === currentIndex}
            testID={`NavItem${item.label}`}
            style={styles.item}
            onPress={() => tap(index)}
          >
            <View style={styles.iconPlace}>{iconOf(item, index)}</View>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={scaleTextStyle(
                [styles.label, { color: index === selectedAt ? selectedColor : unselected }],
                scale,
              )}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
      {/* The Goals tip stands over its item rather than inside it: its links are buttons, which
          may sit neither inside a tab nor among the tabs. Touches pass through to the item. */}
      <View style={styles.goalsTip} pointerEvents="box-none">
        {superTooltip(vm.store, 240, vm.goalsTip, HOME_GOALS_TIP, HOME_GOALS_TIP_TEXT, 300, {
          tooltipDirection: 'vertical',
          child: <View style={styles.goalsAnchor} pointerEvents="none" testID="GoalsTipAnchor" />,
        })}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  // The platform's usual bar height, which the items' content falls just short of.
  bar: { width: '100%', minHeight: 56 },
  tabs: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  // Over the fourth of five items, where its icon is.
  goalsTip: { position: 'absolute', top: 0, left: '60%', width: '20%' },
  goalsAnchor: { alignSelf: 'center', marginTop: 3, width: ICON, height: ICON },
  item: { flex: 1, alignItems: 'center' },
  iconPlace: { marginTop: 3, marginBottom: 6 },
  icon: { width: ICON, height: ICON },
  label: { fontFamily: C_THEME_DATA.fontFamily, fontSize: 10 },
})
