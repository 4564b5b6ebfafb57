// Answers a require with a fixed string instead of font data.
module.exports = 'font-stub';
