// Environment variables the app and its tools read. Declared one by one because the merged
// Node and Expo declarations otherwise leave `process.env` values untyped.
declare namespace NodeJS {
  interface ProcessEnv {
    // Build settings of the app (inlined by Expo at build time).
    EXPO_PUBLIC_BACKEND_URL?: string
    EXPO_PUBLIC_WEBSITE_URL?: string
    EXPO_PUBLIC_SUPPORT_EMAIL?: string
    EXPO_PUBLIC_APP_STORE_ID?: string
    EXPO_PUBLIC_ATTRIBUTION_DEV_KEY?: string
    EXPO_PUBLIC_LINKEDIN_CLIENT_ID?: string
    EXPO_PUBLIC_BANK_LINK_PROVIDER_URL?: string
    EXPO_PUBLIC_LOYALTY_AGGREGATOR_URL?: string
    EXPO_PUBLIC_TRUSTED_HOSTS?: string
    EXPO_PUBLIC_BROWSER_BRIDGE?: string
    // Store identifiers of a native build.
    TALLOWFIN_APP_ID?: string
    // Local tools.
    PATH?: string
    STANDIN_PORT?: string
    WEB_PORT?: string
    CHROMIUM_PATH?: string
    E2E_STANDIN_PORT?: string
    E2E_WEB_PORT?: string
    E2E_SKIP_BUILD?: string
    E2E_CHROMIUM?: string
    E2E_WEB_URL?: string
    E2E_STANDIN_URL?: string
    E2E_WORKERS?: string
    E2E_WORKER_ADDRESSES?: string
    E2E_RUN_DIR?: string
    JEST_WORKER_ID?: string
    BENCH_PORT?: string
    BENCH_LIST_ROUNDS?: string
    BENCH_LIST_ONLY?: string
  }
}
