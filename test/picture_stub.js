// What a bundled picture's require gives in the Node-side tests, which read the index but never
// draw: the files themselves are checked through the image library.
module.exports = 'picture'
