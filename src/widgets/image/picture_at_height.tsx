import { StyleSheet, View } from 'react-native'

import { AssetImage, assetWidthAt } from './asset_image'

/**
 * The width of an asset at a height, keeping its proportions, within `maxWidth` when given; the
 * most room there is (or the picture's own width, without a limit) when its size is unknown.
 */
export function widthAtHeight(path: string, height: number, maxWidth?: number) {
  const width = assetWidthAt(path, height)
  if (maxWidth === undefined) return width
  return Math.min(maxWidth, width ?? maxWidth)
}

interface Props {
  readonly path: string
  /** The box's height; the picture is as wide as its proportions make it. */
  readonly height: number
  readonly maxWidth?: number
  /** The picture's key. */
  readonly testID?: string
  /** The box's key. */
  readonly boxTestID?: string
}

/** A picture in the middle of a box of a given height, such as a screen's logo. */
export function PictureAtHeight({ path, height, maxWidth, testID, boxTestID }: Props) {
  return (
    <View style={[styles.box, { height }]} testID={boxTestID}>
      <AssetImage
        path={path}
        fit="contain"
        width={widthAtHeight(path, height, maxWidth)}
        testID={testID}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
})
