import { from, readTextList, valueAt, type Rule } from '@/models/readers'
import {
  bool,
  defineRecord,
  double,
  ListBuilder,
  memoryOnly,
  orDefault,
  text,
  textList,
  type RecordOf,
} from '@/models/record'
import { isJsonObject } from '@/utils/json/json'

// A text or an empty object under "user_acknowledgement" holds no acknowledgement; anything else
// must be a list of texts.
const acknowledgements: Rule<ListBuilder<string>> = (map, at) => {
  const value = valueAt(map, 'user_acknowledgement')
  const none =
    value === undefined ||
    typeof value === 'string' ||
    (isJsonObject(value) && Object.keys(value).length === 0)
  return none ? new ListBuilder<string>() : readTextList(value, at)
}

/** The signed-in user's account as the backend describes it. */
export const { User, UserBuilder } = defineRecord(
  'User',
  {
    id: text,
    firstName: text,
    lastName: text,
    emailAddress: text,
    phoneNumber: text,
    area_code: text,
    monthlyExpenditure: double,
    annualIncome: double,
    plaidTC: bool,
    signUpTc: bool,
    business_owner: bool,
    awardWalletTc: bool,
    isSocialLogin: bool,
    isRewardWalletOwner: bool,
    isTermsAndConditions: bool,
    isSyncedWithMX: bool,
    isSyncedWithAW: bool,
    profile_picture: text,
    fromOnBoarding: bool,
    email_verified: bool,
    phone_number_verified: bool,
    fa2QR_verified: bool,
    mxID: text,
    firebase_devicetoken: text,
    referred_by: text,
    // The QR image encodes the authenticator secret: it never reaches the device's storage.
    fa2QR: memoryOnly(text),
    referral_code: text,
    last_login_date: text,
    user_acknowledgement: textList,
    walkThrough_name: textList,
  },
  {
    style: 'account',
    // Read in this order, so the first bad key in it is the one reported.
    fromMap: {
      id: from.text(['id', '_id']),
      emailAddress: from.text(['email_address', 'email']),
      phoneNumber: from.text('phone_number'),
      area_code: from.text('area_code'),
      firstName: from.text('first_name'),
      lastName: from.text('last_name'),
      monthlyExpenditure: from.numberOf('monthlyExpenditure'),
      annualIncome: from.numberOf('annualIncome'),
      isSyncedWithMX: from.truthValue('isSyncedWithMX', false),
      isSyncedWithAW: from.truthValue('isSyncedWithAW', false),
      plaidTC: from.truthValue('PlaidTc'),
      signUpTc: from.truthValue('signUpTc'),
      business_owner: from.truthValue('business_owner'),
      awardWalletTc: from.truthValue('awardWalletTc'),
      isSocialLogin: from.truthValue('isSocialLogin', false),
      isRewardWalletOwner: from.truthValue('isRewardWalletOwner'),
      isTermsAndConditions: from.truthValue('isTermsAndConditions'),
      profile_picture: from.text('profile_picture'),
      mxID: from.text('mxID'),
      firebase_devicetoken: from.text('firebase_devicetoken'),
      referred_by: from.text('referred_by'),
      fa2QR_verified: from.truthValue('fa2QRVerified', false),
      user_acknowledgement: acknowledgements,
      email_verified: from.truthValue('emailVerified', false),
      phone_number_verified: from.truthValue('phoneVerified', false),
      fromOnBoarding: from.truthValue('fromOnboarding', false),
      fa2QR: from.text('fa2QR'),
      referral_code: from.text('referral_code'),
      last_login_date: from.text('last_login_date'),
      walkThrough_name: from.textList(['walkThrough_name', 'walk_through']),
    },
    toJson: {
      id: 'id',
      email_address: 'emailAddress',
      phone_number: 'phoneNumber',
      area_code: 'area_code',
      first_name: 'firstName',
      last_name: 'lastName',
      monthlyExpenditure: 'monthlyExpenditure',
      annualIncome: 'annualIncome',
      PlaidTc: 'plaidTC',
      signUpTc: 'signUpTc',
      business_owner: 'business_owner',
      awardWalletTc: 'awardWalletTc',
      isSocialLogin: 'isSocialLogin',
      isRewardWalletOwner: 'isRewardWalletOwner',
      isTermsAndConditions: 'isTermsAndConditions',
      profile_picture: 'profile_picture',
      emailVerified: 'email_verified',
      phoneVerified: 'phone_number_verified',
      referral_code: 'referral_code',
      referred_by: 'referred_by',
      firebase_devicetoken: orDefault('firebase_devicetoken', ''),
      walkThrough_name: 'walkThrough_name',
      user_acknowledgement: 'user_acknowledgement',
      fromOnboarding: 'fromOnBoarding',
      fa2QR: 'fa2QR',
      fa2QRVerified: 'fa2QR_verified',
      last_login_date: 'last_login_date',
      mxID: 'mxID',
      isSyncedWithMX: 'isSyncedWithMX',
      isSyncedWithAW: 'isSyncedWithAW',
    },
  },
)
export type User = RecordOf<typeof User>
