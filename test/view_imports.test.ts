/**
 * @jest-environment node
 */
import { ESLint } from 'eslint'
import path from 'node:path'

// Views draw from their props: lint refuses a view that binds the store, navigates, opens a
// pop-up or calls a service itself. Only the import rules run, without type information, so one
// text lints in well under a second.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig']
const IMPORT_RULES = new Set(['no-restricted-imports', '@typescript-eslint/no-restricted-imports'])

const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: [
    ...(Array.isArray(config) ? config : [config ?? {}]),
    { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ],
  ruleFilter: ({ ruleId }) => IMPORT_RULES.has(ruleId),
})

async function findings(code: string, filePath = 'src/pages/x/probe_view.tsx') {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`)
}

describe('a view', () => {
  it.each([
    ['draws text past the kit', "import { Text } from 'react-native'"],
    ['dispatches', "import { useDispatch } from 'react-redux'"],
    ['selects from the store', "import { useSelector } from 'react-redux'"],
    ['reads the store module', "import { createAppStore } from '@/redux/store'"],
    ['sends an action', "import { StartLoading } from '@/redux/actions/action'"],
    ['navigates', "import { appNavigator } from '@/services/navigation'"],
    ['opens a pop-up', "import { PopupUtils } from '@/utils/popups'"],
    ['opens a dialog on the host', "import { popups } from '@/services/popups'"],
    ['opens a pop-up wherever the module stands', "import { PopupUtils } from '@/app/popups'"],
    ['opens a pop-up from its utilities', "import { PopupUtils } from '@/utils/popup_utils'"],
    ['calls a service', "import { AnalyticsService } from '@/services/analytics'"],
    [
      'reads a service of the store',
      "import { SYNC_FAILED } from '@/redux/middleware/plaid_middleware'",
    ],
  ])('is refused when it %s', async (_what, line) => {
    expect(await findings(`${line}\n`)).toEqual([expect.stringContaining('import')])
  })

  it('of the kit is held to the same', async () => {
    const line = "import { appNavigator } from '@/services/navigation'\n"
    expect(await findings(line, 'src/widgets/x/probe_view.tsx')).toHaveLength(1)
  })

  it('may import the kit, helpers, the colour helper and the types of state and records', async () => {
    const code = [
      "import { StyleSheet, View } from 'react-native'",
      "import { C_THEME_DATA } from '@/constants/theme'",
      "import { type User } from '@/models/user'",
      "import { type AppState } from '@/redux/state/appState'",
      "import { type RouteArgsOf } from '@/services/navigation'",
      "import { HexColor } from '@/services/hex_color'",
      "import { formattingUtils } from '@/utils/formatting_utils'",
      "import { AppText } from '@/widgets/text/app_text'",
      "import { SuperTooltip } from '@/widgets/alert/tool_tips'",
      "import { type ProbeViewModel } from './probe_page'",
      '',
    ].join('\n')
    expect(await findings(code)).toEqual([])
  })

  it('is the only kind of file held to it: its page binds the store and navigates', async () => {
    const code = [
      "import { useStore } from 'react-redux'",
      "import { appNavigator } from '@/services/navigation'",
      '',
    ].join('\n')
    expect(await findings(code, 'src/pages/x/probe_page.tsx')).toEqual([])
  })
})
