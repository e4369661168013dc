import { checkBundle, webOnlySources } from './export_native'

const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0])

describe('webOnlySources', () => {
  it.each([
    ['/src/platform/location.web.ts', true],
    ['/src/widgets/web_view.web.tsx', true],
    ['/node_modules/react-dom/client.js', true],
    ['/node_modules/react-native-web/dist/index.js', true],
    ['/node_modules/expo/node_modules/react-dom/index.js', true],
    ['/src/platform/location.ts', false],
    ['/src/platform/web_auth.ts', false],
    ['/node_modules/react-native/index.js', false],
    ['/node_modules/react-native-webview/index.js', false],
    ['/node_modules/expo-web-browser/build/WebBrowser.js', false],
    ['/node_modules/react-dom-helpers/index.js', false],
  ])('%s is web-only: %s', (source, webOnly) => {
    expect(webOnlySources([source])).toEqual(webOnly ? [source] : [])
  })
})

describe('checkBundle', () => {
  it('passes a Hermes bundle of native sources', () => {
    expect(checkBundle('ios', HERMES, ['/src/main.tsx', '/src/platform/push.ts'])).toEqual([])
  })

  it('names every web-only source and a bundle that is plain JavaScript', () => {
    const js = Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow')
    expect(checkBundle('android', js, ['/src/main.tsx', '/src/platform/push.web.ts'])).toEqual([
      'android: the bundle is not Hermes bytecode',
      'android: the bundle includes the web-only /src/platform/push.web.ts',
    ])
  })
})
