// A font file imported from script is an asset reference that the bundler resolves.
declare module '*.ttf' {
  const asset: number
  export default asset
}
