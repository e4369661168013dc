const { getDefaultConfig } = require('expo/metro-config')
const { resolve } = require('node:path')

// The bare list borrows the repository's node_modules, two folders up.
const root = resolve(__dirname, '../..')
const config = getDefaultConfig(__dirname)
config.watchFolders = [root]
config.resolver.nodeModulesPaths = [resolve(root, 'node_modules')]
module.exports = config
