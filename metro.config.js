const { getDefaultConfig } = require('expo/metro-config')

const { installLayeredChunks } = require('./scripts/layered_chunks')

// Expo's defaults, with the web export placing code shared by lazily loaded files in the file
// loaded before them (scripts/layered_chunks.js).
installLayeredChunks()

module.exports = getDefaultConfig(__dirname)
