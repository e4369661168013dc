import { Config } from '@/constants/config'

// The three privacy agreements that apply to the app, in the order the privacy list shows them.

export interface Agreement {
  readonly key: 'maker' | 'bankLink' | 'loyalty'
  readonly logo: string
  readonly name: string
  readonly address: string
}

export const agreements = (): readonly Agreement[] => [
  {
    key: 'maker',
    logo: 'images/TF_Logo_Dark.png',
    name: 'Tallowfin',
    address: `${Config.webSiteUrl}/legal`,
  },
  {
    key: 'bankLink',
    logo: 'images/tf_secure_connect.png',
    name: 'DO Zezuda Veravar',
    address: Config.bankLinkProviderUrl,
  },
  {
    key: 'loyalty',
    logo: 'images/awardwalletLogo.png',
    name: 'Award Wallet',
    address: `${Config.loyaltyAggregatorUrl}/en/page/privacy`,
  },
]
