const { getDefaultConfig } = require('expo/metro-config')

const { installLayeredChunks } = require('./scripts/layered_chunks')

// Expo's defaults, except that the web export keeps code shared by lazily loaded files out of
// the first script (scripts/layered_chunks.js).
installLayeredChunks()

module.exports = getDefaultConfig(__dirname)
