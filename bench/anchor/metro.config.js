/**
 * Uses the bench's shared web config with kit icons switched on.
 */
const { benchMetroConfig } = require('../webBuild');

module.exports = benchMetroConfig(__dirname, { kitIcons: true });
