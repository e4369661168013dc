// Jest runs the app as CommonJS, where `import()` cannot load a module: this flag makes the
// module transform turn each one into a require behind a promise. Metro keeps its own import().
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0')
    },
  }
}

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest')
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  }
}
